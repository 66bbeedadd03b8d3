// Header buttons are drawn by the navigator for the screen on show, so they move only from it.
// eslint-disable-next-line no-restricted-imports
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { ownedScreen } from './screenOwner';
import type {
  CartStackParams,
  HomeScreenProps,
  HomeStackParams,
  ProfileStackParams,
  SearchStackParams,
  WishlistStackParams,
} from './types';
import { prefetchCalendar } from '../../cart/loadCalendar';
import { OrderWaiting } from '../../orders/OrderWaiting';
import { platform } from '../../platform';
import { keepAppCode } from '../../platform/appCode';
import { whenNoUserRequest } from '../../session/service/userRequests';
import { readUnreadFlag } from '../../session/store/messageStore';
import { useAppDispatch, useUserField } from '../../session/store/selectors';
import { editUserFields } from '../../session/store/userSlice';
import { HeaderButton } from '../../ui/HeaderButton';
import { screenInBoundary } from '../../ui/ScreenBoundary';
import { TYPE } from '../../ui/theme';
import { useScreenWidth } from '../../ui/useScreenWidth';
import { COLORS } from '../colors';

/** A screen of the stacks: fetched on first use, and given a navigation that moves only while it is on show. */
function ownedLazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, Loading?: ComponentType) {
  return lazyScreen(async () => ({ default: ownedScreen((await load()).default) }), Loading);
}

// Created once, at module level: a new component type per render would remount the screen.
type HomeScreenType = ComponentType<HomeScreenProps<'Home'>>;
let OwnedHome: HomeScreenType | null = null;
const ownedHome = (): HomeScreenType => (OwnedHome ??= ownedScreen<HomeScreenProps<'Home'>>(require('../../home/HomeScreen').default));
// The inbox and the chat use the gesture and animation runtime; each is a chunk of its own (the
// runtime is shared between them), so opening the inbox does not evaluate the chat library too.
const prefetchMotionScreens = () => {
  __prefetchImport('../../home/NotificationScreen');
  __prefetchImport('../../orders/ChatScreen');
  __prefetchImport('../../catalog/ZoomViewer');
};
const LazyNotificationScreen = ownedLazyScreen(() => import('../../home/NotificationScreen'));
const LazyDealsScreen = ownedLazyScreen(() => import('../../catalog/DealsScreen'));
const LazyProductsScreen = ownedLazyScreen(() => import('../../catalog/ProductsScreen'));
const LazyDetailsScreen = ownedLazyScreen(() => import('../../catalog/DetailsScreen'));
const LazyWishlistScreen = ownedLazyScreen(() => import('../../catalog/WishlistScreen'));
const LazySearchScreen = ownedLazyScreen(() => import('../../catalog/SearchScreen'));
const LazyCartScreen = ownedLazyScreen(() => import('../../cart/CartScreen'));
const LazyOrderSubmissionScreen = ownedLazyScreen(() => import('../../cart/OrderSubmissionScreen'));
const LazyPaymentSubmissionScreen = ownedLazyScreen(() => import('../../cart/PaymentSubmissionScreen'));
const LazyProfileScreen = ownedLazyScreen(() => import('../ProfileScreen'));
const LazyOrderHistoryScreen = ownedLazyScreen(() => import('../../orders/OrderHistoryScreen'));
const LazyOrderDetailsScreen = ownedLazyScreen(() => import('../../orders/OrderDetailsScreen'), OrderWaiting);
const LazyAddPaymentScreen = ownedLazyScreen(() => import('../../cart/AddPaymentScreen'));
const LazyChatScreen = ownedLazyScreen(() => import('../../orders/ChatScreen'));
const LazyBuyerPaymentScreen = ownedLazyScreen(() => import('../../cart/BuyerPaymentScreen'));
const LazyAddressesScreen = ownedLazyScreen(() => import('../../addresses/AddressesScreen'));
const LazyAddAddressScreen = ownedLazyScreen(() => import('../../addresses/AddAddressScreen'));
const LazyEditAddressScreen = ownedLazyScreen(() => import('../../addresses/EditAddressScreen'));
const LazySupportScreen = ownedLazyScreen(() => import('../../info/SupportScreen'));
const LazySettingsScreen = ownedLazyScreen(() => import('../SettingsScreen'));
const LazyFaqScreen = ownedLazyScreen(() => import('../../info/FaqScreen'));
const LazyAboutScreen = ownedLazyScreen(() => import('../../info/AboutScreen'));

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
/**
 * Preloaded after all of NEAR_SCREENS, in this order. A new lazy screen has to be added to one of
 * the two lists, or its code waits for the first opening.
 */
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
/**
 * These come last in the preload. They are plain functions rather than lazy screens, since calling
 * preload() on the inbox or chat screen would run the code that is meant to wait.
 */
