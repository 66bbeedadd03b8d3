import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { ANIMATIONS } from './animations';
import type { LoopingAnimationProps } from './LoopingAnimation';

// The light SVG player: a fraction of the full renderer's weight, and nothing fetched from outside.
export function LoopingAnimation({ name, style, testID }: LoopingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: ANIMATIONS[name],
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [name]);
  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
