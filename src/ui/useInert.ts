import type React from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';

type ViewRef = React.ComponentRef<typeof View>;

/** On the phone the drawer hides its closed panel from the screen reader itself; see useInert.web.ts. */
export function useInert(_inert: boolean) {
  return useRef<ViewRef>(null);
}
