// Requests the user is waiting for (a screen's service calls, the code of a screen being opened).
// Background work (fetching the code of screens not yet opened) waits until none is on its way,
// so on a slow link it never queues in front of them.

let inFlight = 0;
let waiting: (() => void)[] = [];

function settled() {
  inFlight -= 1;
  if (inFlight > 0) return;
  const wake = waiting;
  waiting = [];
  wake.forEach((fn) => fn());
}

/** Counts `work` as a request the user waits for until it settles; returns it unchanged. */
export function trackUserRequest<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  work.then(settled, settled);
  return work;
}

/**
 * Resolves once no user request is on its way, or after `atMostMs` whatever remains (a call that
 * never answers must not hold background work back for good).
 */
export function whenNoUserRequest(atMostMs = 15_000): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting = waiting.filter((fn) => fn !== done);
      resolve();
    }, atMostMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    waiting.push(done);
  });
}
