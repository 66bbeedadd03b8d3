import * as v from 'valibot';
import { answer, entries, firstOf, id, maybe, numeric, record, text, type Decoded } from '../session/service/decode';
import { acknowledgementMembers, OrderStatusSchema, topWordMembers } from '../session/service/statusShapes';

// The cart as the service sends it (order[0] of every cart answer) and as the cart slice keeps
// it. Quantities, stocks and prices come as numbers or numeric text and are kept as received.

export const CartPriceSchema = record({
  currency: maybe(text),
  actual: maybe(numeric),
  offer: maybe(v.nullable(numeric)),
  taxIncluded: maybe(v.unknown()),
});

/** A line of the cart; one without a SKU id cannot be shown or changed. */
export const CartLineSchema = record({
  skuId: id,
  quantity: maybe(numeric),
  minimumquantity: maybe(numeric),
  stock: maybe(record({ value: maybe(numeric) })),
  /** false, "false" or 0 for a line no longer sold. */
  isAvailable: maybe(v.unknown()),
  productId: maybe(id),
  productShortName: maybe(text),
  productImageUrl: maybe(text),
  skuErpId: maybe(text),
  productErpId: maybe(text),
  uom: maybe(text),
  price: maybe(CartPriceSchema),
});
export type CartLine = Decoded<typeof CartLineSchema>;

export const CartHeaderSchema = record({
  orderId: maybe(id),
  orderDisplayName: maybe(text),
  orderType: maybe(text),
  orderedDate: maybe(text),
  totalAmount: maybe(record({ value: maybe(numeric), currency: maybe(text) })),
  grandTotal: maybe(numeric),
  shippingCost: maybe(v.nullable(numeric)),
  netTaxAmount: maybe(numeric),
  warehouse: maybe(record({ warehouseId: maybe(id) })),
  retailerShop: maybe(record({ retailerShopId: maybe(id) })),
  /** checkout and reorder: the outcome of the call. */
  status: maybe(OrderStatusSchema),
});

/** order[0]: a cart when it has `items` (an `items` without an item list is an empty cart). */
export const CartRecordSchema = record({
  header: maybe(CartHeaderSchema),
  items: maybe(record({ item: maybe(entries(CartLineSchema)) })),
  /** The credit gate: on for true, 1 or "1". */
  creditStatusEnabled: maybe(v.unknown()),
  creditStatusUrlForErp: maybe(text),
  creditCheck: maybe(record({ message: maybe(text), detailedMessage: maybe(text) })),
});
export type CartRecord = Decoded<typeof CartRecordSchema>;

const cartMembers = { order: maybe(firstOf(CartRecordSchema)) };

/** viewcart, editquantity/new, removefromcart/new. */
export const CartAnswerSchema = answer(cartMembers);
export type CartAnswer = Decoded<typeof CartAnswerSchema>;

/** addtocart/new: the cart, and its own verdict in the top-level header.status. */
export const AddToCartAnswerSchema = answer({ ...cartMembers, header: maybe(record({ status: maybe(OrderStatusSchema) })) });
export type AddToCartAnswer = Decoded<typeof AddToCartAnswerSchema>;

/** reorder/…: a top-level word (or an acknowledgement when refused), and the cart. */
export const ReorderAnswerSchema = answer({ ...cartMembers, ...topWordMembers, ...acknowledgementMembers });

/** checkout: the placed order, or the refusal, in order[0].header. */
export const CheckoutAnswerSchema = CartAnswerSchema;
