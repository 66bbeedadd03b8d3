import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { APP_COLORS } from '../app/colors';

// Skeleton shapes of the catalogue: a grey block whose highlight comes and goes.
const SHIMMER_BASE = APP_COLORS.shimmerBase;
const SHIMMER_HIGHLIGHT = APP_COLORS.shimmerHighlight;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  base?: string;
  highlight?: string;
  testID?: string;
}

export function Shimmer({
  style,
  base = SHIMMER_BASE,
  highlight = SHIMMER_HIGHLIGHT,
  testID,
}: ShimmerProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(phase, { toValue, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={[styles.block, { backgroundColor: base }, style]} testID={testID} aria-hidden>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: highlight, opacity: phase }]} />
    </View>
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });
