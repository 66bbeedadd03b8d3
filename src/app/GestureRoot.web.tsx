import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture library's root is a plain view; leaving the library itself out here
// keeps it (and the animation runtime it pulls in) out of the start-up bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.flex}>{children}</View>;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
