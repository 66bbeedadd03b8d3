import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

type ViewRef = React.ComponentRef<typeof View>;

/**
 * In the browser a panel moved out of sight (the closed drawer) keeps its controls in the page:
 * while `inert`, Tab and the screen reader pass it by. The ref goes on the panel's root view.
 */
export function useInert(inert: boolean) {
  const ref = useRef<ViewRef>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (el) el.inert = inert;
  }, [inert]);
  return ref;
}
