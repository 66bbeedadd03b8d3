import type { CartAnswer, CartRecord } from './cartAnswer';
import { editCartFields, type CartLine, type CartState } from '../session/store/cartSlice';
import { sameId } from '../session/store/ids';

/** order[0] of a cart answer when it is a cart (it has items), else undefined. */
export function cartRecord(answer: CartAnswer): CartRecord | undefined {
  const first = answer.order?.[0];
  return first?.items ? first : undefined;
}

const shipping = (v: number | string | null | undefined) => (v === undefined || v === null || v === 0 ? 0 : v);

function amounts(cart: CartRecord): Partial<CartState> {
  const header = cart.header;
  return {
    totalAmount: header?.totalAmount,
    grandTotal: header?.grandTotal,
    totalShippingCost: shipping(header?.shippingCost),
    totalTax: header?.netTaxAmount,
    creditCheck: cart.creditStatusEnabled,
    creditCheckUrl: cart.creditStatusUrlForErp,
    cartCreditCheck: cart.creditCheck,
  };
}

/**
 * Every cart answer goes into the slice through this: all thirteen fields from order[0].
 * An answer without a cart gives null, and the caller leaves the slice as it is.
 * items without an item list counts as an empty cart.
 */
export function cartDispatcherFull(answer: CartAnswer) {
  const cart = cartRecord(answer);
  if (!cart) return null;
  const header = cart.header;
  return editCartFields({
    cartItems: cart.items?.item ?? [],
    ...amounts(cart),
    warehouseId: header?.warehouse?.warehouseId,
    retailerShopId: header?.retailerShop?.retailerShopId,
    orderId: header?.orderId,
    orderName: header?.orderDisplayName,
    orderType: header?.orderType,
  });
}

/** The amounts alone; lines and ids stay. */
export function cartAmountsDispatcher(answer: CartAnswer) {
  const cart = cartRecord(answer);
  return cart ? editCartFields(amounts(cart)) : null;
}

/** Sets the quantity of every line of the SKU, as a new list (the store is immutable). */
export function cartQuantityDispatcher(quantity: number, lines: CartLine[], skuId: CartLine['skuId']) {
  return editCartFields({ cartItems: lines.map((l) => (sameId(l.skuId, skuId) ? { ...l, quantity } : l)) });
}
