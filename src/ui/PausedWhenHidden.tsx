import type { ReactNode } from 'react';

/**
 * On the phone a screen that is covered keeps its size, so its lists need nothing here; see the
 * browser version for why they do there.
 */
export function PausedWhenHidden({ children }: { children: ReactNode }) {
  return children;
}
