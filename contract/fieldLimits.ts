// What the service accepts at most, in one table that both sides read: the sandbox refuses past
// it, the app's fields stop there (so nobody types what can never be sent), and the OpenAPI
// document names each limit on the members it applies to. Plain data, no imports.

/** Longest texts kept, in characters (code points). */
export const TEXT_LIMITS = {
  /** An order's note (addordernote). */
  orderNote: 2000,
  /** A payment's reference (addpayment, addpayment/retailer). */
  paymentRef: 100,
  /** A payment's note (addpayment, addpayment/retailer). */
  paymentNote: 1000,
  /** Each text of an address (saveaddress). */
  addressField: 200,
} as const;

/** Quantities: at most this much... */
export const MAX_QUANTITY = 1_000_000;
/** ...with at most this many decimals. */
export const QUANTITY_DECIMALS = 3;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** The request members each limit applies to, by the contract's call names; `[]` is every entry of a list. */
export const LIMITED_MEMBERS: readonly { call: string; member: string; limit: TextLimit | 'quantity' }[] = [
  { call: 'addordernote', member: 'orderNote', limit: 'orderNote' },
  { call: 'addpayment', member: 'paymentRef', limit: 'paymentRef' },
  { call: 'addpayment', member: 'paymentNote', limit: 'paymentNote' },
  { call: 'addpayment-retailer', member: 'paymentRef', limit: 'paymentRef' },
  { call: 'addpayment-retailer', member: 'paymentNote', limit: 'paymentNote' },
  ...(['adNameFirst', 'adNameLast', 'adPhone', 'adLine1', 'adLine2', 'city', 'state', 'zip', 'country'] as const).map((m) => ({
    call: 'saveaddress',
    member: `address[].${m}`,
    limit: 'addressField' as const,
  })),
  { call: 'addtocart', member: 'qty', limit: 'quantity' },
  { call: 'editquantity', member: 'items[].qty', limit: 'quantity' },
];
