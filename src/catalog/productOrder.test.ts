import * as v from 'valibot';
import { ProductSchema } from './answers';
import { readProductEntry } from './api';
import { ProductOrder } from './productOrder';
import type { ProductRecord } from './types';
import { entries } from '../session/service/decode';

// The list is read and sorted in steps, and its first cards are picked before that is over: both
// must give exactly what reading the whole answer at once and sorting it gives.

function generator(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Few names and prices, so that ties are common; and the forms the service has been seen to send.
const NAMES: unknown[] = ['Rice', 'rice', 'RICE', 'Rice bag', 'Ric', 'Basmati', 'éclair', 'Éclair', 'İzmir fig', 'Zest', 'Zest!', '', 1234, 77, Number.NaN, null, { x: 1 }, undefined];
const PRICES: unknown[] = [{ actual: 5 }, { actual: '5.00' }, { actual: '12 AED' }, { actual: 'n/a' }, { actual: null }, { actual: Number.NaN }, 'cheap', null, [], { actual: 0.5 }];

function answerOf(size: number, seed: number): unknown[] {
  const random = generator(seed);
  const pick = <T,>(list: T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: size }, (_, i) => {
    const r = random();
    if (r < 0.02) return pick([null, 7, 'product', [], {}]);
    const product: Record<string, unknown> = { productId: r < 0.04 ? { id: i } : r < 0.5 ? i % 300 : String(i), productShortName: pick(NAMES), productPrice: pick(PRICES) };
    if (r > 0.97) product.sku = 'not a list';
    if (r > 0.98) product.productShortName = ['a list'];
    return product;
  });
}

/** Reading the whole list at once, then a plain stable sort: what the list has always shown. */
function expected(answer: unknown[], sortby: string): ProductRecord[] {
  const list = v.parse(entries(ProductSchema), answer);
  const name = (p: ProductRecord) => (typeof p.productShortName === 'string' ? p.productShortName.toLowerCase() : '');
  const price = (p: ProductRecord) => {
    const a = p.productPrice?.actual;
    const m = typeof a === 'number' ? (Number.isFinite(a) ? a : null) : typeof a === 'string' && /^\s*-?\d+(\.\d+)?/.test(a) ? Number.parseFloat(a) : null;
    return m;
  };
  const byName = (a: ProductRecord, b: ProductRecord): number => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0);
  const byPrice = (a: ProductRecord, b: ProductRecord) => {
    const pa = price(a);
    const pb = price(b);
    if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
    return pa - pb;
  };
  const ascending = (compare: typeof byName) => [...list].sort(compare);
  switch (sortby) {
    case 'A-Z':
      return ascending(byName);
    case 'Z-A':
      return ascending(byName).reverse();
    case 'L-H':
      return ascending(byPrice);
    case 'H-L':
      return ascending(byPrice).reverse();
    default:
      return list;
  }
}

/** A clock that moves on by a millisecond each time it is read: every `run(0)` does one step. */
const ticking = () => {
  let t = 0;
  return () => (t += 1);
};

describe.each(['A-Z', 'Z-A', 'L-H', 'H-L', 'newest'])('%s', (sortby) => {
  test.each([
    [0, 1],
    [30, 2],
    [2048, 3],
    [9000, 4],
  ])('%i entries: the first cards while it runs, then the whole list, as read at once and sorted', (size, seed) => {
    const answer = answerOf(size, seed);
    const want = expected(answer, sortby);
    const order = new ProductOrder(answer, sortby, readProductEntry);
    const clock = ticking();
    let steps = 0;
    while (!order.run(0, clock)) {
      steps += 1;
      // Picked from the answer as received while reading, from the records read while sorting.
      if (steps === 1 || steps % 7 === 0) expect(order.first(24)).toEqual(want.slice(0, 24));
    }
    expect(order.result).toEqual(want);
    expect(order.first(24)).toEqual(want.slice(0, 24));
  });
});

test('a record read as it stands is the same object; one that needs reading is read', () => {
  const plain = { productId: 1, productShortName: 'Tea' };
  const numbered = { productId: 2, productShortName: 55 };
  const order = new ProductOrder([numbered, plain, { productShortName: 'no id' }], 'A-Z', readProductEntry);
  expect(order.first(5)).toEqual([{ productId: 2, productShortName: '55' }, plain]);
  order.run(Infinity);
  expect(order.result![1]).toBe(plain);
  expect(order.result).toHaveLength(2);
});
