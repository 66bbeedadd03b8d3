import * as v from 'valibot';
import { OffersAnswerSchema, ProductSchema } from './answers';
import {
  DEALS_EMPTY_ENTRY,
  DEALS_FAILED,
  dealDetailsParams,
  dealsArea,
  dealsCells,
  showsHeadingFor,
  type DealsCell,
} from './dealsRules';
import type { ProductRecord, SkuRecord } from './types';

const sku = (skuId: SkuRecord['skuId']): SkuRecord => ({ skuId, skuShortName: `SKU ${String(skuId)}` });
const product = (productId: number, skus: SkuRecord[] | null | undefined): ProductRecord => v.parse(ProductSchema, { productId, sku: skus });

const gloves = product(511, [sku(1101), sku(1102), sku(1103)]);
const tea = product(501, [sku(1001)]);
const festive = product(530, []);

/** An offers answer's list as the schema reads it (null where an entry is no product). */
const offers = (list: readonly unknown[]) => v.parse(OffersAnswerSchema, { product: list }).product ?? [];

/** What a cell shows, in order: a tile's SKU id or a text. */
const shown = (cells: DealsCell[]) => cells.map((c) => (c.kind === 'tile' ? c.sku.skuId : c.text));

test.each([
  ['no answer held', undefined, 'skeleton'],
  ['an empty answer', [], 'no-offers'],
  ['an answer with products', [tea], 'grid'],
  ['an answer whose products have no SKU', [festive], 'grid'],
] as const)('area: %s', (_name, held, area) => {
  expect(dealsArea(held === undefined ? undefined : offers(held))).toBe(area);
});

test.each([
  ['no answer', undefined, false],
  ['an empty answer', [], false],
  ['only products without SKUs', [festive, product(531, null)], false],
  ['an empty entry beside them', [{}, festive], false],
  ['one product with a SKU among them', [festive, tea], true],
] as const)('heading flag: %s', (_name, held, on) => {
  expect(showsHeadingFor(held === undefined ? undefined : offers(held))).toBe(on);
});

describe('grid cells', () => {
  test('one tile per SKU in sku order, products in answer order; no SKU takes no place', () => {
    expect(shown(dealsCells(offers([gloves, festive, tea]), false))).toEqual([1101, 1102, 1103, 1001]);
  });

  test('an empty entry says the data could not be fetched', () => {
    expect(shown(dealsCells(offers([tea, {}, null, gloves]), false))).toEqual([1001, DEALS_EMPTY_ENTRY, DEALS_EMPTY_ENTRY, 1101, 1102, 1103]);
  });

  test('a failed read over a held answer puts "ERROR" in every product\'s place', () => {
    expect(shown(dealsCells(offers([gloves, {}, festive]), true))).toEqual([DEALS_FAILED, DEALS_FAILED, DEALS_FAILED]);
  });

  test('keys stay unique when the answer repeats a SKU', () => {
    const keys = dealsCells(offers([tea, tea, product(502, [sku(1001)])]), false).map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

test('a tile opens the details by identity with its own SKU', () => {
  expect(dealDetailsParams(gloves, sku('1103'))).toEqual({ hasdata: false, pId: 511, data: { data: null }, skuId: '1103' });
});
