import { ProductOrder } from './productOrder';
import type { ProductRecord } from './types';

// The four orders of the product list. They run on the phone, on a copy of the answer (in steps
// for a long list: see ProductOrder).

export const SORT_CHOICES = [
  { label: 'A - Z', value: 'A-Z' },
  { label: 'Z - A', value: 'Z-A' },
  { label: 'Price Low to High', value: 'L-H' },
  { label: 'Price High to Low', value: 'H-L' },
] as const;

export type SortValue = (typeof SORT_CHOICES)[number]['value'];

/**
 * A sorted copy. "Z-A" and "H-L" are the ascending result reversed, so products that tie come
 * in the reverse of their ascending order. Any other value keeps the service's order.
 */
export function sortProducts(list: readonly ProductRecord[], sortby: string): ProductRecord[] {
  const order = new ProductOrder(list, sortby);
  order.run(Infinity);
  return order.result ?? [];
}
