import { buildSettings } from './buildSettings';
import { log } from './log';
import type { Push, PushMessage } from './types';

// The browser stands in for the push service with a Server-Sent Events stream from the sandbox.
// A message that arrives while the page is hidden, or before the main view listens, takes the
// background path, as it would on a phone.
const TOKEN_KEY = 'vb.pushToken';

let background: ((m: PushMessage) => Promise<void>) | null = null;
const foreground = new Set<(m: PushMessage) => void>();
let source: EventSource | null = null;

function deviceToken(): string {
  try {
    const held = window.localStorage.getItem(TOKEN_KEY);
    if (held) return held;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return 'web-anonymous';
  }
}

function deliver(message: PushMessage) {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (!hidden && foreground.size > 0) {
    foreground.forEach((h) => h(message));
  } else if (background) {
    background(message).catch((e) => log.warn('background push handler failed', e));
  }
}

function connect() {
  if (source || typeof EventSource === 'undefined') return;
  const url = `${buildSettings.pushStreamUrl}?gcmregid=${encodeURIComponent(deviceToken())}`;
  source = new EventSource(url);
  source.addEventListener('message', (event) => {
    try {
      const parsed: unknown = JSON.parse((event as MessageEvent<string>).data);
      if (parsed && typeof parsed === 'object') deliver(parsed as PushMessage);
    } catch (e) {
      log.warn('unreadable push message', e);
    }
  });
}

export const push: Push = {
  setBackgroundHandler(handler) {
    background = handler;
    connect();
  },
  onForegroundMessage(handler) {
    foreground.add(handler);
    connect();
    return () => {
      foreground.delete(handler);
    };
  },
  async getToken() {
    const token = deviceToken();
    // After a logout the stream went with the old token; the new one gets a stream of its own.
    if (background || foreground.size > 0) connect();
    return token;
  },
  // A token per login: the one of the account that left is forgotten with its stream, so a
  // message the service still sends to it reaches nobody.
  async forgetToken() {
    source?.close();
    source = null;
    try {
      window.localStorage.removeItem(TOKEN_KEY);
    } catch (e) {
      log.warn('forgetting the push token failed', e);
    }
  },
  // The stand-in stream shows nothing outside the page, so there is nothing to allow.
  async askPermission() {
    return false;
  },
};
