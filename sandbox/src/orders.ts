/*
 * Answers the calls about placed orders: listing them by page, cancelling, re-ordering into the
 * open cart, and recording payments and notes. Each handler resolves the account first, and those
 * that act on one order look it up within that account. Malformed input throws an HttpError, while
 * a request that is well formed but not allowed gets a normal reply whose body reports failure.
 * Rows are written only after these checks. Order counts are shared between requests through
 * ctx.caches and are tied to a data version, so the writing handlers need not clear them.
 */
import { cartAnswer, openOrder } from './cart';
import type { Ctx, Reply } from './context';
import { requireAccount } from './context';
import { CANCELLABLE, findPlacedOrder, orderRecords, STATUS_CODES } from './orderRecord';
import type { OrderRow } from './orderRecord';
import { checkShop, checkWarehouse } from './scope';
import {
  checkLength, DAY_MS, HttpError, MAX_AMOUNT, optionalText, parseDayMonthYear, parseIsoDay, queryParam, required, requiredId, strictNumber, TEXT_LIMITS,
} from './util';

type Rec = Record<string, unknown>;

/**
 * A value above max is lowered without an error: a limit of 500 with a max of 200 gives 200. "-5"
 * and "1.5" fail the digits test and are a 400.
 */
function intParam(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new HttpError(400, `Query parameter "${name}" must be a whole number`);
  return Math.min(Number(text), max);
}

/**
 * What tells a change of the data: the rows this connection has written so far, and the commits
 * of any other connection to the same file.
 */
function dataVersion(db: Ctx['db']): string {
  // Both numbers are needed: SQLite's data_version does not move for commits made on this same
  // connection, and total_changes does not see other connections.
  const { changes, version } = db.prepare('SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version').get() as {
    changes: number;
    version: number;
  };
  return `${changes}/${version}`;
}

const MAX_KEPT_COUNTS = 1000;

/**
 * The orders a query matches. Counting walks every matching entry of the index (13,000 for a
 * long history), so a count is kept until the data changes.
 */
function countOrders(ctx: Ctx, where: string, params: (string | number)[]): number {
  // Any write, even to another table, gives a new version and drops all kept counts at once. That
  // recounts more often than needed but never serves a count from before a known write.
  const version = dataVersion(ctx.db);
  if (ctx.caches.orderCounts?.version !== version) ctx.caches.orderCounts = { version, counts: new Map() };
  const { counts } = ctx.caches.orderCounts;
  // The where text is part of the key because it varies with the number of statuses; JSON keeps
  // neighbouring values from running together.
  const key = JSON.stringify([where, params]);
  let n = counts.get(key);
  // Compared with undefined so that a kept count of 0 is used rather than counted again.
  if (n === undefined) {
    n = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...params) as { n: number }).n;
    // The dates and statuses asked for are the caller's: the kept counts stay few.
    if (counts.size >= MAX_KEPT_COUNTS) counts.clear();
    counts.set(key, n);
  }
  return n;
}

/**
 * totalCount covers every match, while order holds only the page cut out by limit and offset.
 */
