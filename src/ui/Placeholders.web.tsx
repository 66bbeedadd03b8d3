import { Activity, type ReactNode } from 'react';

/**
 * Placeholders shown while `shown` holds. In the browser they are hidden afterwards, not taken out
 * of the page: taking out a grid of skeletons marks the page's layout dirty once per element,
 * inside the commit that draws the content; hiding them is one style change. Shown again (a new
 * try), they are the same elements.
 */
export function Placeholders({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
