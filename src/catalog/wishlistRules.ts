import type { Id, WishlistEntry } from './types';

// The wishlist screen's rules: its three states, the removal request, and how a card opens the
// details.

export const EMPTY_WISHLIST_HEADING = 'Empty Wishlist';
export const EMPTY_WISHLIST_LINE = 'You have no items in your wishlist. Start adding!';
export const WISHLIST_NOT_LOADED_HEADING = 'Something went wrong';
export const WISHLIST_NOT_LOADED_LINE = 'If the problem persist. Please contact support!';
export const REMOVE_QUESTION = 'Are you sure you want to remove this item?';
export const REMOVE_FAILED_TOAST = 'Unable to complete action due to error';
/** The skuId of an entry that stands for a whole product. */
export const WHOLE_PRODUCT = 'PRD';

export type WishlistArea = 'list' | 'empty' | 'not-loaded';

/** A list tells "loaded" from the not-loaded marker; an empty list is an empty wishlist. */
export function wishlistArea(slice: unknown): WishlistArea {
  if (!Array.isArray(slice)) return 'not-loaded';
  return slice.length === 0 ? 'empty' : 'list';
}

export interface WishlistRemovalBody {
  qty: '0';
  action: 'Remove';
  /** The entry's regular price exactly as the service sent it. */
  skuPrice: unknown;
  currency: 'AED';
  skuId?: Id;
  productId?: Id;
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

/** The removal of one entry; an entry for a whole product is named by its product. */
export function wishlistRemovalBody(entry: WishlistEntry): WishlistRemovalBody {
  const body: WishlistRemovalBody = { qty: '0', action: 'Remove', skuPrice: entry.price?.actual, currency: 'AED' };
  if (entry.skuId === WHOLE_PRODUCT) body.productId = idOf(entry.productId);
  else body.skuId = idOf(entry.skuId);
  return body;
}

export interface WishlistDetailsParams {
  hasdata: false;
  pId: Id | undefined;
  data: { data: null };
  skuId: Id | undefined;
}

/** The details are loaded by identity, with the entry's SKU chosen. */
export function wishlistDetailsParams(entry: WishlistEntry): WishlistDetailsParams {
  return { hasdata: false, pId: idOf(entry.productId), data: { data: null }, skuId: idOf(entry.skuId) };
}

/** Keys by skuId; a repeated skuId (two whole-product entries) gets its product beside it. */
export function wishlistKeys(entries: readonly WishlistEntry[]): string[] {
  const used = new Map<string, number>();
  return entries.map((e) => {
    const base = e.skuId === WHOLE_PRODUCT ? `${WHOLE_PRODUCT}:${String(e.productId)}` : String(e.skuId);
    const n = (used.get(base) ?? 0) + 1;
    used.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}