const FETCH_ONLY: (() => void)[] = [prefetchMotionScreens, prefetchCalendar];
const PRELOAD_AFTER_MS = 3000;

/** When the page has a moment to spare (at the latest after a second), or at once where it cannot tell. */
function whenIdle(): Promise<void> {
  // Typed as optional because not every platform has requestIdleCallback; reading it from
  // globalThis gives undefined there instead of throwing.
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

// The one header of every stack: titles in the heading blue, its icons (every back arrow, the
// stack's own and our HeaderButtons alike) in Dark_Gray.
const baseOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: COLORS.bottomColor },
  headerTintColor: COLORS.Dark_Gray,
  headerTitleStyle: { color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerShadowVisible: true,
};

/**
 * The stack does not know the openDrawer action, so it passes up through the parents until the
 * drawer takes it. The button therefore works only in stacks that sit inside the drawer.
 */
function useOpenDrawer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => navigation.dispatch(DrawerActions.openDrawer());
}

function MenuButton() {
  const open = useOpenDrawer();
  return <HeaderButton icon="menu" label="Open menu" onPress={open} testID="menu-button" />;
}

/**
 * Without an image a plain circle of the same size takes its place, so the header's left side
 * keeps its width and nothing shifts when the image arrives.
 */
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

function HomeTitle({ children }: { children: string }) {
  const width = useScreenWidth();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={[styles.homeTitle, { maxWidth: Math.max(0, width - 2 * HOME_HEADER_SIDE) }]}
      testID="home-title"
    >
      {children}
    </Text>
  );
}

/**
 * The label changes along with the icon, so a screen reader also tells that there are new
 * messages. HomeStack's effect can set the newnotif field read here.
 */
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
  // On the first screen the stack has nothing to pop, so goBack passes up to the parent navigator.
  // FaqStack and AboutStack use this button too; there the parent is the drawer rather than the
  // tabs.
  const navigation = useNavigation();
  return <HeaderButton icon="arrow-left" label="Back" onPress={() => navigation.goBack()} testID="header-back" />;
}

function BackToStackTop() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <HeaderButton
      icon="arrow-left"
      label="Back"
      onPress={() => navigation.popToTop()}
      testID="header-back"
    />
  );
}

/** A stack's screens, one entry per route of its parameter list: a route left out does not compile. */
type ScreenTable<P extends ParamListBase> = {
  [R in keyof P & string]: { component: ComponentType<any>; options?: NativeStackNavigationOptions } | { getComponent: () => ComponentType<any>; options?: NativeStackNavigationOptions };
};

/** The stack's screens in the order of its table. */
function screensOf<P extends ParamListBase>(Stack: ReturnType<typeof createNativeStackNavigator<P>>, table: ScreenTable<P>) {
  return (Object.keys(table) as (keyof P & string)[]).map((name) => {
    const spec = table[name];
    return 'getComponent' in spec ? (
      <Stack.Screen key={name} name={name} getComponent={spec.getComponent} options={spec.options} />
    ) : (
      <Stack.Screen key={name} name={name} component={spec.component} options={spec.options} />
    );
  });
}

const Home = createNativeStackNavigator<HomeStackParams>();
const HOME_SCREENS: ScreenTable<HomeStackParams> = {
  Home: {
    getComponent: ownedHome,
    options: { headerLeft: () => <HomeHeaderLeft />, headerRight: () => <BellButton />, headerTitle: (p) => <HomeTitle>{p.children}</HomeTitle> },
  },
  Notification: { component: LazyNotificationScreen },
  Deals: { component: LazyDealsScreen },
  Products: { component: LazyProductsScreen },
  Details: { component: LazyDetailsScreen, options: { title: '' } },
};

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
    <Home.Navigator screenLayout={screenInBoundary} screenOptions={{ ...baseOptions, title: wareName }}>
      {screensOf(Home, HOME_SCREENS)}
    </Home.Navigator>
  );
}

