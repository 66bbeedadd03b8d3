import { sortProducts } from './sortProducts';
import type { ProductRecord } from './types';

const p = (productId: number, productShortName: unknown, actual?: unknown): ProductRecord =>
  ({ productId, productShortName, productPrice: actual === undefined ? undefined : { actual } }) as ProductRecord;

const ids = (list: ProductRecord[]) => list.map((x) => x.productId);

const names = [p(1, 'beta'), p(2, 'Alpha'), p(3, 'alpha2'), p(4, 'Éclair'), p(5, 'zeta'), p(6, 'alpha'), p(7, undefined)];

test('A-Z compares lower-cased names by character code; Z-A is that order reversed', () => {
  // "" (no name) first, then alpha / Alpha tie in service order, accented É after z by code.
  expect(ids(sortProducts(names, 'A-Z'))).toEqual([7, 2, 6, 3, 1, 5, 4]);
  expect(ids(sortProducts(names, 'Z-A'))).toEqual([4, 5, 1, 3, 6, 2, 7]);
});

test('case does not count: Alpha, alpha2, beta', () => {
  const list = [p(1, 'beta'), p(2, 'alpha2'), p(3, 'Alpha')];
  expect(sortProducts(list, 'A-Z').map((x) => x.productShortName)).toEqual(['Alpha', 'alpha2', 'beta']);
  expect(sortProducts(list, 'Z-A').map((x) => x.productShortName)).toEqual(['beta', 'alpha2', 'Alpha']);
});

const priced = [p(1, 'a', 50), p(2, 'b', '12.5'), p(3, 'c'), p(4, 'd', 50), p(5, 'e', 'n/a'), p(6, 'f', 7)];

test('L-H by productPrice.actual as numbers; ties keep their order; unpriced products last', () => {
  expect(ids(sortProducts(priced, 'L-H'))).toEqual([6, 2, 1, 4, 3, 5]);
});

test('H-L is L-H reversed, ties and unpriced products included', () => {
  expect(ids(sortProducts(priced, 'H-L'))).toEqual([5, 3, 4, 1, 2, 6]);
});

test('price orders use the product price, not the first SKU the card shows', () => {
  const list = [
    { productId: 1, productPrice: { actual: 10 }, sku: [{ skuPrice: { actual: 99 } }] },
    { productId: 2, productPrice: { actual: 20 }, sku: [{ skuPrice: { actual: 1 } }] },
  ] as ProductRecord[];
  expect(ids(sortProducts(list, 'L-H'))).toEqual([1, 2]);
});

test('any other value keeps the service order, and the input is never changed', () => {
  const before = ids(names);
  expect(ids(sortProducts(names, 'newest'))).toEqual(before);
  sortProducts(names, 'Z-A');
  expect(ids(names)).toEqual(before);
});
