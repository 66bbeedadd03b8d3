import type { Page } from '@playwright/test';

// Pieces the seeded walks share.

/** A small seeded random number generator, so that a walk can be replayed from its seed. */
export function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The screens of `table` on show, read in one go inside the page: a screen is on show when one of
 * its test ids is laid out and not hidden.
 */
export function shownScreens<S extends string>(page: Page, table: readonly (readonly [S, readonly string[]])[]): Promise<S[]> {
  const rows: [string, string[]][] = table.map(([screen, ids]) => [screen, [...ids]]);
  return page.evaluate((rows: [string, string[]][]) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return rows
      .filter(([, ids]) => ids.some((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(shown)))
      .map(([screen]) => screen);
  }, rows) as Promise<S[]>;
}
