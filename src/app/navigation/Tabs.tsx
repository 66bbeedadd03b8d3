import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { selectCartLineCount, useAppSelector } from '../../session/store/selectors';
import { afterPaint } from '../../ui/afterPaint';
import { COLORS } from '../colors';
import { CartStack, HomeStack, ProfileStack, SearchStack, WishlistStack } from './stacks';
import type { TabParams } from './types';
import { MaterialCommunityIcons } from '../../ui/icons';

const Tab = createBottomTabNavigator<TabParams>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function icon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialCommunityIcons name={name} color={color} size={size} />;
  }
  return TabIcon;
}

/**
 * The cart icon with the number of lines; only this icon follows the cart. The tab bar draws
 * each icon twice (focused and unfocused colours, cross-faded), so only the copy on show
 * carries the badge.
 */
function CartIcon({ color, size, focused }: { color: string; size: number; focused: boolean }) {
  const lines = useAppSelector(selectCartLineCount);
  const onShow = color === (focused ? COLORS.Theme_Color_Blue : COLORS.Dark_Gray);
  return (
    <View>
      <MaterialCommunityIcons name="cart-outline" color={color} size={size} />
      {lines > 0 && onShow ? (
        <View style={styles.badge} testID="cart-badge" accessibilityLabel={`${lines} lines in cart`}>
          <Text style={styles.badgeText}>{lines}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tap on another tab: the bar shows the press in the tap's own frame, then the tab comes (on the
 * web, building a tab's screens the first time takes a long moment). A tap on the tab on show keeps
 * the navigators' own handling (back to the stack's first screen).
 */
const switchAfterPaint = ({
  navigation,
  route,
}: {
  navigation: { isFocused(): boolean; navigate(name: string, params?: object): void };
  route: { name: string; params?: object };
}) => ({
  tabPress: (e: { preventDefault(): void }) => {
    if (navigation.isFocused()) return;
    e.preventDefault();
    afterPaint(() => navigation.navigate(route.name, route.params));
  },
});

// Home is built with the tabs even when another tab opens first (a browser address): its loads,
// the address choice and the unread check run on every start.
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenListeners={switchAfterPaint}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.Theme_Color_Blue,
        tabBarInactiveTintColor: COLORS.Dark_Gray,
        tabBarStyle: { backgroundColor: COLORS.bottomColor },
      }}
    >
      <Tab.Screen name="Home" component={HomeStack} options={{ tabBarLabel: 'Home', tabBarIcon: icon('home'), tabBarButtonTestID: 'tab-home', lazy: false }} />
      <Tab.Screen name="Wishlist" component={WishlistStack} options={{ tabBarLabel: 'Wishlist', tabBarIcon: icon('heart'), tabBarButtonTestID: 'tab-wishlist' }} />
      <Tab.Screen name="Search" component={SearchStack} options={{ tabBarLabel: 'Search', tabBarIcon: icon('magnify'), tabBarButtonTestID: 'tab-search' }} />
      <Tab.Screen name="Profile" component={ProfileStack} options={{ tabBarLabel: 'Profile', tabBarIcon: icon('account'), tabBarButtonTestID: 'tab-profile' }} />
      <Tab.Screen name="Cart" component={CartStack} options={{ tabBarLabel: 'Cart', tabBarIcon: CartIcon, tabBarButtonTestID: 'tab-cart' }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -10,
    top: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: COLORS.white, fontSize: 11, fontWeight: '700' },
});
