import { leadingNumber } from './cardRules';
import type { ProductRecord } from './types';

// What the product list's orders compare.

/**
 * The name a product sorts by. It reads a record as received too (a name sent as a number is the
 * number's text, as the answer's reading makes it), so a list can be ordered before each of its
 * records has been read.
 */
export function nameKey(p: ProductRecord): string {
  const name: unknown = p.productShortName;
  if (typeof name === 'string') return name.toLowerCase();
  return typeof name === 'number' && !Number.isNaN(name) ? String(name) : '';
}

/** By character code, not the locale's collation: "é" comes after "z". */
export function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The price a product sorts by; a record as received reads the same (see `nameKey`). */
export const priceKey = (p: ProductRecord): number | null => {
  const price: unknown = p.productPrice;
  return price !== null && typeof price === 'object' ? leadingNumber((price as { actual?: unknown }).actual) : null;
};

/** Products without a readable price go after the priced ones, in the service's order. */
export function byPrice(pa: number | null, pb: number | null): number {
  if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
  return pa - pb;
}
