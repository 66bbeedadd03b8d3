import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { log } from './log';
import type { Push, PushMessage } from './types';

type Messaging = ReturnType<typeof getMessaging>;
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

// A build without the Firebase project files has no messaging module: push is then off, the app runs.
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch (e) {
    log.warn('push unavailable', e);
    return null;
  }
}

function toMessage(m: RemoteMessage): PushMessage {
  return { messageId: m.messageId, notification: m.notification ?? null, data: m.data };
}

export const push: Push = {
  setBackgroundHandler(handler) {
    const m = messaging();
    if (m) setBackgroundMessageHandler(m, (message) => handler(toMessage(message)));
  },
  onForegroundMessage(handler) {
    const m = messaging();
    if (!m) return () => {};
    return onMessage(m, (message) => handler(toMessage(message)));
  },
  async getToken() {
    const m = messaging();
    if (!m) throw new Error('push unavailable');
    return getToken(m);
  },
};
