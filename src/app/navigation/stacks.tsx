import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { editUserFields } from '../../session/userSlice';
import { readUnreadFlag } from '../../session/messageStore';
import { useAppDispatch, useUserField } from '../../session/selectors';
import { COLORS } from '../colors';
import { HeaderButton } from '../ui/HeaderButton';
import type {
  CartStackParams,
  HomeStackParams,
  ProfileStackParams,
  SearchStackParams,
  WishlistStackParams,
} from './types';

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
        options={{ headerLeft: () => <HomeHeaderLeft />, headerRight: () => <BellButton /> }}
      />
      <Home.Screen name="Notification" getComponent={() => require('../../home/NotificationScreen').default} />
      <Home.Screen name="Deals" getComponent={() => require('../../catalog/DealsScreen').default} />
      <Home.Screen name="Products" getComponent={() => require('../../catalog/ProductsScreen').default} />
      <Home.Screen name="Details" getComponent={() => require('../../catalog/DetailsScreen').default} options={{ title: '' }} />
    </Home.Navigator>
  );
}

const Wishlist = createNativeStackNavigator<WishlistStackParams>();
export function WishlistStack() {
  return (
    <Wishlist.Navigator screenOptions={baseOptions}>
      <Wishlist.Screen
        name="Wishlist"
        getComponent={() => require('../../catalog/WishlistScreen').default}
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
        getComponent={() => require('../../catalog/SearchScreen').default}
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
        getComponent={() => require('../../cart/CartScreen').default}
        options={{ title: 'YOUR ORDERS', headerLeft: () => <BackToPreviousTab /> }}
      />
      <Cart.Screen
        name="OrderSubmission"
        getComponent={() => require('../../cart/OrderSubmissionScreen').default}
        options={{ title: 'ORDER SUBMISSION', headerLeft: () => <BackToStackTop /> }}
      />
      <Cart.Screen
        name="PaymentSubmission"
        getComponent={() => require('../../cart/PaymentSubmissionScreen').default}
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
        getComponent={() => require('../ProfileScreen').default}
        options={{ title: '', headerLeft: () => <MenuButton /> }}
      />
      <Profile.Screen name="OrderHistory" getComponent={() => require('../../orders/OrderHistoryScreen').default} options={{ title: 'Order History' }} />
      <Profile.Screen name="OrderDetails" getComponent={() => require('../../orders/OrderDetailsScreen').default} options={{ title: 'Order Details' }} />
      <Profile.Screen name="AddPayment" getComponent={() => require('../../cart/AddPaymentScreen').default} options={{ title: 'Add Payment' }} />
      <Profile.Screen name="Chat" getComponent={() => require('../../orders/ChatScreen').default} options={{ title: 'Chat Box' }} />
      <Profile.Screen name="BuyerPayment" getComponent={() => require('../../cart/BuyerPaymentScreen').default} options={{ title: 'Buyer Payment' }} />
      <Profile.Screen name="Addresses" getComponent={() => require('../../addresses/AddressesScreen').default} options={{ title: 'My Addresses' }} />
      <Profile.Screen name="AddAddress" getComponent={() => require('../../addresses/AddAddressScreen').default} options={{ title: 'Add Address' }} />
      <Profile.Screen name="EditAddress" getComponent={() => require('../../addresses/EditAddressScreen').default} options={{ title: 'Edit Address' }} />
      <Profile.Screen name="Support" getComponent={() => require('../../info/SupportScreen').default} options={{ title: 'Vendaro Support' }} />
      <Profile.Screen name="Settings" getComponent={() => require('../SettingsScreen').default} options={{ title: 'Settings' }} />
    </Profile.Navigator>
  );
}

const Faq = createNativeStackNavigator<{ FAQ: undefined }>();
export function FaqStack() {
  return (
    <Faq.Navigator screenOptions={baseOptions}>
      <Faq.Screen
        name="FAQ"
        getComponent={() => require('../../info/FaqScreen').default}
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
        getComponent={() => require('../../info/AboutScreen').default}
        options={{ title: 'About Us', headerLeft: () => <BackToPreviousTab /> }}
      />
    </About.Navigator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginLeft: 4 },
  logoEmpty: { backgroundColor: COLORS.Light_Gray },
});
