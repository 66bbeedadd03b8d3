import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import LoginScreen from '../../session/LoginScreen';
import { selectToken, useAppSelector } from '../../session/selectors';
import type { LoginStackParams } from './types';

const LoginStack = createNativeStackNavigator<LoginStackParams>();

// The logged-in tree (drawer, tabs, gestures and animations) is its own chunk on the web, so the
// Login screen shows without it; it is fetched while the user types, long before a login ends.
const loadMainDrawer = () => import('./MainDrawer');
const MainDrawer = lazy(loadMainDrawer);

function Login() {
  useEffect(() => {
    const t = setTimeout(() => void loadMainDrawer().catch(() => undefined), 400);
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
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <MainDrawer />
    </Suspense>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
