import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { DrawerContent } from './DrawerContent';
import { AboutStack, FaqStack } from './stacks';
import { Tabs } from './Tabs';
import { useInert } from '../../ui/useInert';
import { askNotificationsOncePerInstall } from '../notificationQuestion';
import type { DrawerParams } from './types';

// Inactive tabs and drawer entries are hidden (display: none on the web) rather than stacked
// behind the shown one, so neither pointers nor screen readers reach them. Switched on here, with
// the navigators that need it, so the screens library stays out of the Login bundle.
enableScreens(true);

const Drawer = createDrawerNavigator<DrawerParams>();

/**
 * The logged-in tree: the drawer with the tabs, FAQ and About. No gesture root here: on the phone
 * the app's root is one, and in the browser the gesture library's detectors need none (leaving it
 * out keeps that library and its animation runtime out of the chunk every screen waits for).
 */
export default function MainDrawer() {
  useEffect(askNotifications, []);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <CoveredByOpenMenu>{children}</CoveredByOpenMenu>}
    >
      {/* Built even when FAQ or About opens first (a browser address), so Home's start runs. */}
      <Drawer.Screen name="Home" component={Tabs} options={{ lazy: false }} />
      <Drawer.Screen name="FAQ" component={FaqStack} />
      <Drawer.Screen name="About" component={AboutStack} />
    </Drawer.Navigator>
  );
}

/** While the menu is open the screen beneath it is out of the keyboard's reach. */
function CoveredByOpenMenu({ children }: { children: ReactNode }) {
  const ref = useInert(useDrawerStatus() === 'open');
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The first time the logged-in tree shows on this install, the system's notification question. */
function askNotifications() {
  void askNotificationsOncePerInstall();
}
