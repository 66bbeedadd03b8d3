import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import LoginScreen from '../../session/LoginScreen';
import { selectToken, useAppSelector } from '../../session/selectors';
import { lazyScreen } from './lazyScreen';
import type { LoginStackParams } from './types';

const LoginStack = createNativeStackNavigator<LoginStackParams>();

// The logged-in tree (drawer, tabs, gestures and animations) is its own chunk on the web, so the
// Login screen shows without it; it is fetched while the user types (from the first focus on the
// form, or two seconds after Login shows), long before a login ends, and then drawn at once when
// the token arrives. Not sooner: setting it up would hold up the Login screen's first moments.
const MainDrawer = lazyScreen(() => import('./MainDrawer'));
const PRELOAD_AFTER_MS = 2000;
/** Fetches the logged-in tree's code ahead of the token (a no-op once it is in). */
export const preloadMainDrawer = () => void MainDrawer.preload();

function Login() {
  useEffect(() => {
    const t = setTimeout(preloadMainDrawer, PRELOAD_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.flex} onFocus={preloadMainDrawer}>
      <LoginStack.Navigator screenOptions={{ headerShown: false }}>
        <LoginStack.Screen name="Login" component={LoginScreen} />
      </LoginStack.Navigator>
    </View>
  );
}

/** The login stack while there is no token, the main drawer otherwise; switching discards the other. */
export function RootNavigator() {
  const token = useAppSelector(selectToken);
  if (token === '') return <Login />;
  return <MainDrawer />;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
