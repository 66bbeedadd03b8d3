import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyScreen } from './lazyScreen';
import type { LoginStackParams } from './types';
import { platform } from '../../platform';
import LoginScreen from '../../session/login/LoginScreen';
import { whenNoUserRequest } from '../../session/service/userRequests';
import { selectToken, useAppSelector } from '../../session/store/selectors';
import { screenInBoundary } from '../../ui/ScreenBoundary';

const LoginStack = createNativeStackNavigator<LoginStackParams>();

// The logged-in tree (drawer, tabs, gestures and animations) is its own chunk on the web, so the
// Login screen shows without it; it is fetched while the user types (from the first focus on the
// form, or two seconds after Login shows), long before a login ends, and then drawn at once when
// the token arrives. Not sooner: setting it up would hold up the Login screen's first moments.
// Once it is in and Login still shows, the toasts' code follows, and after a few seconds more the
// service worker (after a login, Home asks for both with the screens' code).
const MainDrawer = lazyScreen(() => import('./MainDrawer'));
const PRELOAD_AFTER_MS = 2000;
const KEEP_APP_AFTER_MS = 5000;
/** Fetches the logged-in tree's code ahead of the token (a no-op once it is in). */
export const preloadMainDrawer = () => void MainDrawer.preload();

function Login() {
  const shown = useRef(true);
  const preload = useCallback(() => {
    void MainDrawer.preload().then(() => {
      if (!shown.current) return;
      platform.toasts.prepare();
      // The worker that keeps the app's files fetches all of them: only while the form waits for
      // the user, never alongside a login (on Home it comes after the screens' code).
      setTimeout(() => {
        // Its code comes with the logged-in tree's (just fetched), not before Login.
        if (shown.current) {
          void whenNoUserRequest()
            .then(() => import('../../platform/appCode'))
            .then(({ keepAppCode }) => shown.current && keepAppCode(whenNoUserRequest))
            .catch((e: unknown) => platform.log.warn('keeping the app code failed', e));
        }
      }, KEEP_APP_AFTER_MS);
    });
  }, []);
  useEffect(() => {
    shown.current = true;
    const t = setTimeout(preload, PRELOAD_AFTER_MS);
    return () => {
      shown.current = false;
      clearTimeout(t);
    };
  }, [preload]);
  return (
    <View style={styles.flex} onFocus={preload}>
      <LoginStack.Navigator screenLayout={screenInBoundary} screenOptions={{ headerShown: false }}>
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
