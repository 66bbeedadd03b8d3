import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../app/colors';
import { LoopingAnimation } from '../ui/LoopingAnimation';

/**
 * The order details while they wait for their order: the whole screen dimmed with the shared
 * loading animation. Also what the screen shows while its code is still on the way, so a
 * payment's way back to its order never passes a blank page.
 */
export function OrderWaiting() {
  return (
    <View style={styles.waiting} testID="order-waiting" accessibilityRole="progressbar" accessibilityLabel="Loading the order">
      <LoopingAnimation name="loading" style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: APP_COLORS.backdrop, justifyContent: 'center' },
  animation: { width: '100%', height: 300 },
});
