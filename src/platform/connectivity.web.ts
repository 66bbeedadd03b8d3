import type { Connectivity } from './types';

// The browser's own online state; no probe to any outside host.
export const connectivity: Connectivity = {
  subscribe(listener) {
    const report = () => listener(navigator.onLine ? 'reachable' : 'unreachable');
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