export function ordersbyuser(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  checkShop(account, queryParam(ctx.query, 'retailerShopId'), 'retailerShopId');
  const limit = intParam(ctx.query, 'limit', 50, 200);
  const offset = intParam(ctx.query, 'offset', 0, Number.MAX_SAFE_INTEGER);
  const dayParam = (name: string) => {
    const text = ctx.query.get(name);
    if (text === null || text === '') return null;
    const day = parseIsoDay(text);
    if (day === null) throw new HttpError(400, `Query parameter "${name}" must read YYYY-MM-DD`);
    return day;
  };
  // A missing start becomes 0 and a missing end the largest safe integer, so the query keeps the
  // same two bounds in every case. A row whose ordered_at is NULL fails both comparisons and is
  // not listed.
  const start = dayParam('startDate') ?? 0;
  const endDay = dayParam('endDate');
  // The end day counts whole, and a day more: the phone's "today" may be ahead of UTC.
  const end = endDay === null ? Number.MAX_SAFE_INTEGER : endDay + 2 * DAY_MS;
  // "I, ,DD" gives two codes, as blanks are dropped; an empty list means no status filter. Codes
  // are case-sensitive, so "dd" is a 400.
  const codes = (ctx.query.get('status') ?? '').split(',').map((c) => c.trim()).filter((c) => c !== '');
  const statuses = codes.map((code) => {
    const status = STATUS_CODES[code];
    if (!status) throw new HttpError(400, `Unknown status code ${JSON.stringify(code)} (I, A, C, R, S, DD, PD)`);
    return status;
  });

  // The placeholders are positional, so each piece added to the text must push its values in the
  // same order. Count and page use the same text and values, which keeps totalCount in line with
  // the rows.
  let where = 'account_id = ? AND is_open = 0 AND ordered_at >= ? AND ordered_at < ?';
  const params: (string | number)[] = [account.id, start, end];
  if (statuses.length > 0) {
    where += ` AND status IN (${statuses.map(() => '?').join(', ')})`;
    params.push(...statuses);
  }
  const totalCount = countOrders(ctx, where, params);
  // The id settles the order of rows with equal times; without it, such rows could be repeated or
  // missed between two pages.
  const rows = ctx.db
    .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY ordered_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as OrderRow[];
  return { body: { totalCount, order: orderRecords(ctx.db, account, rows) } };
}

const ack = (status: 'SUCCESS' | 'FAILURE', message: string) => ({ acknowledgement: { status, message } });

export const CANCEL_REFUSED = ack('FAILURE', 'The order could not be cancelled');

/**
 * Unknown orders and refused states are answered with a FAILURE acknowledgement; only the status
 * column is changed on success.
 */
export function cancelOrder(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const order = findPlacedOrder(ctx.db, account, requiredId(ctx.body as Rec, 'orderId'));
  if (!order) return { body: ack('FAILURE', 'Order not found') };
  // Tested before the set below, which does not hold CANCELLED either and would give the less
  // fitting message.
  if (order.status === 'CANCELLED') return { body: ack('FAILURE', 'This order is already cancelled') };
  if (!CANCELLABLE.has(order.status)) {
    return { body: ack('FAILURE', `An order cannot be cancelled once it is ${order.status}`) };
  }
  ctx.db.prepare(`UPDATE orders SET status = 'CANCELLED' WHERE id = ?`).run(order.id);
  return { body: ack('SUCCESS', 'Order cancelled successfully') };
}

export const REORDER_REFUSED = { status: 'FAILURE', ...ack('FAILURE', 'The order could not be added to the cart') };

/**
 * Copies the lines of a placed order into the account's open cart. Lines that can no longer be
 * ordered are skipped and named in the answer; the placed order itself is not changed.
 */
