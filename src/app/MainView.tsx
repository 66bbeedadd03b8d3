import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { useAppDispatch } from '../session/selectors';
import { restoreSession } from '../session/session';
import { COLORS } from './colors';
import { LoadingOverlay } from './LoadingOverlay';
import { RootNavigator } from './navigation/RootNavigator';
import { NoConnectionBanner } from './NoConnectionBanner';
import { foregroundHandler } from './pushIntake';
import { LoopingAnimation } from './ui/LoopingAnimation';

/** The wait before the stored session is restored; the start-up animation plays meanwhile. */
export const RESTORE_DELAY_MS = 1000;

// The Login screen's logo, fetched while the start-up animation plays so that Login shows whole
// the moment the wait ends instead of drawing its largest picture a round trip later.
const LOGIN_LOGO = require('../../assets/images/logo.png');

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: COLORS.white, primary: COLORS.Theme_Color_Blue } };

export function MainView() {
  const dispatch = useAppDispatch();
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    platform.splash.hide().catch((e) => platform.log.warn('hiding the splash screen failed', e));
    const unsubscribe = platform.push.onForegroundMessage(foregroundHandler(dispatch));
    const timer = setTimeout(() => {
      restoreSession(dispatch)
        .catch((e) => platform.log.warn('session restore failed', e))
        .finally(() => setStarting(false));
    }, RESTORE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [dispatch]);

  if (starting) {
    return (
      <View style={styles.start} testID="startup">
        <LoopingAnimation name="startup" style={styles.animation} />
        <Image source={LOGIN_LOGO} style={styles.warm} accessible={false} aria-hidden />
      </View>
    );
  }

  return (
    <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
      <View style={styles.root}>
        <NoConnectionBanner />
        <View style={styles.tree}>
          <RootNavigator />
        </View>
        <LoadingOverlay />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, justifyContent: 'center', backgroundColor: COLORS.white },
  animation: { width: '100%', height: 300 },
  warm: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  root: { flex: 1 },
  tree: { flex: 1 },
});
