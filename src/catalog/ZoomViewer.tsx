import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Directions,
  GestureDetector,
  GestureHandlerRootView,
  useFlingGesture,
  useNativeGesture,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
  type NativeGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { APP_COLORS, COLORS } from '../app/colors';
import { MaterialCommunityIcons } from '../ui/icons';

export interface ZoomViewerProps {
  visible: boolean;
  /**
   * One page per entry, in this order. The same address may appear twice, because the page key
   * includes the index.
   */
  urls: string[];
  /**
   * The viewer does not hide itself: the parent has to set `visible` to false in answer to this.
   */
  onClose: () => void;
  /** Shown under the close button when there is something worth sharing. */
  onShare?: () => void;
}

const MAX_SCALE = 4;

function ZoomableImage({
  uri,
  width,
  height,
  onClose,
  onZoomed,
  pager,
  pagerEnabled,
}: {
  uri: string;
  width: number;
  height: number;
  onClose: () => void;
  onZoomed: (zoomed: boolean) => void;
  /** The pager's gesture, and whether it may take a touch. */
  pager: NativeGesture;
  pagerEnabled: SharedValue<boolean>;
}) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // The pan only exists while the picture is zoomed: an enabled pan takes the touch from the
  // pager around it (on Android), and at normal size a swipe must page between pictures.
  const panEnabled = useSharedValue(false);

  // The pinch begins with the second finger, and may do so while the first has started to move
  // the pager; from then on the pager is held, so it cannot take the touch and cancel the pinch.
  // It stays held while the picture is zoomed (drags then pan the picture).
  const pinch = usePinchGesture({
    testID: 'zoom-pinch',
    simultaneousWith: pager,
    onBegin: () => {
      pagerEnabled.set(false);
    },
    onFinalize: () => {
      pagerEnabled.set(scale.value <= 1.01);
    },
    onActivate: () => {
      startScale.value = scale.value;
    },
    onUpdate: (e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, startScale.value * e.scale));
      panEnabled.value = scale.value > 1.01;
    },
    onDeactivate: () => {
      if (scale.value <= 1.01) {
        scale.value = withTiming(1);
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      panEnabled.value = scale.value > 1.01;
      scheduleOnRN(onZoomed, scale.value > 1.01);
    },
  });

  // Panning moves a zoomed picture; at normal size the pager swipes between pictures instead.
  const pan = usePanGesture({
    testID: 'zoom-pan',
    enabled: panEnabled,
    averageTouches: true,
    onActivate: () => {
      startX.value = x.value;
      startY.value = y.value;
    },
    onUpdate: (e) => {
      if (scale.value <= 1.01) return;
      const maxX = ((scale.value - 1) * width) / 2;
      const maxY = ((scale.value - 1) * height) / 2;
      x.value = Math.min(maxX, Math.max(-maxX, startX.value + e.translationX));
      y.value = Math.min(maxY, Math.max(-maxY, startY.value + e.translationY));
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: (e) => {
      if (!e.canceled) scheduleOnRN(onClose);
    },
  });

  const swipeDown = useFlingGesture({
    direction: Directions.DOWN,
    onDeactivate: (e) => {
      if (!e.canceled && scale.value <= 1.01) scheduleOnRN(onClose);
    },
  });

  const gestures = useSimultaneousGestures(pinch, pan, doubleTap, swipeDown);

  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.Image
          source={{ uri }}
          style={[{ width, height }, picture]}
          resizeMode="contain"
          accessibilityLabel="Product picture"
        />
      </View>
    </GestureDetector>
  );
}

/** The pictures full screen on white: pinch, pan, swipe between them; it always opens on the first. */
export function ZoomViewer({ visible, urls, onClose, onShare }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  // Full screen reaches under the status bar on an edge-to-edge phone: the buttons stay below it.
  const insets = useSafeAreaInsets();
  const [zoomed, setZoomed] = useState(false);
  // The pager takes part in the gestures (the pinches relate to it) and is held during a pinch.
  const pagerEnabled = useSharedValue(true);
  const pager = useNativeGesture({ testID: 'zoom-pager', enabled: pagerEnabled });
  const close = () => {
    setZoomed(false);
    pagerEnabled.value = true;
    onClose();
  };
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close} transparent={false}>
      <GestureHandlerRootView style={styles.root}>
        <View style={styles.root} testID="zoom-viewer">
          {visible ? (
            <GestureDetector gesture={pager}>
              <ScrollView horizontal pagingEnabled scrollEnabled={!zoomed} showsHorizontalScrollIndicator={false}>
                {urls.map((uri, i) => (
                  <ZoomableImage
                    key={`${i}:${uri}`}
                    uri={uri}
                    width={width}
                    height={height}
                    onClose={close}
                    onZoomed={setZoomed}
                    pager={pager}
                    pagerEnabled={pagerEnabled}
                  />
                ))}
              </ScrollView>
            </GestureDetector>
          ) : null}
          <View style={[styles.buttons, { top: insets.top + 16, right: insets.right + 12 }]}>
            <Pressable
              onPress={close}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Close pictures"
              testID="zoom-close"
            >
              <MaterialCommunityIcons name="close" size={28} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
            </Pressable>
            {onShare ? (
              <Pressable
                onPress={onShare}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel="Share product"
                testID="zoom-share"
              >
                <MaterialCommunityIcons name="share-variant" size={26} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The `top` and `right` of `buttons` are replaced at render by values that add the safe-area
 * insets.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  buttons: { position: 'absolute', top: 16, right: 12, alignItems: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLORS.overlayButton,
  },
});
