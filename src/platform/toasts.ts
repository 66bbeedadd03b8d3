import type { ToastShowParams } from 'react-native-toast-message';
import { ToastQueue } from './toastQueue';
import type { Toasts } from './types';

// Android's own toast lengths.
export const TOAST_MS = { short: 2000, long: 3500 } as const;

/** What the mounted toast host offers: the library's own show and hide. */
export type ToastHostApi = { show(params: ToastShowParams): void; hide(): void };

// The toast library is not needed to draw the first screens, so its code is fetched after them:
// when the app says the moment has come (`prepare`: once the code a login needs next is in, or
// a few seconds after Home is up), or at once when a toast is asked for earlier. On a slow link, fetching
// it any sooner takes from the bandwidth that the logged-in screens' code and Home's answers
// need. A toast asked for before the host is up shows as soon as it is; one dismissed meanwhile
// does not show at all.
let library: Promise<typeof import('react-native-toast-message')> | null = null;
export const loadToastLibrary = () =>
  (library ??= import('react-native-toast-message').catch((e: unknown) => {
    library = null;
    throw e;
  }));

let host: ToastHostApi | null = null;
let waiting: ToastShowParams | null = null;
let wanted: (() => void) | null = null;
let prepared = false;

/** ToastHost's way of hearing that a toast, or the library, is wanted (now or later); returns the way to stop. */
export function onToastWanted(fn: () => void) {
  wanted = fn;
  if (waiting || prepared) fn();
  return () => {
    if (wanted === fn) wanted = null;
  };
}

/** Called by ToastHost once the library's host is mounted (and with null when it goes). */
export function setToastHost(api: ToastHostApi | null) {
  host = api;
  if (api && waiting) {
    api.show(waiting);
    waiting = null;
  }
}

const queue = new ToastQueue(
  {
    present: (text, ms) => {
      const params: ToastShowParams = { type: 'vendaro', text1: text, visibilityTime: ms, position: 'top' };
      if (host) host.show(params);
      else {
        waiting = params;
        wanted?.();
      }
    },
    dismiss: () => {
      waiting = null;
      host?.hide();
    },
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
  prepare() {
    prepared = true;
    wanted?.();
  },
};
