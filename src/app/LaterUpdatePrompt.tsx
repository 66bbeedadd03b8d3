import { useEffect, useState, type ComponentType } from 'react';
import { platform } from '../platform';

/**
 * The update check starts after the start-up wait and the first screen, and its code (with the
 * app's version, which brings package.json) comes with it: neither holds up the start.
 */
const CHECK_AFTER_MS = 2000;

export function LaterUpdatePrompt() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      import('./UpdatePrompt')
        .then((m) => {
          if (live) setPrompt(() => m.default);
        })
        .catch((e: unknown) => platform.log.warn('loading the update check failed', e));
    }, CHECK_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Prompt ? <Prompt /> : null;
}
