import { log } from './log';

// The service worker the build made (scripts/makeServiceWorker.mjs) keeps the app's own files, so a
// second start needs no network for them and an offline start still opens the app.
const SCRIPT = '/sw.js';
let asked = false;

/**
 * Registers the worker, once per page. Called once the first screens and the code fetched behind
 * them are in: on a first visit the worker then finds that code in the browser's cache instead of
 * fetching it again alongside them.
 */
export function keepAppCode(): void {
  if (asked || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  // The development server serves changing code under the same addresses: nothing may keep it.
  if (__DEV__) {
    void dropWorkers();
    return;
  }
  const kept = navigator.serviceWorker.controller !== null;
  void navigator.serviceWorker
    .register(SCRIPT)
    // A page the worker served asks at once whether a new build is out: its worker then takes over
    // at the next start.
    .then((registration) => (kept ? registration.update() : undefined))
    .catch(async (e: unknown) => {
      // Offline the kept files go on serving. A host that no longer serves the worker (another
      // build, or the development server, on the same address) gets its pages served again.
      if (await scriptGone()) await dropWorkers();
      else log.warn('keeping the app for offline use failed', e);
    });
}

async function scriptGone(): Promise<boolean> {
  try {
    const res = await fetch(SCRIPT, { cache: 'no-store' });
    return !res.ok || !/javascript/i.test(res.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

async function dropWorkers() {
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((r) => r.unregister()));
  } catch (e) {
    log.warn('removing the kept app failed', e);
  }
}
