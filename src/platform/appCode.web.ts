import { log } from './log';

// The service worker the build made (scripts/makeServiceWorker.mjs) keeps the app's own files, so a
// second start needs no network for them and an offline start still opens the app. The page, the
// fonts and pictures it keeps when it installs; the code as the page fetches it through the worker,
// every file of CODE_LIST once the worker controls the page.
const SCRIPT = '/sw.js';
const CODE_LIST = '/app-code.json';
/** The worker's cache of the code (scripts/makeServiceWorker.mjs). */
const CODE_CACHE = 'vendaro-buyer-code';
const CODE_PATH = /^\/_expo\/static\/[\w./@-]+\.(js|css)$/;
const CONTROL_WAIT_MS = 10_000;
let asked = false;

/**
 * Registers the worker and has it keep the app's code, once per page. Called once the first
 * screens and the code fetched behind them are in: the worker then finds that code in the
 * browser's cache. `between` runs before each file (background work waits for the user's requests).
 */
export function keepAppCode(between: () => Promise<void> = () => Promise.resolve()): void {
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
    .then(
      () => keepCode(between),
      async (e: unknown) => {
        // Offline the kept files go on serving. A host that no longer serves the worker (another
        // build, or the development server, on the same address) gets its pages served again.
        if (await scriptGone()) await dropWorkers();
        else log.warn('keeping the app for offline use failed', e);
      },
    )
    .catch((e: unknown) => log.warn('keeping the app for offline use failed', e));
}

/** Resolves true once a worker controls the page (it claims the page when it first takes over). */
function controlled(): Promise<boolean> {
  if (navigator.serviceWorker.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), CONTROL_WAIT_MS);
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Fetches every code file through the worker, which keeps each (one already kept costs nothing),
 * then drops the kept files of earlier builds. The list comes from the worker too, so it is the
 * build's the worker serves.
 */
async function keepCode(between: () => Promise<void>) {
  if (!(await controlled())) return;
  const res = await fetch(CODE_LIST);
  const list: unknown = res.ok ? await res.json() : [];
  const files = Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && CODE_PATH.test(f)) : [];
  if (files.length === 0) return;
  for (const file of files) {
    await between();
    await fetch(file, { priority: 'low' }).then((r) => r.arrayBuffer());
  }
  const listed = new Set(files);
  const cache = await caches.open(CODE_CACHE);
  for (const request of await cache.keys()) {
    if (!listed.has(new URL(request.url).pathname)) await cache.delete(request);
  }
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
