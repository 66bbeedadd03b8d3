import type { ReactNode } from 'react';

/** Placeholders shown while `shown` holds; on the phone they leave the screen when it ends. */
export function Placeholders({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null;
}
