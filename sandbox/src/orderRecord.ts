// One order structure serves the open cart and placed orders; this file renders placed orders.

import type { Account } from './context';
import type { Db } from './db';
import { serviceDate } from './util';

/**
 * A row as SELECT * returns it. is_open is 0 for a placed order, ordered_at is in milliseconds
 * since the epoch, and ship_to and quirks hold JSON texts that recordOf parses.
 */
export interface OrderRow {
  id: number;
  account_id: number;
  is_open: number;
  status: string;
  display_name: string | null;
  ordered_at: number | null;
  delivery_time: string | null;
  currency: string;
  subtotal: number;
  discount: number | null;
  tax: number;
  shipping: number;
  grand_total: number;
  ship_to: string | null;
  user_notes: string | null;
  quirks: string;
}

/**
 * Both the cancellable flag in the record and the check in cancelOrder read this set, so what the
 * app is told and what is accepted stay in step.
 */
export const CANCELLABLE = new Set(['CREATED_SUCCESSFULLY', 'PENDING']);

/** History filter codes of the app and the states they name. */
export const STATUS_CODES: Record<string, string> = {
  I: 'CREATED_SUCCESSFULLY',
  A: 'ACCEPTED',
  C: 'CANCELLED',
  R: 'REJECTED',
  S: 'SHIPPED',
  DD: 'DELIVERED',
  PD: 'PENDING',
};

/**
 * The id may be a number or a text: " 57 " finds order 57, while "abc" becomes NaN and gives null
 * without a query. Another account's order and an open cart also give null, so callers cannot tell
 * them from an order that does not exist.
 */
export function findPlacedOrder(db: Db, account: Account, id: unknown): OrderRow | null {
  const n = Number(String(id).trim());
  if (!Number.isInteger(n)) return null;
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND account_id = ? AND is_open = 0').get(n, account.id) as
    | OrderRow
    | undefined;
  return row ?? null;
}

/**
 * "12" becomes the number 12, while a text with anything but digits stays as it is.
 */
const idOf = (text: string | null): unknown => (text !== null && /^\d+$/.test(text) ? Number(text) : text);

interface OrderChildren {
  items: Record<string, unknown>[];
  payments: Record<string, unknown>[];
  notes: Record<string, unknown>[];
}

/** The items, payments and notes of several orders: one query each, whatever the number of orders. */
function childrenOf(db: Db, ids: number[]): Map<number, OrderChildren> {
  // Every id gets its entry up front, so an order without children has empty lists and the
  // non-null lookups here and in the callers hold.
  const out = new Map<number, OrderChildren>(ids.map((id) => [id, { items: [], payments: [], notes: [] }]));
  if (ids.length === 0) return out;
  const list = `(${ids.map(() => '?').join(', ')})`;
  const items = db
    .prepare(`SELECT id, order_id, quantity, snapshot FROM order_items WHERE order_id IN ${list} ORDER BY order_id, position, id`)
    .all(...ids) as { id: number; order_id: number; quantity: number; snapshot: string }[];
  for (const item of items) {
    // productId is left out of the answer. The quantity is written after the snapshot's members,
    // so the row's value wins over one in the snapshot.
    const { productId: _productId, ...snap } = JSON.parse(item.snapshot) as Record<string, unknown>;
    out.get(item.order_id)!.items.push({ orderItemId: item.id, ...snap, quantity: item.quantity });
  }
  const payments = db
    .prepare(`SELECT order_id, amount, currency, mode_id, paid_date, reference FROM payments WHERE order_id IN ${list} ORDER BY order_id, id`)
    .all(...ids) as { order_id: number; amount: number; currency: string; mode_id: string; paid_date: string; reference: string }[];
  for (const p of payments) {
    // mode_id was stored as JSON, so a mode sent as 3 comes back as a number and one sent as "3"
    // as a text.
    out.get(p.order_id)!.payments.push({
      paymentAmount: p.amount,
      currency: p.currency,
      paymentModeId: JSON.parse(p.mode_id) as unknown,
      paidDate: p.paid_date,
      paymentRef: p.reference,
    });
  }
  const notes = db
    .prepare(`SELECT id, order_id, text, reply_to FROM order_notes WHERE order_id IN ${list} ORDER BY order_id, id`)
    .all(...ids) as { id: number; order_id: number; text: string; reply_to: string | null }[];
  for (const n of notes) {
    const note: Record<string, unknown> = { notesId: n.id, notes: n.text };
    // A note that answers nothing has no replyToNotesId at all, rather than a null.
    if (n.reply_to !== null) note.replyToNotesId = idOf(n.reply_to);
    out.get(n.order_id)!.notes.push(note);
  }
  return out;
}

/** A page of orders, its children read in three queries. */
export function orderRecords(db: Db, account: Account, rows: OrderRow[]): Record<string, unknown>[] {
  const children = childrenOf(db, rows.map((r) => r.id));
  // The result follows the order of the rows, whatever order the child queries return.
  return rows.map((row) => recordOf(account, row, children.get(row.id)!, ''));
}

/**
 * Goes through the same steps as a page, with a list of one id, so both give the same structure;
 * only here can a status message be set.
 */
export function orderRecord(db: Db, account: Account, row: OrderRow, statusMessage = ''): Record<string, unknown> {
  return recordOf(account, row, childrenOf(db, [row.id]).get(row.id)!, statusMessage);
}

function recordOf(account: Account, row: OrderRow, { items, payments, notes }: OrderChildren, statusMessage: string): Record<string, unknown> {
  // Per-order switches that change the form of the answer, not the stored data; a switch that is
  // absent counts as off.
  const quirks = JSON.parse(row.quirks) as Record<string, boolean>;
  // One seeded order sends its amounts as numeric texts, which the app must read as numbers.
  const amount = (n: number) => (quirks.amountsAsText ? String(n) : n);
  const header: Record<string, unknown> = { orderId: quirks.orderIdAsText ? String(row.id) : row.id };
  if (row.display_name !== null) header.orderDisplayName = row.display_name;
  header.orderType = 'ORDER';
  header.status = { value: row.status, message: statusMessage };
  header.user = { userName: account.userName };
  // A missing order date or delivery time is sent as an empty text, whereas a missing display
  // name, discount, address or user note leaves its member out.
  header.orderedDate = row.ordered_at === null ? '' : serviceDate(new Date(row.ordered_at));
  header.deliveryTime = row.delivery_time ?? '';
  header.totalAmount = { currency: row.currency, value: amount(row.subtotal) };
  // Tested against null, not for truth, so a stored discount of 0 is still sent.
  if (row.discount !== null) header.discountAmount = amount(row.discount);
  header.netTaxAmount = amount(row.tax);
  header.shippingCost = amount(row.shipping);
  header.grandTotal = amount(row.grand_total);
  header.warehouse = { warehouseId: Number(account.warehouseId) };
  header.retailerShop = { retailerShopId: account.retailShopId };
  if (row.ship_to) header.shipToAddress = JSON.parse(row.ship_to);
  header.cancellable = CANCELLABLE.has(row.status);
  if (row.user_notes) header.userNotes = row.user_notes;

  const record: Record<string, unknown> = {
    header,
    items: { item: items },
    paymentDetails: { payments },
  };
  // Without the notesAbsent quirk, an order with no notes sends an empty list. With it the member
  // is missing, but only until the order gets its first note.
  if (!(quirks.notesAbsent && notes.length === 0)) record.notes = notes;
  return record;
}
