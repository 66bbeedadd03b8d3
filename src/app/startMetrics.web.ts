import type { Metrics } from 'react-native-safe-area-context';
import { columnWidth } from '../ui/deskColumn';

// A browser has no insets to report before it lays the page out; start from the window with none
// (the provider measures the real ones right after and updates if they differ), so the app renders
// in the provider's first commit instead of one commit later. On a desk the frame is the column.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: columnWidth(window.innerWidth), height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
