import type { OrderRecord } from './answers';

// A placed order as "/ordersbyuser" delivers it, read by the schemas of ./answers.

export type { OrderHeader, OrderItem, OrderNote, OrderRecord, OrderStatus, PaymentEntry, ShipToAddress } from './answers';

/** Amounts arrive as numbers or as numeric texts. */
export type Amount = number | string;

/** What the user slice's `data` holds once the history has loaded. */
export interface LoadedOrders {
  orders: OrderRecord[];
}
