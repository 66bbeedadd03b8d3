import * as v from 'valibot';
import { answer, entries, id, maybe, numeric, record, text, type Decoded } from '../session/service/decode';
import { acknowledgementMembers } from '../session/service/statusShapes';

// A placed order as "/ordersbyuser" delivers it. Amounts come as numbers or numeric text; every
// member but the header and its id may be missing, and the rules cope with what is.

const ShipToAddressSchema = record({
  adNameFirst: maybe(text),
  adNameLast: maybe(text),
  adLine1: maybe(text),
  adLine2: maybe(text),
  street: maybe(text),
  city: maybe(text),
  state: maybe(text),
  zip: maybe(text),
  phone: maybe(text),
});
export type ShipToAddress = Decoded<typeof ShipToAddressSchema>;

const OrderStatusSchema = record({ value: maybe(text), message: maybe(text) });

const OrderHeaderSchema = record({
  orderId: id,
  orderDisplayName: maybe(text),
  status: maybe(OrderStatusSchema),
  user: maybe(record({ userName: maybe(text) })),
  orderedDate: maybe(text),
  deliveryTime: maybe(text),
  totalAmount: maybe(record({ currency: maybe(text), value: maybe(numeric) })),
  discountAmount: maybe(numeric),
  netTaxAmount: maybe(numeric),
  shippingCost: maybe(numeric),
  grandTotal: maybe(numeric),
  shipToAddress: maybe(ShipToAddressSchema),
});
export type OrderHeader = Decoded<typeof OrderHeaderSchema>;

const OrderItemSchema = record({
  orderItemId: maybe(id),
  productShortName: maybe(text),
  quantity: maybe(numeric),
  price: maybe(
    record({ currency: maybe(text), offer: maybe(v.nullable(numeric)), actual: maybe(numeric), taxPercent: maybe(numeric) }),
  ),
  productMfrPartnum: maybe(text),
  skuErpId: maybe(text),
  skuId: maybe(id),
});
export type OrderItem = Decoded<typeof OrderItemSchema>;

const PaymentEntrySchema = record({
  paymentAmount: maybe(numeric),
  currency: maybe(text),
  paymentModeId: maybe(id),
  paidDate: maybe(text),
  paymentRef: maybe(text),
});
export type PaymentEntry = Decoded<typeof PaymentEntrySchema>;

/** A note of the order's chat; the reply id comes as a number, a text, null or not at all. */
const OrderNoteSchema = record({
  notesId: maybe(id),
  notes: maybe(text),
  replyToNotesId: maybe(v.unknown()),
});
export type OrderNote = Decoded<typeof OrderNoteSchema>;

/** An order; one without a header (or a header without an id) cannot be shown or opened. */
export const OrderRecordSchema = record({
  header: OrderHeaderSchema,
  items: maybe(record({ item: maybe(entries(OrderItemSchema)) })),
  paymentDetails: maybe(record({ payments: maybe(entries(PaymentEntrySchema)) })),
  notes: maybe(entries(OrderNoteSchema)),
});
export type OrderRecord = Decoded<typeof OrderRecordSchema>;

/** `/ordersbyuser`: one page; an answer without an order list is no page at all. */
export const OrderPageAnswerSchema = answer({ order: maybe(entries(OrderRecordSchema)), totalCount: maybe(numeric) });
export type OrderPageAnswer = Decoded<typeof OrderPageAnswerSchema>;

/** `order/cancel`: acknowledgement.status / acknowledgement.message. */
export const CancelAnswerSchema = answer(acknowledgementMembers);
