import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfig } from 'react-native-toast-message';
import { loadToastLibrary, onToastWanted, setToastHost } from './toasts';

// Our toasts wrap long texts instead of cutting them to one line. They take no touches, so the
// header under them stays usable while one shows.
const vendaro: ToastConfig[string] = ({ text1 }) => (
  <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="toast">
    <Text style={styles.text}>{text1}</Text>
  </View>
);

// The library keeps a hidden "success" toast mounted until the first one shows; its own look is
// a pressable card without a role or a name that keyboard focus would land on, so every type
// draws ours.
const config: ToastConfig = { vendaro, success: vendaro, error: vendaro, info: vendaro };

/**
 * Toasts show at the top, over the header band: the main actions (Checkout, the steppers, Save,
 * Login) and the tab bar sit at the bottom or in the content, which stays uncovered.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [library, setLibrary] = useState<Awaited<ReturnType<typeof loadToastLibrary>> | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      loadToastLibrary().then(
        (m) => live && setLibrary(m),
        // Without its code (offline at the very start) toasts wait; the next toast asks again.
        () => undefined,
      );
    const stop = onToastWanted(load);
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The library's host registers itself when it mounts; its static show and hide then reach it.
  useEffect(() => {
    if (!library) return undefined;
    setToastHost(library.default);
    return () => setToastHost(null);
  }, [library]);
  if (!library) return null;
  const Toast = library.default;
  return <Toast config={config} position="top" topOffset={insets.top + 8} />;
}

// The port draws its own toasts, below the app's palette in the layers.
const TOAST_CARD = 'rgba(40,40,40,0.92)';
const TOAST_TEXT = '#FFFFFF';

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: TOAST_CARD,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    pointerEvents: 'none',
  },
  text: { color: TOAST_TEXT, fontSize: 14, textAlign: 'center' },
});
