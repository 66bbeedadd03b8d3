import { useWindowDimensions } from 'react-native';

/** The width the screens are laid out in: on the phone, the window's. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
