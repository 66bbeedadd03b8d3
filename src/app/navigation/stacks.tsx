import { TYPE } from '../../ui/theme';
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { lazyScreen } from './lazyScreen';
import { OrderWaiting } from '../../orders/OrderWaiting';
import { prefetchCalendar } from '../../cart/loadCalendar';
import { platform } from '../../platform';
import { keepAppCode } from '../../platform/appCode';
import { whenNoUserRequest } from '../../session/userRequests';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { editUserFields } from '../../session/userSlice';
import { readUnreadFlag } from '../../session/messageStore';
import { useAppDispatch, useUserField } from '../../session/selectors';
import { COLORS } from '../colors';
import { HeaderButton } from '../../ui/HeaderButton';
import type {
  CartStackParams,
  HomeStackParams,
  ProfileStackParams,
  SearchStackParams,
  WishlistStackParams,
} from './types';

// Created once, at module level: a new component type per render would remount the screen.
// The inbox and the chat use the gesture and animation runtime; each is a chunk of its own (the
// runtime is shared between them), so opening the inbox does not evaluate the chat library too.
const prefetchMotionScreens = () => {
  __prefetchImport('../../home/NotificationScreen');
  __prefetchImport('../../orders/ChatScreen');
  __prefetchImport('../../catalog/ZoomViewer');
};
const LazyNotificationScreen = lazyScreen(() => import('../../home/NotificationScreen'));
const LazyDealsScreen = lazyScreen(() => import('../../catalog/DealsScreen'));
const LazyProductsScreen = lazyScreen(() => import('../../catalog/ProductsScreen'));
const LazyDetailsScreen = lazyScreen(() => import('../../catalog/DetailsScreen'));
const LazyWishlistScreen = lazyScreen(() => import('../../catalog/WishlistScreen'));
const LazySearchScreen = lazyScreen(() => import('../../catalog/SearchScreen'));
const LazyCartScreen = lazyScreen(() => import('../../cart/CartScreen'));
const LazyOrderSubmissionScreen = lazyScreen(() => import('../../cart/OrderSubmissionScreen'));
const LazyPaymentSubmissionScreen = lazyScreen(() => import('../../cart/PaymentSubmissionScreen'));
const LazyProfileScreen = lazyScreen(() => import('../ProfileScreen'));
const LazyOrderHistoryScreen = lazyScreen(() => import('../../orders/OrderHistoryScreen'));
const LazyOrderDetailsScreen = lazyScreen(() => import('../../orders/OrderDetailsScreen'), OrderWaiting);
const LazyAddPaymentScreen = lazyScreen(() => import('../../cart/AddPaymentScreen'));
const LazyChatScreen = lazyScreen(() => import('../../orders/ChatScreen'));
const LazyBuyerPaymentScreen = lazyScreen(() => import('../../cart/BuyerPaymentScreen'));
const LazyAddressesScreen = lazyScreen(() => import('../../addresses/AddressesScreen'));
const LazyAddAddressScreen = lazyScreen(() => import('../../addresses/AddAddressScreen'));
const LazyEditAddressScreen = lazyScreen(() => import('../../addresses/EditAddressScreen'));
const LazySupportScreen = lazyScreen(() => import('../../info/SupportScreen'));
const LazySettingsScreen = lazyScreen(() => import('../SettingsScreen'));
const LazyFaqScreen = lazyScreen(() => import('../../info/FaqScreen'));
const LazyAboutScreen = lazyScreen(() => import('../../info/AboutScreen'));

// A few seconds after Home is up, in idle time, the toasts' code and then the code of the screens
// one tap away are fetched and made ready, one small chunk after another, so that opening one does
// not wait for it; then the rest. The heavy chunks (the inbox, the chat, the zoom viewer, the
// calendar) are only fetched: running their code (the gesture, animation and chat libraries)
// would hold the page for a long moment, so that waits for the screen's first opening; on a slow
// link the download was the wait. Each step waits while a call or a screen the user asked for is
// on its way, so that its answer never queues behind them.
const NEAR_SCREENS = [
  LazyProductsScreen,
  LazyDetailsScreen,
  LazyDealsScreen,
  LazyWishlistScreen,
  LazySearchScreen,
  LazyCartScreen,
  LazyProfileScreen,
  LazyOrderHistoryScreen,
];
const LATER_SCREENS = [
  LazyOrderDetailsScreen,
  LazyOrderSubmissionScreen,
  LazyPaymentSubmissionScreen,
  LazyAddPaymentScreen,
  LazyBuyerPaymentScreen,
  LazyAddressesScreen,
  LazyAddAddressScreen,
  LazyEditAddressScreen,
  LazySupportScreen,
  LazySettingsScreen,
  LazyFaqScreen,
  LazyAboutScreen,
];
const FETCH_ONLY: (() => void)[] = [prefetchMotionScreens, prefetchCalendar];
const PRELOAD_AFTER_MS = 3000;

