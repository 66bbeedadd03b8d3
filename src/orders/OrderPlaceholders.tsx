/*
 * Fills the place of the order list with pulsing grey shapes while a page is on its way. One
 * animated value drives every card, so they all fade in step, and the loop lasts as long as the
 * component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../app/colors';

/** Shimmering stand-ins for order cards while a page loads. */
export function OrderPlaceholders({ count = 8 }: { count?: number }) {
  // Created through the initialiser, so renders share one value and the pulse does not restart.
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // From 0.4 up to 1 and back, 700 ms each way, so one cycle takes 1.4 seconds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the list has replaced the placeholders.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View style={styles.list} testID="order-placeholders" accessibilityRole="progressbar" accessibilityLabel="Loading orders">
      {Array.from({ length: count }, (_, i) => (
        <Animated.View key={i} style={[styles.card, { opacity: pulse }]} testID="order-placeholder">
          <View style={styles.block} />
          <View style={styles.bar} />
        </Animated.View>
      ))}
    </View>
  );
}

const GREY = APP_COLORS.placeholder;

const styles = StyleSheet.create({
  list: { flex: 1, paddingTop: 6, overflow: 'hidden' },
  card: { marginHorizontal: 12, marginVertical: 6 },
  block: { height: 72, borderRadius: 8, backgroundColor: GREY },
  bar: { height: 12, width: '60%', borderRadius: 6, marginTop: 8, backgroundColor: GREY },
});
