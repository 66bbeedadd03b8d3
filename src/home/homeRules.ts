import type { WishlistAnswer } from './answers';
import type { AddressListAnswer, AddressRecord } from '../addresses/addressRecord';
import type { PaymentMode, WishlistEntry } from '../session/login/answers';

// How Home reads its answers. null means "not an answer of that kind": the data keeps its value.

/** `order[0].items.item`; an empty `order` list is an empty wishlist, not a missing one. */
export function wishlistOf(body: WishlistAnswer): WishlistEntry[] | null {
  if (!body.order) return null;
  if (body.order.length === 0) return [];
  return body.order[0]?.items?.item ?? null;
}

export function addressesOf(body: AddressListAnswer): AddressRecord[] | null {
  return body.address ?? null;
}

export function paymentModesOf(body: { paymentModeList?: PaymentMode[] }): PaymentMode[] | null {
  return body.paymentModeList ?? null;
}