/** When the page has a moment to spare (at the latest after a second), or at once where it cannot tell. */
function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => unknown }).requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 0)));
}

function usePreloadScreens() {
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      const steps: (() => unknown)[] = [
        () => platform.toasts.prepare(),
        ...[...NEAR_SCREENS, ...LATER_SCREENS].map((screen) => () => screen.preload()),
        ...FETCH_ONLY,
        // Last: the worker that keeps the app's files finds them in the browser's cache by now.
        () => keepAppCode(whenNoUserRequest),
      ];
      void steps.reduce<Promise<unknown>>(
        (done, step) => done.then(() => whenNoUserRequest()).then(whenIdle).then(() => (live ? step() : undefined)),
        Promise.resolve(),
      );
    }, PRELOAD_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);
}

const baseOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.bottomColor },
  headerTintColor: COLORS.Catagory_Header_Text_Color_DarkBlue,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerShadowVisible: true,
};

function useOpenDrawer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => navigation.dispatch(DrawerActions.openDrawer());
}

function MenuButton() {
  const open = useOpenDrawer();
  return <HeaderButton icon="menu" label="Open menu" onPress={open} testID="menu-button" />;
}

function HomeHeaderLeft() {
  const wareImage = useUserField('wareImage');
  return (
    <View style={styles.row}>
      <MenuButton />
      {wareImage ? (
        <Image source={{ uri: wareImage }} style={styles.logo} accessibilityLabel="Warehouse logo" />
      ) : (
        <View style={[styles.logo, styles.logoEmpty]} />
      )}
    </View>
  );
}

// The Home header's left side: the menu button (44) and the warehouse logo (4 + 40), plus a gap.
// The centred title keeps that far from both edges, so it never runs under the logo (or the
// bell); a long warehouse name ends with an ellipsis.
const HOME_HEADER_SIDE = 96;

function HomeTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const { width } = useWindowDimensions();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={[styles.homeTitle, { color: tintColor, maxWidth: Math.max(0, width - 2 * HOME_HEADER_SIDE) }]}
      testID="home-title"
    >
      {children}
    </Text>
  );
}

function BellButton() {
  const newnotif = useUserField('newnotif');
  const navigation = useNavigation<NavigationProp<HomeStackParams>>();
  return (
    <HeaderButton
      icon={newnotif ? 'bell-alert' : 'bell-outline'}
      label={newnotif ? 'Notifications, new messages' : 'Notifications'}
      onPress={() => navigation.navigate('Notification')}
      testID={newnotif ? 'bell-alert' : 'bell-plain'}
    />
  );
}

/** The first screen of a tab goes back to the tab shown before. */
function BackToPreviousTab() {
  const navigation = useNavigation();
  return <HeaderButton icon="arrow-left" label="Back" onPress={() => navigation.goBack()} testID="header-back" />;
}

function BackToStackTop() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <HeaderButton
      icon="arrow-left"
      label="Back"
      onPress={() => (navigation as unknown as { popToTop(): void }).popToTop()}
      testID="header-back"
    />
  );
}

const Home = createNativeStackNavigator<HomeStackParams>();

export function HomeStack() {
  const wareName = useUserField('wareName');
  const dispatch = useAppDispatch();
  usePreloadScreens();
  // Once per build of the drawer: a stored unread flag switches the bell on.
  useEffect(() => {
    void readUnreadFlag().then((unread) => {
      if (unread) dispatch(editUserFields({ newnotif: true }));
    });
  }, [dispatch]);
  return (
    <Home.Navigator screenOptions={{ ...baseOptions, title: wareName }}>
      <Home.Screen
        name="Home"
        getComponent={() => require('../../home/HomeScreen').default}
        options={{ headerLeft: () => <HomeHeaderLeft />, headerRight: () => <BellButton />, headerTitle: (p) => <HomeTitle tintColor={p.tintColor}>{p.children}</HomeTitle> }}
      />
      <Home.Screen name="Notification" component={LazyNotificationScreen} />
      <Home.Screen name="Deals" component={LazyDealsScreen} />
      <Home.Screen name="Products" component={LazyProductsScreen} />
      <Home.Screen name="Details" component={LazyDetailsScreen} options={{ title: '' }} />
    </Home.Navigator>
  );
}

