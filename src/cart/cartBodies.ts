import type { Id } from '../session/store/userSlice';

// Bodies of the cart changes, members in the order the service expects them.

export interface AddToCartBody {
  uom: string;
  qty: unknown;
  currency: 'INR';
  skuPrice: '1';
  skuOfferPrice: '10';
  skuId: Id;
}

export interface EditQuantityBody {
  items: [{ qty: number; skuId: Id }];
}

export interface RemoveFromCartBody {
  skuId: Id;
}

/**
 * The first amount put in the cart is the product's minimum, as the product record holds it.
 * The two prices are fixed texts whatever the product costs: the line's price comes back in the cart.
 */
export function addToCartBody(skuId: Id, minimumquantity: unknown, uom: string | null | undefined): AddToCartBody {
  // A product without a unit sends an empty text: the member is always there.
  return { uom: uom ?? '', qty: minimumquantity, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId };
}

/** Always exactly one entry; the quantity is a JSON number and keeps its fraction. */
export function editQuantityBody(skuId: Id, qty: number): EditQuantityBody {
  return { items: [{ qty, skuId }] };
}

export function removeFromCartBody(skuId: Id): RemoveFromCartBody {
  return { skuId };
}
