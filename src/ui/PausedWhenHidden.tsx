import type { ReactNode } from 'react';

/**
 * On the phone a screen that is covered keeps its size, so its lists need nothing here; see the
 * browser version for why they do there.
 */
export function PausedWhenHidden({ children }: { children: ReactNode }) {
  return children;
}

/** On the phone a covered screen keeps its lists' scroll offsets: shown, as far as they are concerned. */
export function useScreenShown(): boolean {
  return true;
}
