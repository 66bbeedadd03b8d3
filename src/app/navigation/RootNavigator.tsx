import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { selectToken, useAppSelector } from '../../session/selectors';
import { DrawerContent } from './DrawerContent';
import { AboutStack, FaqStack } from './stacks';
import { Tabs } from './Tabs';
import type { DrawerParams, LoginStackParams } from './types';

const Drawer = createDrawerNavigator<DrawerParams>();
const LoginStack = createNativeStackNavigator<LoginStackParams>();

function MainDrawer() {
  return (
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
  );
}

function Login() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" getComponent={() => require('../../session/LoginScreen').default} />
    </LoginStack.Navigator>
  );
}

/** The login stack while there is no token, the main drawer otherwise; switching discards the other. */
export function RootNavigator() {
  const token = useAppSelector(selectToken);
  return token === '' ? <Login /> : <MainDrawer />;
}
