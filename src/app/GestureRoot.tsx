import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Gestures (swipeable rows, zoom) need their root on the phone. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.flex}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
