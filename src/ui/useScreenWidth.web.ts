import { useWindowDimensions } from 'react-native';
import { columnWidth } from './deskColumn';

/** The width the screens are laid out in: the window's, or on a desk the column's (DeskColumn). */
export function useScreenWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
