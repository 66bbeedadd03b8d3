import { Share as RNShare } from 'react-native';
import type { Share } from './types';

export const share: Share = {
  async share({ message }) {
    // Android's share sheet takes text only; the picture travels on platforms that accept one.
    const result = await RNShare.share({ message });
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
