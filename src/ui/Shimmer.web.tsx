import { StyleSheet, View } from 'react-native';
import type { ShimmerProps } from './Shimmer';
import { APP_COLORS } from '../app/colors';

// In the browser the highlight comes and goes by a CSS animation of its opacity: the compositor
// plays it, with no script per frame (a screen of skeletons would otherwise keep the main thread
// busy while its content loads), and a hidden screen's skeletons do not play at all.

export function Shimmer({ style, base = APP_COLORS.shimmerBase, highlight = APP_COLORS.shimmerHighlight, testID }: ShimmerProps) {
  return (
    <View style={[styles.block, { backgroundColor: base }, style]} testID={testID} aria-hidden>
      <View style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: highlight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  highlight: {
    opacity: 0,
    // One way in 700 ms, eased in and out, then back: as the phone's timing does it.
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '700ms',
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as object,
});
