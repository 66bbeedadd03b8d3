import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import LoginScreen from '../../session/LoginScreen';
import { selectToken, useAppSelector } from '../../session/selectors';
import { lazyScreen } from './lazyScreen';
import type { LoginStackParams } from './types';

const LoginStack = createNativeStackNavigator<LoginStackParams>();

// The logged-in tree (drawer, tabs, gestures and animations) is its own chunk on the web, so the
// Login screen shows without it; it is fetched while the user types, long before a login ends, and
// then drawn at once when the token arrives.
const MainDrawer = lazyScreen(() => import('./MainDrawer'));

function Login() {
  useEffect(() => {
    const t = setTimeout(() => MainDrawer.preload(), 400);
    return () => clearTimeout(t);
  }, []);
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" component={LoginScreen} />
    </LoginStack.Navigator>
  );
}

/** The login stack while there is no token, the main drawer otherwise; switching discards the other. */
export function RootNavigator() {
  const token = useAppSelector(selectToken);
  if (token === '') return <Login />;
  return <MainDrawer />;
}
