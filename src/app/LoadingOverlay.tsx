import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { APP_COLORS } from './colors';
import { selectLoadingModal, useAppSelector } from '../session/store/selectors';
import { LoopingAnimation } from '../ui/LoopingAnimation';

/**
 * While loadingModal is true: a dimmed layer over everything that takes every touch, the phone's
 * back key included (it would pop the screen whose request is still out).
 */
export function LoadingOverlay() {
  const visible = useAppSelector(selectLoadingModal);
  useEffect(() => {
    if (!visible) return;
    // Registered after the navigator's own handler, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <LoopingAnimation name="loading" style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: APP_COLORS.backdrop,
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  animation: { width: '100%', height: 300 },
});
