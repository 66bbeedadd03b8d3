import { log } from './log';
import type { SessionChange, SessionSignal } from './types';

// Tabs of one browser share the stored session: a logout or a login in one of them ends the
// session the others hold. A BroadcastChannel reaches every other tab of the origin (not this one).
const CHANNEL = 'vb.session';

let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  } catch (e) {
    log.warn('no channel to the other tabs', e);
    channel = null;
  }
  return channel;
}

const isChange = (v: unknown): v is SessionChange => v === 'login' || v === 'logout';

export const sessionSignal: SessionSignal = {
  announce(change) {
    try {
      open()?.postMessage(change);
    } catch (e) {
      log.warn('telling the other tabs failed', e);
    }
  },
  listen(handler) {
    const c = open();
    if (!c) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (isChange(event.data)) handler(event.data);
    };
    c.addEventListener('message', onMessage);
    return () => c.removeEventListener('message', onMessage);
  },
};
