import type { SessionSignal } from './types';

// A phone runs one window of the app: there is no other to tell or to hear.
export const sessionSignal: SessionSignal = {
  announce() {},
  listen() {
    return () => undefined;
  },
};
