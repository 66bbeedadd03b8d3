import type { ProductRecord } from './types';
import { leadingNumber } from '../rules/numberRules';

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

/**
 * `byCode(nameKey(p), key)` without making the key: the name is lowered a character at a time
 * while it is plain ASCII, which is all it takes to place most names against another's key.
 */
export function nameAgainst(p: ProductRecord, key: string): number {
  const name: unknown = p.productShortName;
  if (typeof name !== 'string') return byCode(nameKey(p), key);
  for (let i = 0; i < name.length; i += 1) {
    let c = name.charCodeAt(i);
    // Past ASCII a character may lower to another length: the whole name is lowered instead.
    if (c >= 128) return byCode(name.toLowerCase(), key);
    if (c >= 65 && c <= 90) c += 32;
    if (i >= key.length) return 1;
    const k = key.charCodeAt(i);
    if (c !== k) return c < k ? -1 : 1;
  }
  return name.length < key.length ? -1 : 0;
}

/** By character code, not the locale's collation: "é" comes after "z". */
export function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The price a product sorts by; a record as received reads the same (see `nameKey`). */
export const priceKey = (p: ProductRecord): number | null => {
  const price: unknown = p.productPrice;
  return price !== null && typeof price === 'object' ? (leadingNumber((price as { actual?: unknown }).actual) ?? null) : null;
};

/** Products without a readable price go after the priced ones, in the service's order. */
export function byPrice(pa: number | null, pb: number | null): number {
  if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
  return pa - pb;
}
