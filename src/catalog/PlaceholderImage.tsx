import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { APP_COLORS } from '../app/colors';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';

export interface PlaceholderImageProps extends Omit<ImageProps, 'source' | 'style' | 'defaultSource'> {
  /** An app asset shown, slightly blurred, until the picture has loaded (and if it never does). */
  defaultSource: ImageSourcePropType;
  /** The picture's URL; empty shows the default image alone. */
  uri: string;
  style?: StyleProp<ImageStyle>;
}

// Fades take Animated's default duration.
function fadeIn(v: Animated.Value) {
  Animated.timing(v, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
}

/**
 * The default image below, the picture above; each fades in once it has loaded, so the picture
 * hides the default image when it arrives. Other image settings apply to both images.
 */
export function PlaceholderImage({ defaultSource, uri, style, ...imageProps }: PlaceholderImageProps) {
  const [fallbackOpacity] = useState(() => new Animated.Value(0));
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  return (
    <View style={[styles.frame, style as never]}>
      <Animated.Image
        {...imageProps}
        source={defaultSource}
        blurRadius={1}
        style={[style, styles.layer, { opacity: fallbackOpacity }]}
        onLoad={() => fadeIn(fallbackOpacity)}
        accessible={false}
      />
      {uri !== '' ? (
        <Animated.Image
          {...imageProps}
          source={{ uri }}
          style={[style, styles.layer, { opacity: pictureOpacity }]}
          onLoad={() => fadeIn(pictureOpacity)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: APP_COLORS.pictureBackground, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
