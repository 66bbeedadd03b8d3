import Toast from 'react-native-toast-message';
import { ToastQueue } from './toastQueue';
import type { Toasts } from './types';

// Android's own toast lengths.
export const TOAST_MS = { short: 2000, long: 3500 } as const;

const queue = new ToastQueue(
  {
    present: (text, ms) => Toast.show({ type: 'vendaro', text1: text, visibilityTime: ms, position: 'top' }),
    dismiss: () => Toast.hide(),
  },
  { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
);

export const toasts: Toasts = {
  show(text, duration) {
    queue.show(text, TOAST_MS[duration]);
  },
  clear() {
    queue.clear();
  },
};
