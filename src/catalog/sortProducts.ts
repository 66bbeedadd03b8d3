import { leadingNumber } from './cardRules';
import type { ProductRecord } from './types';

// The four orders of the product list. They run on the phone, on a copy of the answer.

export const SORT_CHOICES = [
  { label: 'A - Z', value: 'A-Z' },
  { label: 'Z - A', value: 'Z-A' },
  { label: 'Price Low to High', value: 'L-H' },
  { label: 'Price High to Low', value: 'H-L' },
] as const;

export type SortValue = (typeof SORT_CHOICES)[number]['value'];

const nameKey = (p: ProductRecord) => (typeof p.productShortName === 'string' ? p.productShortName.toLowerCase() : '');

/** By character code, not the locale's collation: "é" comes after "z". */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const priceKey = (p: ProductRecord): number | null => leadingNumber(p.productPrice?.actual);

/** Products without a readable price go after the priced ones, in the service's order. */
function byPrice(pa: number | null, pb: number | null): number {
  if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
  return pa - pb;
}

/**
 * Each key is worked out once per product, not once per comparison, and the sort moves indexes,
 * not records (lists run to hundreds of thousands); ties keep the service's order.
 */
function sortedBy<K>(list: readonly ProductRecord[], key: (p: ProductRecord) => K, compare: (a: K, b: K) => number) {
  const n = list.length;
  const keys = new Array<K>(n);
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i += 1) {
    keys[i] = key(list[i]);
    order[i] = i;
  }
  order.sort((a, b) => compare(keys[a], keys[b]) || a - b);
  const sorted = new Array<ProductRecord>(n);
  for (let i = 0; i < n; i += 1) sorted[i] = list[order[i]];
  return sorted;
}

const ascendingByName = (list: readonly ProductRecord[]) => sortedBy(list, nameKey, byCode);
const ascendingByPrice = (list: readonly ProductRecord[]) => sortedBy(list, priceKey, byPrice);

/**
 * A sorted copy. "Z-A" and "H-L" are the ascending result reversed, so products that tie come
 * in the reverse of their ascending order. Any other value keeps the service's order.
 */
export function sortProducts(list: readonly ProductRecord[], sortby: string): ProductRecord[] {
  switch (sortby) {
    case 'A-Z':
      return ascendingByName(list);
    case 'Z-A':
      return ascendingByName(list).reverse();
    case 'L-H':
      return ascendingByPrice(list);
    case 'H-L':
      return ascendingByPrice(list).reverse();
    default:
      return [...list];
  }
}
