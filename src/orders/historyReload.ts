// The order history tells open order details when its reload (after a raise of the refresh
// counter) has failed: the details then look the order up themselves. A reload that arrives
// is seen by them in the store.

type Listener = () => void;
const listeners = new Set<Listener>();

export function reportHistoryReloadFailed(): void {
  for (const l of [...listeners]) l();
}

export function onHistoryReloadFailed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How long the details wait for the history's reload before looking the order up themselves. */
export const RELOAD_WAIT_MS = 10_000;
