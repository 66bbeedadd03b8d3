import type { OrderRecord } from './answers';

// A placed order as "/ordersbyuser" delivers it, read by the schemas of ./answers.

export type { OrderHeader, OrderItem, OrderNote, OrderRecord, PaymentEntry, ShipToAddress } from './answers';

/** What the user slice's `data` holds once the history has loaded. */
export interface LoadedOrders {
  orders: OrderRecord[];
}
