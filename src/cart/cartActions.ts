import { editCartFields, type CartLine, type CartState } from '../session/cartSlice';
import { sameId } from '../session/ids';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);

/** order[0] of a cart answer when it is a cart (it has items), else undefined. */
export function cartRecord(answer: unknown): Rec | undefined {
  const order = rec(answer)?.order;
  if (!Array.isArray(order) || order.length === 0) return undefined;
  const first = rec(order[0]);
  return first && rec(first.items) ? first : undefined;
}

const shipping = (v: unknown) => (v === undefined || v === null || v === 0 ? 0 : (v as number));

function amounts(cart: Rec): Partial<CartState> {
  const header = rec(cart.header) ?? {};
  return {
    totalAmount: header.totalAmount as CartState['totalAmount'],
    grandTotal: header.grandTotal as CartState['grandTotal'],
    totalShippingCost: shipping(header.shippingCost),
    totalTax: header.netTaxAmount as CartState['totalTax'],
    creditCheck: cart.creditStatusEnabled,
    creditCheckUrl: cart.creditStatusUrlForErp as string | undefined,
    cartCreditCheck: cart.creditCheck as CartState['cartCreditCheck'],
  };
}

/**
 * Every cart answer goes into the slice through this: all thirteen fields from order[0].
 * An answer without a cart gives null, and the caller leaves the slice as it is.
 * items without an item list counts as an empty cart.
 */
export function cartDispatcherFull(answer: unknown) {
  const cart = cartRecord(answer);
  if (!cart) return null;
  const header = rec(cart.header) ?? {};
  const items = rec(cart.items)?.item;
  return editCartFields({
    cartItems: Array.isArray(items) ? (items as CartLine[]) : [],
    ...amounts(cart),
    warehouseId: rec(header.warehouse)?.warehouseId as CartState['warehouseId'],
    retailerShopId: rec(header.retailerShop)?.retailerShopId as CartState['retailerShopId'],
    orderId: header.orderId as CartState['orderId'],
    orderName: header.orderDisplayName as string,
    orderType: header.orderType as string,
  });
}

/** The amounts alone; lines and ids stay. */
export function cartAmountsDispatcher(answer: unknown) {
  const cart = cartRecord(answer);
  return cart ? editCartFields(amounts(cart)) : null;
}

/** Sets the quantity of every line of the SKU, as a new list (the store is immutable). */
export function cartQuantityDispatcher(quantity: number, lines: CartLine[], skuId: CartLine['skuId']) {
  return editCartFields({ cartItems: lines.map((l) => (sameId(l.skuId, skuId) ? { ...l, quantity } : l)) });
}
