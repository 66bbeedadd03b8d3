import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type ScrollViewInstance, type NativeSyntheticEvent } from 'react-native';
import { APP_COLORS, COLORS } from '../app/colors';

export const SLIDE_INTERVAL_MS = 10_000;

export interface ImageSliderProps {
  count: number;
  width: number;
  height: number;
  renderSlide: (index: number) => ReactNode;
  /** A tap anywhere on the slider. */
  onPress?: () => void;
  pressLabel?: string;
  testID?: string;
}

/**
 * One slide at a time, swiped or advanced every ten seconds, back to the first after the last,
 * with a dot per slide (the current one white). A new number of slides starts again at the first.
 */
export function ImageSlider({ count, width, height, renderSlide, onPress, pressLabel, testID }: ImageSliderProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [position, setPosition] = useState({ index: 0, count });
  const shown = useRef(0);
  // A new number of slides starts again at the first.
  if (position.count !== count) setPosition({ index: 0, count });
  const index = position.index;
  const setIndex = useCallback((i: number) => setPosition((s) => ({ ...s, index: i })), []);

  const go = useCallback(
    (i: number, animated = true) => {
      shown.current = i;
      setIndex(i);
      scroller.current?.scrollTo({ x: i * width, y: 0, animated });
    },
    [width, setIndex],
  );

  // A slider starts at its first slide: only a later change of the number of slides scrolls
  // back (in the browser, setting the offset makes the page lay out at once).
  const positionedFor = useRef(count);
  useEffect(() => {
    if (positionedFor.current === count) return;
    positionedFor.current = count;
    shown.current = 0;
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [count]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => go((shown.current + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, go]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (i !== shown.current) {
      shown.current = i;
      setIndex(i);
    }
  };

  const slides = Array.from({ length: count }, (_, i) => (
    <View key={i} style={{ width, height }}>
      {renderSlide(i)}
    </View>
  ));

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
        // Without a control inside (the banners), the slider itself takes focus so the arrow
        // keys can move it.
        tabIndex={onPress ? undefined : 0}
      >
        {onPress ? (
          <Pressable
            onPress={onPress}
            // "imagebutton" has no counterpart in the browser and would leave the control unnamed there.
            accessibilityRole="button"
            accessibilityLabel={pressLabel ?? 'Open picture'}
            style={styles.row}
          >
            {slides}
          </Pressable>
        ) : (
          <View style={styles.row}>{slides}</View>
        )}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {/* On a dimmed band of their own: the white dot shows on any picture, and where a picture keeps its proportions and leaves the slider's edge blank. */}
          <View style={styles.dotsBand} testID={testID ? `${testID}-dots` : undefined}>
            {Array.from({ length: count }, (_, i) => (
              <View
                key={i}
                style={[styles.dot, i === index ? styles.dotCurrent : null]}
                testID={testID ? `${testID}-dot-${i}${i === index ? '-current' : ''}` : undefined}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dotsBand: { flexDirection: 'row', paddingHorizontal: 5, paddingVertical: 4, borderRadius: 8, backgroundColor: APP_COLORS.dotsBand },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: COLORS.lightGray },
  dotCurrent: { backgroundColor: COLORS.white },
});
