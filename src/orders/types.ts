import type { Id } from '../session/userSlice';

// A placed order as "/ordersbyuser" delivers it. Everything comes from the service, so
// every member may be missing or of the wrong kind; the rules read them defensively.

/** Amounts arrive as numbers or as numeric texts. */
export type Amount = number | string;

export interface OrderStatus {
  value?: string;
  message?: string;
}

export interface ShipToAddress {
  adNameFirst?: string;
  adNameLast?: string;
  adLine1?: string;
  adLine2?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
}

export interface OrderHeader {
  orderId: Id;
  orderDisplayName?: string;
  status?: OrderStatus;
  user?: { userName?: string };
  orderedDate?: string;
  deliveryTime?: string;
  totalAmount?: { currency?: string; value?: Amount };
  discountAmount?: Amount;
  netTaxAmount?: Amount;
  shippingCost?: Amount;
  grandTotal?: Amount;
  shipToAddress?: ShipToAddress;
}

export interface OrderItem {
  orderItemId?: Id;
  productShortName?: string;
  quantity?: number | string;
  price?: { currency?: string; offer?: Amount | null; actual?: Amount; taxPercent?: number | string };
  productMfrPartnum?: string;
  skuErpId?: string;
  skuId?: Id;
}

export interface PaymentEntry {
  paymentAmount?: Amount;
  currency?: string;
  paymentModeId?: Id;
  paidDate?: string;
  paymentRef?: string;
}

export interface OrderNote {
  notesId: Id;
  notes?: string;
  replyToNotesId?: Id | null;
}

export interface OrderRecord {
  header: OrderHeader;
  items?: { item?: OrderItem[] };
  paymentDetails?: { payments?: PaymentEntry[] };
  notes?: OrderNote[];
}

/** What the user slice's `data` holds once the history has loaded. */
export interface LoadedOrders {
  orders: OrderRecord[];
}
