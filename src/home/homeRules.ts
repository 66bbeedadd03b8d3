import type { WishlistEntry } from '../session/wishlistSlice';
import type { PaymentMode } from '../session/userSlice';

// How Home reads its answers. null means "not an answer of that kind": the data keeps its value.

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);

/** `order[0].items.item`; an empty `order` list is an empty wishlist, not a missing one. */
export function wishlistOf(body: unknown): WishlistEntry[] | null {
  const order = rec(body)?.order;
  if (!Array.isArray(order)) return null;
  if (order.length === 0) return [];
  const items = rec(rec(order[0])?.items)?.item;
  return Array.isArray(items) ? (items.filter((e) => !!rec(e)) as WishlistEntry[]) : null;
}

export function addressesOf(body: unknown): unknown[] | null {
  const address = rec(body)?.address;
  return Array.isArray(address) ? address : null;
}

export function paymentModesOf(body: unknown): PaymentMode[] | null {
  const modes = rec(body)?.paymentModeList;
  return Array.isArray(modes) ? (modes.filter((m) => !!rec(m)) as PaymentMode[]) : null;
}
