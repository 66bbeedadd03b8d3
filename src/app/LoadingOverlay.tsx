import { StyleSheet, View } from 'react-native';
import { selectLoadingModal, useAppSelector } from '../session/selectors';
import { LoopingAnimation } from './ui/LoopingAnimation';

/** While loadingModal is true: a dimmed layer over everything that takes every touch. */
export function LoadingOverlay() {
  const visible = useAppSelector(selectLoadingModal);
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
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  animation: { width: '100%', height: 300 },
});
