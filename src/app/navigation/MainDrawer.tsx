import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { DrawerContent } from './DrawerContent';
import { AboutStack, FaqStack } from './stacks';
import { Tabs } from './Tabs';
import type { DrawerParams } from './types';

const Drawer = createDrawerNavigator<DrawerParams>();

/** The logged-in tree: the drawer with the tabs, FAQ and About. */
export default function MainDrawer() {
  // The gesture root again here: on the web the app's root leaves the gesture library out.
  return (
    <GestureHandlerRootView style={styles.flex}>
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Home" component={Tabs} />
      <Drawer.Screen name="FAQ" component={FaqStack} />
      <Drawer.Screen name="About" component={AboutStack} />
    </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
