import type { ReactNode } from 'react';

/** Browsers bring the focused field into view themselves. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
