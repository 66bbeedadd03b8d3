import type { Share } from './types';

export const share: Share = {
  async share({ message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    }
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(message);
      return 'shared';
    }
    return 'unavailable';
  },
};
