import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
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
  // The messaging library drops the token with the push service; the next getToken hands out a
  // fresh one, which the next login registers.
  async forgetToken() {
    const m = messaging();
    if (m) await deleteToken(m);
  },
  async askPermission() {
    if (Platform.OS === 'android') {
      // Before Android 13 notifications need no permission; from 13 on a fresh install has them
      // off until the user allows them (the messaging library answers "authorized" without asking).
      if (Number(Platform.Version) < ANDROID_13) return false;
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      if (await PermissionsAndroid.check(permission)) return false;
      await PermissionsAndroid.request(permission);
      return true;
    }
    const m = messaging();
    if (!m) return false;
    await requestPermission(m);
    return true;
  },
};

const ANDROID_13 = 33;
