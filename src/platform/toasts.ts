import Toast from 'react-native-toast-message';
import type { Toasts } from './types';

// Android's own toast lengths.
export const TOAST_MS = { short: 2000, long: 3500 } as const;

export const toasts: Toasts = {
  show(text, duration) {
    Toast.show({ type: 'vendaro', text1: text, visibilityTime: TOAST_MS[duration], position: 'bottom' });
  },
};
