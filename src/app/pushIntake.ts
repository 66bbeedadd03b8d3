import { platform } from '../platform';
import type { PushMessage } from '../platform/types';
import { appendMessage } from '../session/store/messageStore';
import type { AppDispatch } from '../session/store/store';
import { editUserFields } from '../session/store/userSlice';

export const NEW_MESSAGE_TOAST = 'A new message arrived...!';

/** Messages received while the app is not in front: stored, nothing else. */
export function registerBackgroundHandler() {
  platform.push.setBackgroundHandler((message) => appendMessage(message, false));
}

/** Messages received in front: stored (with the unread flag), bell on, toast. */
export function foregroundHandler(dispatch: AppDispatch) {
  return (message: PushMessage) => {
    void appendMessage(message, true);
    dispatch(editUserFields({ newnotif: true }));
    platform.toasts.show(NEW_MESSAGE_TOAST, 'long');
  };
}