export function reorder(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  if (!/^\d+$/.test(ctx.rest)) throw new HttpError(400, 'The re-order path must end in the order id, e.g. reorder/57');
  checkShop(account, queryParam(ctx.query, 'retailerShopId'), 'retailerShopId');
  const order = findPlacedOrder(ctx.db, account, ctx.rest);
  if (!order) return { body: { status: 'FAILURE', ...ack('FAILURE', 'Order not found') } };
  // The LEFT JOIN keeps lines whose SKU no longer exists. Their available is null, so they are
  // reported as skipped below instead of silently vanishing.
  const items = ctx.db
    .prepare(
      `SELECT i.sku_id, i.quantity, i.snapshot, s.available FROM order_items i LEFT JOIN skus s ON s.id = i.sku_id
       WHERE i.order_id = ? ORDER BY i.position, i.id`,
    )
    .all(order.id) as { sku_id: string; quantity: number; snapshot: string; available: number | null }[];
  const cart = openOrder(ctx.db, account);
  const skipped: string[] = [];
  let added = 0;
  for (const item of items) {
    // The name comes from the snapshot taken with the order, since the SKU row may be gone.
    if (item.available !== 1) {
      skipped.push((JSON.parse(item.snapshot) as Rec).productShortName as string);
      continue;
    }
    // Merged: a SKU already in the cart gets the order's quantity on top.
    const existing = ctx.db.prepare('SELECT id, quantity FROM order_items WHERE order_id = ? AND sku_id = ?').get(cart.id, item.sku_id) as
      | { id: number; quantity: number }
      | undefined;
    // With 2 in the cart and 3 in the order, the line becomes 5. The lookup runs again for each
    // item, so a SKU listed twice in the order also ends up on one line.
    if (existing) ctx.db.prepare('UPDATE order_items SET quantity = ? WHERE id = ?').run(existing.quantity + item.quantity, existing.id);
    else {
      // One past the highest position: 0 for an empty cart, 5 after positions 0, 1 and 4. New
      // lines thus go to the end.
      const position = (ctx.db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS p FROM order_items WHERE order_id = ?').get(cart.id) as { p: number }).p;
      ctx.db.prepare('INSERT INTO order_items (order_id, position, sku_id, quantity) VALUES (?, ?, ?, ?)').run(cart.id, position, item.sku_id, item.quantity);
    }
    added++;
  }
  const name = order.display_name || String(order.id);
  // Also reached when the order has no lines at all.
  if (added === 0) {
    return { body: { status: 'FAILURE', ...ack('FAILURE', `None of the items of order ${name} can be ordered any more`) } };
  }
  // A partly filled cart still counts as a success; the skipped names travel in this inner status,
  // whose value is a text and not a boolean.
  const status = skipped.length
    ? { value: 'false', message: `Not added, no longer available: ${skipped.join(', ')}` }
    : { value: 'true', message: '' };
  return { body: { status: 'SUCCESS', message: `The items of order ${name} were added to your cart`, ...cartAnswer(ctx.db, account, status) } };
}

const flag = (success: boolean, message: string) => ({ status: { success, message } });

export const PAYMENT_REFUSED = flag(false, 'The payment could not be recorded');

/**
 * A member that is not a text takes the same path as an unreadable date, so both give the same
 * 400.
 */
function paymentDate(body: Rec): string {
  const text = required(body, 'paidDate');
  const date = typeof text === 'string' ? parseDayMonthYear(text) : null;
  if (date === null) throw new HttpError(400, 'Member "paidDate" must read DD/MM/YYYY');
  return date;
}

const AMOUNT_BOUNDS = `The amount must be a number above 0 and at most ${MAX_AMOUNT.toLocaleString('en-US')}`;

/** paidAmount: a number or a text (as typed); any other type is a 400. */
function amountMember(body: Rec): unknown {
  const value = required(body, 'paidAmount');
  if (typeof value !== 'number' && typeof value !== 'string') throw new HttpError(400, 'Member "paidAmount" must be a number or a text');
  return value;
}

/**
 * An unknown mode is returned rather than thrown, so the caller can answer it in its own body
 * format. The lookup converts to a number, so 3 and "3" find the same mode, while raw keeps the
 * form that was sent.
 */
function paymentMode(ctx: Ctx, body: Rec): { raw: unknown; known: boolean } {
  const raw = required(body, 'paymentModeId');
  if (typeof raw !== 'number' && typeof raw !== 'string') throw new HttpError(400, 'Member "paymentModeId" must be a number or a text');
  const known = ctx.db.prepare('SELECT 1 FROM payment_modes WHERE id = ?').get(Number(raw)) !== undefined;
  return { raw, known };
}

/**
 * Members are read and checked for form before the order is looked up, so a malformed body is a
 * 400 even when the order does not exist. The payment is a row of its own; the order's status and
 * totals stay as they are.
 */
export function addpayment(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const orderId = requiredId(body, 'orderId');
  const amountText = amountMember(body);
  const paidDate = paymentDate(body);
  const mode = paymentMode(ctx, body);
  const reference = optionalText(body, 'paymentRef', TEXT_LIMITS.paymentRef);
  const note = optionalText(body, 'paymentNote', TEXT_LIMITS.paymentNote);
  const order = findPlacedOrder(ctx.db, account, orderId);
  if (!order) return { body: flag(false, 'Order not found') };
  const amount = strictNumber(amountText);
  // Written as a negated range so that NaN, for which both comparisons are false, is refused too.
  if (!(amount > 0 && amount <= MAX_AMOUNT)) return { body: flag(false, AMOUNT_BOUNDS) };
  if (!mode.known) return { body: flag(false, 'Unknown payment mode') };
  if (order.status === 'CANCELLED' || order.status === 'REJECTED') {
    return { body: flag(false, `Payments cannot be added to a ${order.status.toLowerCase()} order`) };
  }
  // The order's currency is used when paidCurrency is absent, empty or not a text. The mode is
  // stored as JSON because childrenOf parses it back.
  ctx.db
    .prepare('INSERT INTO payments (order_id, amount, currency, mode_id, paid_date, reference, note) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(
      order.id, amount, typeof body.paidCurrency === 'string' && body.paidCurrency ? body.paidCurrency : order.currency,
      JSON.stringify(mode.raw), paidDate, reference, note,
    );
  return { body: flag(true, 'Payment added successfully') };
}

export const RETAILER_PAYMENT_REFUSED = ack('FAILURE', 'The payment could not be recorded');

/**
 * Records a payment on the account as a whole, tied to no order, so it goes to account_payments
 * and does not show among an order's payments. The shop and warehouse named in the body are
 * checked against the account first.
 */
export function addpaymentRetailer(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const amountText = amountMember(body);
  const paidDate = paymentDate(body);
  const mode = paymentMode(ctx, body);
  const reference = optionalText(body, 'paymentRef', TEXT_LIMITS.paymentRef);
  const note = optionalText(body, 'paymentNote', TEXT_LIMITS.paymentNote);
  checkShop(account, requiredId(body, 'retailerShopId'), 'retailerShopId');
  checkWarehouse(account, requiredId(body, 'warehouseShopId'), 'warehouseShopId');
  const amount = strictNumber(amountText);
  if (!(amount > 0 && amount <= MAX_AMOUNT)) return { body: ack('FAILURE', AMOUNT_BOUNDS) };
  if (!mode.known) return { body: ack('FAILURE', 'Unknown payment mode') };
  // The amount is stored twice, as the parsed number and as the text that was sent.
  ctx.db
    .prepare(
      `INSERT INTO account_payments (account_id, amount, amount_text, mode_id, paid_date, reference, note, warehouse_shop_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.id, amount, String(amountText), JSON.stringify(mode.raw), paidDate, reference,
      note, account.warehouseId, new Date().toISOString(),
    );
  return { body: ack('SUCCESS', 'Payment recorded successfully') };
}

export const NOTE_REFUSED = flag(false, 'The note could not be added');

export function addordernote(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const orderId = requiredId(body, 'orderId');
  const text = required(body, 'orderNote');
  if (typeof text !== 'string') throw new HttpError(400, 'Member "orderNote" must be a text');
  checkLength(text, 'orderNote', TEXT_LIMITS.orderNote);
  // null is let through and treated like an absent member; an object, list or boolean is a 400.
  if (body.replytoNoteId !== undefined && body.replytoNoteId !== null && typeof body.replytoNoteId !== 'string' && typeof body.replytoNoteId !== 'number') {
    throw new HttpError(400, 'Member "replytoNoteId" must be a number or a text');
  }
  const order = findPlacedOrder(ctx.db, account, orderId);
  if (!order) return { body: flag(false, 'Order not found') };
  // A note of blanks only is refused, but an accepted note is stored untrimmed.
  if (text.trim() === '') return { body: flag(false, 'The note is empty') };
  // "-1", empty or absent: the note answers nothing.
  const reply = body.replytoNoteId === undefined || body.replytoNoteId === null ? '' : String(body.replytoNoteId).trim();
  let replyTo: string | null = null;
  if (reply !== '' && reply !== '-1') {
    // The order id in the condition keeps a note from answering one that belongs to another order.
    const exists = ctx.db.prepare('SELECT 1 FROM order_notes WHERE id = ? AND order_id = ?').get(Number(reply), order.id);
    if (!exists) return { body: flag(false, 'The note answered is not a note of this order') };
    replyTo = reply;
  }
  // A row id may come as a bigint, which JSON.stringify cannot write, hence the conversion to a
  // number.
  const id = Number(
    ctx.db
      .prepare(`INSERT INTO order_notes (order_id, text, reply_to, author, created_at) VALUES (?, ?, ?, 'buyer', ?)`)
      .run(order.id, text, replyTo, new Date().toISOString()).lastInsertRowid,
  );
  return { body: { ...flag(true, 'Note added'), notesId: id } };
}