const Wishlist = createNativeStackNavigator<WishlistStackParams>();
const WISHLIST_SCREENS: ScreenTable<WishlistStackParams> = {
  Wishlist: { component: LazyWishlistScreen, options: { title: 'WISHLIST', headerLeft: () => <BackToPreviousTab /> } },
};
export function WishlistStack() {
  return (
    <Wishlist.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(Wishlist, WISHLIST_SCREENS)}
    </Wishlist.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParams>();
const SEARCH_SCREENS: ScreenTable<SearchStackParams> = {
  Search: { component: LazySearchScreen, options: { title: 'SEARCH', headerLeft: () => <BackToPreviousTab /> } },
};
export function SearchStack() {
  return (
    <Search.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(Search, SEARCH_SCREENS)}
    </Search.Navigator>
  );
}

const Cart = createNativeStackNavigator<CartStackParams>();
const CART_SCREENS: ScreenTable<CartStackParams> = {
  Cart: { component: LazyCartScreen, options: { title: 'YOUR ORDERS', headerLeft: () => <BackToPreviousTab /> } },
  OrderSubmission: { component: LazyOrderSubmissionScreen, options: { title: 'ORDER SUBMISSION', headerLeft: () => <BackToStackTop /> } },
  PaymentSubmission: { component: LazyPaymentSubmissionScreen, options: { title: 'PAYMENT SUBMISSION', headerLeft: () => <BackToStackTop /> } },
};
export function CartStack() {
  return (
    <Cart.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(Cart, CART_SCREENS)}
    </Cart.Navigator>
  );
}

const Profile = createNativeStackNavigator<ProfileStackParams>();
const PROFILE_SCREENS: ScreenTable<ProfileStackParams> = {
  Profile: { component: LazyProfileScreen, options: { title: '', headerLeft: () => <MenuButton /> } },
  OrderHistory: { component: LazyOrderHistoryScreen, options: { title: 'Order History' } },
  OrderDetails: { component: LazyOrderDetailsScreen, options: { title: 'Order Details' } },
  AddPayment: { component: LazyAddPaymentScreen, options: { title: 'Add Payment' } },
  Chat: { component: LazyChatScreen, options: { title: 'Chat Box' } },
  BuyerPayment: { component: LazyBuyerPaymentScreen, options: { title: 'Buyer Payment' } },
  Addresses: { component: LazyAddressesScreen, options: { title: 'My Addresses' } },
  AddAddress: { component: LazyAddAddressScreen, options: { title: 'Add Address' } },
  EditAddress: { component: LazyEditAddressScreen, options: { title: 'Edit Address' } },
  Support: { component: LazySupportScreen, options: { title: 'Vendaro Support' } },
  Settings: { component: LazySettingsScreen, options: { title: 'Settings' } },
};
export function ProfileStack() {
  return (
    <Profile.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(Profile, PROFILE_SCREENS)}
    </Profile.Navigator>
  );
}

const Faq = createNativeStackNavigator<{ FAQ: undefined }>();
const FAQ_SCREENS: ScreenTable<{ FAQ: undefined }> = {
  FAQ: { component: LazyFaqScreen, options: { title: 'FAQs', headerLeft: () => <BackToPreviousTab /> } },
};
export function FaqStack() {
  return (
    <Faq.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(Faq, FAQ_SCREENS)}
    </Faq.Navigator>
  );
}

const About = createNativeStackNavigator<{ About: undefined }>();
const ABOUT_SCREENS: ScreenTable<{ About: undefined }> = {
  About: { component: LazyAboutScreen, options: { title: 'About Us', headerLeft: () => <BackToPreviousTab /> } },
};
export function AboutStack() {
  return (
    <About.Navigator screenLayout={screenInBoundary} screenOptions={baseOptions}>
      {screensOf(About, ABOUT_SCREENS)}
    </About.Navigator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginLeft: 4 },
  logoEmpty: { backgroundColor: COLORS.Light_Gray },
  homeTitle: { fontSize: TYPE.title, fontWeight: '500', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
