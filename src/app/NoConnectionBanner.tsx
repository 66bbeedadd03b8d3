import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { platform } from '../platform';
import { APP_COLORS, COLORS } from './colors';
import { TYPE } from '../ui/theme';

/**
 * Red bar above the screens while the internet is not reachable, or not yet known to be. It
 * blocks nothing. The screen is drawn under the status bar, so the bar takes the status bar's
 * height itself and the screens below it are told there is no top inset left to keep clear.
 */
export function NoConnectionBanner({ children }: { children: ReactNode }) {
  const [reachable, setReachable] = useState(true);
  useEffect(() => platform.connectivity.subscribe((state) => setReachable(state === 'reachable')), []);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // The same two places whether the bar shows or not, so the screens are never mounted anew.
  return (
    <>
      {reachable ? null : (
        <View style={[styles.bar, { paddingTop: insets.top + 6 }]} testID="no-connection" accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>No Internet Connection</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={reachable ? insets : below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: APP_COLORS.offline, paddingBottom: 6 },
  text: { color: COLORS.white, textAlign: 'center', letterSpacing: 2, fontSize: TYPE.small, fontWeight: '600' },
});
