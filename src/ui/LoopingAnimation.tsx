import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ANIMATIONS, type AnimationName } from './animations';

export interface LoopingAnimationProps {
  name: AnimationName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays one of our animations from the start, over and over. */
export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  return <LottieView source={ANIMATIONS[name]} autoPlay loop style={style} testID={testID} />;
}
