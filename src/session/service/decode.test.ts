import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';
import { decode, readsAsItself } from './decode';
import { CALLS, CATALOG_PRODUCTS } from '../../../contract/index';

// A body the schema reads as it stands is used as it stands, with no copy: that reading must be
// the schema's own in every case, so the fast path may only ever be a shortcut.

const ANSWERS = path.join(__dirname, '../../../contract/answers');
const recorded = (call: string) => JSON.parse(readFileSync(path.join(ANSWERS, `${call}.json`), 'utf8')).body;
const calls: { call: string; schema: v.GenericSchema; body: unknown }[] = [
  ...[...CALLS, CATALOG_PRODUCTS].filter((c) => c.answer).map((c) => ({ call: c.call, schema: c.answer!, body: recorded(c.call) })),
  // A list taken as received, its entries read later one by one.
  { call: 'a list of anything', schema: v.looseObject({ product: v.array(v.unknown()) }), body: { product: recorded('catalog-products').catalogue[0].categories.category[0].products.product } },
];

/** A small deterministic generator, so a failing drift can be replayed. */
function generator(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// What the service has been seen to send instead of what was expected, and worse.
const DRIFTS: ((old: unknown) => unknown)[] = [
  (old) => (typeof old === 'number' ? String(old) : typeof old === 'string' && old.trim() !== '' && !Number.isNaN(Number(old)) ? Number(old) : 7),
  () => null,
  () => undefined,
  () => [],
  () => ({}),
  () => true,
  () => JSON.parse('{"__proto__": {"x": 1}, "productId": 1}'),
  (old) => (Array.isArray(old) ? [...old, null] : old),
  (old) => (old && typeof old === 'object' && !Array.isArray(old) ? { ...old, extra: 'rides along' } : old),
];

/** Replaces one node picked at random anywhere in the body. */
function drift(body: unknown, random: () => number): unknown {
  const copy = structuredClone(body);
  const places: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        places.push([node, i]);
        walk(child);
      });
    } else if (node && typeof node === 'object') {
      for (const [k, child] of Object.entries(node)) {
        places.push([node as Record<string, unknown>, k]);
        walk(child);
      }
    }
  };
  walk(copy);
  if (places.length === 0) return copy;
  const [parent, key] = places[Math.floor(random() * places.length)];
  const change = DRIFTS[Math.floor(random() * DRIFTS.length)];
  const next = change((parent as Record<string | number, unknown>)[key]);
  if (next === undefined && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key as string];
  else (parent as Record<string | number, unknown>)[key] = next;
  return copy;
}

test.each(calls)('$call: the reading of its recorded answer and of drifted copies is the schema\'s own', ({ schema, body }) => {
  const random = generator(body ? JSON.stringify(body).length : 1);
  for (let i = 0; i < 200; i += 1) {
    const input = i === 0 ? body : drift(body, random);
    const fast = decode(schema, input);
    const own = v.safeParse(schema, input);
    expect(fast.ok).toBe(own.success);
    if (fast.ok && own.success) expect(fast.value).toEqual(own.output);
  }
});

test('a category answer the schema takes as it stands is used without a copy; a number as a name is read as text', () => {
  const body = recorded('catalog-products');
  expect(readsAsItself(CATALOG_PRODUCTS.answer!, body)).toBe(true);
  const read = decode(CATALOG_PRODUCTS.answer!, body);
  expect(read.ok && read.value).toBe(body);

  const drifted = structuredClone(body);
  drifted.catalogue[0].categories.category[0].products.product[0].productShortName = 1234;
  const again = decode(CATALOG_PRODUCTS.answer!, drifted);
  expect(again.ok && again.value).not.toBe(drifted);
  expect(again.ok && (again.value as typeof body).catalogue[0].categories.category[0].products.product[0].productShortName).toBe('1234');
});
