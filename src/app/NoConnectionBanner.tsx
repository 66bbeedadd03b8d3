import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { COLORS } from './colors';

/** Red bar while the internet is not reachable, or not yet known to be. It blocks nothing. */
export function NoConnectionBanner() {
  const [reachable, setReachable] = useState(true);
  useEffect(() => platform.connectivity.subscribe((state) => setReachable(state === 'reachable')), []);
  if (reachable) return null;
  return (
    <View style={styles.bar} testID="no-connection" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#C0392B', paddingVertical: 6 },
  text: { color: COLORS.white, textAlign: 'center', letterSpacing: 2, fontSize: 13, fontWeight: '600' },
});
