import type { Id, ProductRecord, SkuRecord } from './types';

// What the Deals screen draws from the offers answer: which of its three states, whether the
// heading shows, and the grid's cells (one tile per SKU on offer, or a text in a product's place).

export const DEALS_HEADING = 'Discover Deals';
export const DEALS_FAILED = 'ERROR';
export const DEALS_EMPTY_ENTRY = "Data couldn't be fetched";
export const NO_OFFERS_HEADING = "We're Sorry!";
export const NO_OFFERS_LINE = 'Unfortunately there are no offers available to you. Please try again later.';

/** How many skeleton tiles stand in for the grid while no answer is held. */
export const DEALS_SKELETON_TILES = 2;

/** A place of the offers list: a product, or null where the answer held none (see the answer's schema). */
export type OfferEntry = ProductRecord | null;

/** The SKU records of a product that can be drawn as tiles, in `sku` order. */
export function offerSkus(product: ProductRecord): SkuRecord[] {
  return product.sku ?? [];
}

/** The heading flag comes on once an answer holds a product that has a SKU to show. */
export function showsHeadingFor(products: readonly OfferEntry[] | undefined): boolean {
  return !!products && products.some((p) => p !== null && offerSkus(p).length > 0);
}

export type DealsArea = 'skeleton' | 'no-offers' | 'grid';

/**
 * No answer held: skeletons, also after a failed read (leaving and opening the deals reads
 * again). An empty answer: the apology.
 */
export function dealsArea(held: readonly OfferEntry[] | undefined): DealsArea {
  if (!held) return 'skeleton';
  return held.length === 0 ? 'no-offers' : 'grid';
}

export type DealsCell =
  | { kind: 'tile'; key: string; product: ProductRecord; sku: SkuRecord }
  | { kind: 'text'; key: string; text: string };

/**
 * The grid's cells, two to a row. When the latest read failed over a held answer, every
 * product's place says so until a read succeeds again. A product without any SKU has nothing to
 * tile and takes no place.
 */
export function dealsCells(products: readonly OfferEntry[], latestReadFailed: boolean): DealsCell[] {
  const cells: DealsCell[] = [];
  const used = new Map<string, number>();
  // Keys repeat when the answer repeats a SKU; a suffix keeps them apart.
  const unique = (key: string) => {
    const n = (used.get(key) ?? 0) + 1;
    used.set(key, n);
    return n === 1 ? key : `${key}#${n}`;
  };
  products.forEach((entry, i) => {
    if (latestReadFailed) {
      cells.push({ kind: 'text', key: unique(`failed-${i}`), text: DEALS_FAILED });
      return;
    }
    if (entry === null) {
      cells.push({ kind: 'text', key: unique(`empty-${i}`), text: DEALS_EMPTY_ENTRY });
      return;
    }
    const product = entry;
    for (const sku of offerSkus(product)) {
      cells.push({ kind: 'tile', key: unique(`${String(product.productId)}:${String(sku.skuId)}`), product, sku });
    }
  });
  return cells;
}

export interface DealDetailsParams {
  hasdata: false;
  pId: Id;
  data: { data: null };
  skuId: Id | undefined;
}

/** A tile opens the details by identity, with its own SKU chosen. */
export function dealDetailsParams(product: ProductRecord, sku: SkuRecord): DealDetailsParams {
  const skuId = typeof sku.skuId === 'number' || typeof sku.skuId === 'string' ? sku.skuId : undefined;
  return { hasdata: false, pId: product.productId, data: { data: null }, skuId };
}