const Wishlist = createNativeStackNavigator<WishlistStackParams>();
export function WishlistStack() {
  return (
    <Wishlist.Navigator screenOptions={baseOptions}>
      <Wishlist.Screen
        name="Wishlist"
        component={LazyWishlistScreen}
        options={{ title: 'WISHLIST', headerLeft: () => <BackToPreviousTab /> }}
      />
    </Wishlist.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParams>();
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={baseOptions}>
      <Search.Screen
        name="Search"
        component={LazySearchScreen}
        options={{ title: 'SEARCH', headerLeft: () => <BackToPreviousTab /> }}
      />
    </Search.Navigator>
  );
}

const Cart = createNativeStackNavigator<CartStackParams>();
export function CartStack() {
  return (
    <Cart.Navigator screenOptions={baseOptions}>
      <Cart.Screen
        name="Cart"
        component={LazyCartScreen}
        options={{ title: 'YOUR ORDERS', headerLeft: () => <BackToPreviousTab /> }}
      />
      <Cart.Screen
        name="OrderSubmission"
        component={LazyOrderSubmissionScreen}
        options={{ title: 'ORDER SUBMISSION', headerLeft: () => <BackToStackTop /> }}
      />
      <Cart.Screen
        name="PaymentSubmission"
        component={LazyPaymentSubmissionScreen}
        options={{ title: 'PAYMENT SUBMISSION', headerLeft: () => <BackToStackTop /> }}
      />
    </Cart.Navigator>
  );
}

const Profile = createNativeStackNavigator<ProfileStackParams>();
export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={baseOptions}>
      <Profile.Screen
        name="Profile"
        component={LazyProfileScreen}
        options={{ title: '', headerLeft: () => <MenuButton /> }}
      />
      <Profile.Screen name="OrderHistory" component={LazyOrderHistoryScreen} options={{ title: 'Order History' }} />
      <Profile.Screen name="OrderDetails" component={LazyOrderDetailsScreen} options={{ title: 'Order Details' }} />
      <Profile.Screen name="AddPayment" component={LazyAddPaymentScreen} options={{ title: 'Add Payment' }} />
      <Profile.Screen name="Chat" component={LazyChatScreen} options={{ title: 'Chat Box' }} />
      <Profile.Screen name="BuyerPayment" component={LazyBuyerPaymentScreen} options={{ title: 'Buyer Payment' }} />
      <Profile.Screen name="Addresses" component={LazyAddressesScreen} options={{ title: 'My Addresses' }} />
      <Profile.Screen name="AddAddress" component={LazyAddAddressScreen} options={{ title: 'Add Address' }} />
      <Profile.Screen name="EditAddress" component={LazyEditAddressScreen} options={{ title: 'Edit Address' }} />
      <Profile.Screen name="Support" component={LazySupportScreen} options={{ title: 'Vendaro Support' }} />
      <Profile.Screen name="Settings" component={LazySettingsScreen} options={{ title: 'Settings' }} />
    </Profile.Navigator>
  );
}

const Faq = createNativeStackNavigator<{ FAQ: undefined }>();
export function FaqStack() {
  return (
    <Faq.Navigator screenOptions={baseOptions}>
      <Faq.Screen
        name="FAQ"
        component={LazyFaqScreen}
        options={{ title: 'FAQs', headerLeft: () => <BackToPreviousTab /> }}
      />
    </Faq.Navigator>
  );
}

const About = createNativeStackNavigator<{ About: undefined }>();
export function AboutStack() {
  return (
    <About.Navigator screenOptions={baseOptions}>
      <About.Screen
        name="About"
        component={LazyAboutScreen}
        options={{ title: 'About Us', headerLeft: () => <BackToPreviousTab /> }}
      />
    </About.Navigator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginLeft: 4 },
  logoEmpty: { backgroundColor: COLORS.Light_Gray },
  homeTitle: { fontSize: TYPE.title, fontWeight: '500' },
});
