// The cart is the account's open order. Every cart call answers with the whole cart,
// its totals computed here from the lines and the catalogue's prices.

import type { Account, Ctx, Reply } from './context';
import { requireAccount } from './context';
import type { Db } from './db';
import type { OrderRow } from './orderRecord';
import { orderRecord } from './orderRecord';
import { totals, unitPrice } from './pricing';
import { checkShop, checkWarehouse } from './scope';
import { snapshotOf } from './seed/state';
import type { SkuRow } from './seed/state';
import { DAY_MS, HttpError, isObject, parseServiceDay, quantityProblem, required, requiredId, serviceDay, strictNumber } from './util';

type Rec = Record<string, unknown>;
export type CartStatus = { value: string; message: string };

/**
 * Finds the open order or creates one, so callers always get a row and even viewing the cart can
 * insert one. Should several be open, the newest is taken.
 */
export function openOrder(db: Db, account: Account): OrderRow {
  const row = db.prepare('SELECT * FROM orders WHERE account_id = ? AND is_open = 1 ORDER BY id DESC LIMIT 1').get(account.id) as
    | OrderRow
    | undefined;
  if (row) return row;
  const id = Number(
    db.prepare(`INSERT INTO orders (account_id, is_open, status, currency) VALUES (?, 1, 'NEW', 'INR')`).run(account.id).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/**
 * Two ids meet here: itemId is the row in order_items, which updates and deletes go by, while
 * sku.id is the product id that requests carry.
 */
interface Line {
  itemId: number;
  quantity: number;
  sku: SkuRow;
}

/**
 * Prices and stock come live from the catalogue through the join, so a change there shows in an
 * open cart at once. A line whose product is gone from skus drops out. The item's id is renamed
 * because s.* brings an id of its own.
 */
function cartLines(db: Db, orderId: number): Line[] {
  const rows = db
    .prepare(
      `SELECT i.id AS item_id, i.quantity AS quantity, s.* FROM order_items i JOIN skus s ON s.id = i.sku_id
       WHERE i.order_id = ? ORDER BY i.position, i.id`,
    )
    .all(orderId) as (SkuRow & { item_id: number; quantity: number })[];
  return rows.map(({ item_id, quantity, ...sku }) => ({ itemId: item_id, quantity, sku }));
}

const available = (l: Line) => l.sku.available === 1;
/**
 * Lines that are no longer available stay listed in the cart but add nothing to the totals.
 */
const cartTotals = (lines: Line[]) =>
  totals(lines.filter(available).map((l) => ({ unit: unitPrice(l.sku.actual, l.sku.offer), quantity: l.quantity, taxPercent: l.sku.tax_percent })));

/**
 * Builds the cart as the client sees it. Optional members such as the display name or the credit
 * check are left out, not sent as null.
 */
function cartRecord(db: Db, account: Account, order: OrderRow, status: CartStatus = { value: 'NEW', message: '' }): Rec {
  const lines = cartLines(db, order.id);
  const t = cartTotals(lines);
  const header: Rec = { orderId: order.id };
  if (order.display_name !== null) header.orderDisplayName = order.display_name;
  header.orderType = 'ORDER';
  header.totalAmount = { value: t.subtotal, currency: order.currency };
  header.netTaxAmount = t.tax;
  // Free shipping is sent by leaving the member out.
  if (t.shipping !== 0) header.shippingCost = t.shipping;
  header.grandTotal = t.grandTotal;
  header.warehouse = { warehouseId: Number(account.warehouseId), warehouseName: account.login.warehouses[0]?.warehouseName };
  header.retailerShop = { retailerShopId: account.retailShopId, shopName: account.login.shops[0]?.shopName };
  header.status = status;
  const item = lines.map((l) => {
    // The order of the spread decides who wins: a skuId or quantity inside the stored line would
    // replace the ones before it, while isAvailable comes last and always reflects the catalogue
    // row.
    const { mfrPartnum: _mfr, ...base } = JSON.parse(l.sku.line) as Rec;
    return { skuId: l.sku.id, quantity: l.quantity, ...base, isAvailable: available(l) };
  });
  const record: Rec = {
    header,
    items: { item },
    creditStatusEnabled: account.credit !== null,
    creditStatusUrlForErp: account.credit ? `ERP/CREDIT/${account.retailShopId}` : '',
  };
  if (account.credit) record.creditCheck = { message: account.credit.message, detailedMessage: account.credit.detailedMessage };
  return record;
}

/**
 * Leaving out the status passes undefined on, which brings in the default "NEW" with an empty
 * message.
 */
export function cartAnswer(db: Db, account: Account, status?: CartStatus): Rec {
  return { order: [cartRecord(db, account, openOrder(db, account), status)] };
}

/** addtocart/new and editquantity/new refusals: the status on top, the cart unchanged below. */
function refusedChange(db: Db, account: Account, message: string): Reply {
  // The refusal stands only in the outer header; the order inside is built without a status and
  // still says "NEW".
  return { body: { header: { status: { value: 'false', message } }, ...cartAnswer(db, account) } };
}

export const addRefusal = (ctx: Ctx) => refusedChange(ctx.db, requireAccount(ctx), 'The item could not be added to the cart').body;

function skuById(db: Db, id: string): SkuRow | undefined {
  return db.prepare('SELECT * FROM skus WHERE id = ?').get(id) as SkuRow | undefined;
}

/**
 * Rounds to three decimals for messages, so 0.1 + 0.2 reads "0.3" and not "0.30000000000000004".
 */
const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Checks only that the value is a finite number. Whether it lies in the allowed range is left to
 * quantityProblem, as the calls report that differently.
 */
function quantityOf(value: unknown, name: string): number {
  const n = strictNumber(value);
  if (!Number.isFinite(n)) throw new HttpError(400, `Member "${name}" must be a number`);
  return n;
}

export function viewcart(ctx: Ctx): Reply {
  return { body: cartAnswer(ctx.db, requireAccount(ctx)) };
}

/**
 * Adds to what the cart already holds, whereas editquantity sets the new amount. A malformed
 * request throws a 400; a rule that forbids the change gives a refusal with the unchanged cart.
 */
export function addtocart(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const skuId = requiredId(body, 'skuId');
  const qty = quantityOf(required(body, 'qty'), 'qty');
  const qtyProblem = quantityProblem(qty);
  if (qtyProblem) return refusedChange(ctx.db, account, qtyProblem);
  const sku = skuById(ctx.db, skuId);
  if (!sku) return refusedChange(ctx.db, account, 'Product not found');
  if (sku.available !== 1) return refusedChange(ctx.db, account, 'This item is no longer available');
  const name = (JSON.parse(sku.line) as Rec).productShortName as string;
  // The minimum applies to the amount being added, not to the sum: with a minimum of 5 and 10
  // already in the cart, adding 2 is refused.
  if (qty < sku.min_qty) return refusedChange(ctx.db, account, `Minimum order quantity for ${name} is ${fmt(sku.min_qty)}`);
  const order = openOrder(ctx.db, account);
  const existing = ctx.db.prepare('SELECT id, quantity FROM order_items WHERE order_id = ? AND sku_id = ?').get(order.id, skuId) as
    | { id: number; quantity: number }
    | undefined;
  // Rounding after each addition keeps binary fractions from piling up in the stored quantity: 0.1
  // plus 0.2 is saved as 0.3.
  const next = Math.round(((existing?.quantity ?? 0) + qty) * 1000) / 1000;
  // Two quantities that are fine alone can add up to one out of bounds, so the sum goes through
  // the same check again.
  const sumProblem = quantityProblem(next);
  if (sumProblem) return refusedChange(ctx.db, account, sumProblem);
  // Stock is compared with the new total: with 10 in stock and 8 in the cart, adding 3 makes 11
  // and is refused. A stock of null sets no limit, and neither does an account without inventory.
  if (account.enableInventory && sku.stock !== null && next > sku.stock) {
    return refusedChange(ctx.db, account, sku.stock <= 0 ? `${name} is out of stock` : `Only ${fmt(sku.stock)} of ${name} in stock`);
  }
  if (existing) ctx.db.prepare('UPDATE order_items SET quantity = ? WHERE id = ?').run(next, existing.id);
  else {
    // A new line goes to the end, starting at 0 in an empty cart. Adding a product again keeps its
    // old place, since only the quantity is updated.
    const position = (ctx.db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS p FROM order_items WHERE order_id = ?').get(order.id) as { p: number }).p;
    ctx.db.prepare('INSERT INTO order_items (order_id, position, sku_id, quantity) VALUES (?, ?, ?, ?)').run(order.id, position, skuId, next);
  }
  return { body: { header: { status: { value: 'true', message: 'Item added to cart' } }, ...cartAnswer(ctx.db, account) } };
}

/**
 * Works in passes: the shape of every entry, then the cart's rules for every entry, and only then
 * the writes. A refusal for the last entry therefore leaves the earlier ones unapplied too.
 */
export function editquantity(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const items = required(ctx.body as Rec, 'items');
  if (!Array.isArray(items) || items.length === 0) throw new HttpError(400, 'Member "items" must be a non-empty list');
  // Every entry is checked before anything changes, so a bad entry leaves the cart as it was.
  const changes = items.map((entry, i) => {
    if (!isObject(entry)) throw new HttpError(400, `items[${i}] must be an object`);
    const qty = quantityOf(required(entry, 'qty', `items[${i}]`), `items[${i}].qty`);
    // No status shape on this call: a quantity out of bounds is a 400, the cart unchanged.
    const problem = quantityProblem(qty);
    if (problem) throw new HttpError(400, `items[${i}].qty: ${problem}`);
    return { skuId: requiredId(entry, 'skuId', `items[${i}]`), qty };
  });
  const order = openOrder(ctx.db, account);
  const lines = cartLines(ctx.db, order.id);
  for (const change of changes) {
    const line = lines.find((l) => l.sku.id === change.skuId);
    if (!line) return refusedChange(ctx.db, account, 'This item is not in your cart');
    const name = (JSON.parse(line.sku.line) as Rec).productShortName as string;
    // Zero means removal. It skips the checks below, so a line that is no longer available can
    // still be taken out.
    if (change.qty === 0) continue;
    if (change.qty < 0) return refusedChange(ctx.db, account, 'The quantity cannot be negative');
    if (!available(line)) return refusedChange(ctx.db, account, 'This item is no longer available');
    if (change.qty < line.sku.min_qty) return refusedChange(ctx.db, account, `Minimum order quantity for ${name} is ${fmt(line.sku.min_qty)}`);
    // Lowering a quantity that is already above the stock is allowed; raising it is not.
    if (account.enableInventory && line.sku.stock !== null && change.qty > line.sku.stock && change.qty > line.quantity) {
      // With 5 in stock and a line of 8, asking for 9 ends here, while 6 passes because it lowers
      // the line.
      return refusedChange(ctx.db, account, `Only ${fmt(line.sku.stock)} of ${name} in stock`);
    }
  }
  for (const change of changes) {
    // The line is sure to exist, since the loop above returned for an unknown product. When a
    // product is listed twice, the later quantity overwrites the earlier; after a 0 the row is
    // gone and a later update changes nothing.
    const line = lines.find((l) => l.sku.id === change.skuId)!;
    if (change.qty === 0) ctx.db.prepare('DELETE FROM order_items WHERE id = ?').run(line.itemId);
    else ctx.db.prepare('UPDATE order_items SET quantity = ? WHERE id = ?').run(change.qty, line.itemId);
  }
  return { body: cartAnswer(ctx.db, account) };
}

/**
 * Removing a product that is not in the cart deletes nothing and still answers with the cart, so
 * the call can be repeated.
 */
export function removefromcart(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const skuId = requiredId(ctx.body as Rec, 'skuId');
  const order = openOrder(ctx.db, account);
  ctx.db.prepare('DELETE FROM order_items WHERE order_id = ? AND sku_id = ?').run(order.id, skuId);
  return { body: cartAnswer(ctx.db, account) };
}

export const CHECKOUT_REFUSED_STATUS = 'FAILURE';

/**
 * Here the status sits inside the order's own header, unlike the add and edit refusals, which put
 * it on top of the answer.
 */
function refusedCheckout(db: Db, account: Account, message: string): Reply {
  return { body: cartAnswer(db, account, { value: CHECKOUT_REFUSED_STATUS, message }) };
}

export const checkoutRefusal = (ctx: Ctx) =>
  refusedCheckout(ctx.db, requireAccount(ctx), 'Your order could not be placed. Please try again.').body;

/**
 * Turns the open order into a placed one. Missing or misshapen members throw first; then the state
 * of the cart and account is checked, and the first problem found becomes a "FAILURE" answer.
 * Nothing is written to the order until every check has passed.
 */
export function checkout(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const list = required(ctx.body as Rec, 'order');
  if (!Array.isArray(list) || list.length === 0 || !isObject(list[0]) || !isObject(list[0].header)) {
    throw new HttpError(400, 'Member "order" must be a list whose first element holds a "header" object');
  }
  const h = list[0].header as Rec;
  const where = 'order[0].header';
  const orderId = requiredId(h, 'orderId', where);
  const warehouse = required(h, 'warehouse', where);
  const shop = required(h, 'retailerShop', where);
  if (!isObject(warehouse) || !isObject(shop)) throw new HttpError(400, 'warehouse and retailerShop must be objects');
  // The results of this call and the next are not used, so they can stop the checkout only by
  // throwing.
  checkWarehouse(account, requiredId(warehouse, 'warehouseId', `${where}.warehouse`), 'warehouse.warehouseId');
  checkShop(account, requiredId(shop, 'retailerShopId', `${where}.retailerShop`), 'retailerShop.retailerShopId');
  const shipToAddressId = requiredId(h, 'shipToAddressId', where);
  const deliveryText = required(h, 'deliveryTime', where);
  // A value that is not a text is treated like an unreadable day, and both end in the same 400.
  const deliveryDay = typeof deliveryText === 'string' ? parseServiceDay(deliveryText) : null;
  if (deliveryDay === null) {
    throw new HttpError(400, 'Member "deliveryTime" must read like 2024/03/07T00:00:00.000+0000');
  }
  const notes = typeof h.userNotes === 'string' ? h.userNotes : '';

  const order = openOrder(ctx.db, account);
  // Placing an order opens a new one with another id, so sending the same checkout twice is
  // refused here instead of placing a second order.
  if (orderId !== String(order.id)) {
    return refusedCheckout(ctx.db, account, 'This cart has changed since it was loaded. Please review your cart and try again.');
  }
  const lines = cartLines(ctx.db, order.id);
  if (lines.length === 0) return refusedCheckout(ctx.db, account, 'Your cart is empty. Add items before checking out.');
  if (lines.some((l) => !available(l))) {
    return refusedCheckout(ctx.db, account, 'Some items in your cart are no longer available. Please remove them to continue.');
  }
  if (account.enableInventory) {
    // Stock is checked again because it can have fallen since the item was added. Only the first
    // line that falls short is named.
    const short = lines.find((l) => available(l) && l.sku.stock !== null && l.quantity > l.sku.stock);
    if (short) {
      const name = (JSON.parse(short.sku.line) as Rec).productShortName as string;
      return refusedCheckout(ctx.db, account, `Only ${fmt(short.sku.stock!)} of ${name} in stock. Please lower the quantity.`);
    }
  }
  if (account.credit && account.credit.message === 'Failure') return refusedCheckout(ctx.db, account, account.credit.detailedMessage);
  const now = Date.now();
  // Cuts the time down to midnight UTC. At 15:30 on a Thursday this is Thursday 00:00, and with
  // the slack below Wednesday is the earliest day accepted.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  // One day of slack: the phone's "today" may be a day behind UTC.
  if (deliveryDay < today - DAY_MS) return refusedCheckout(ctx.db, account, 'The delivery date cannot be in the past.');
  const address = ctx.db.prepare('SELECT record FROM addresses WHERE id = ? AND account_id = ?').get(Number(shipToAddressId), account.id) as
    | { record: string }
    | undefined;
  if (!address) return refusedCheckout(ctx.db, account, 'Please choose a delivery address.');

  // The address is copied into the order, so changing or removing it later does not touch an order
  // already placed. Empty fields are left out, and adPhone is stored as phone.
  const a = JSON.parse(address.record) as Rec;
  const shipTo: Rec = { adNameFirst: a.adNameFirst };
  for (const key of ['adNameLast', 'adLine1', 'adLine2', 'city', 'state', 'zip'] as const) {
    if (a[key] !== undefined && a[key] !== '') shipTo[key] = a[key];
  }
  if (a.adPhone) shipTo.phone = a.adPhone;
  // Computed from the same lines that passed the checks and stored with the order, which fixes the
  // amounts at this moment.
  const t = cartTotals(lines);
  const day = new Date(deliveryDay);
  const placed = new Date(now);
  ctx.db
    .prepare(
      `UPDATE orders SET is_open = 0, status = 'CREATED_SUCCESSFULLY', display_name = ?, ordered_at = ?, delivery_time = ?,
         subtotal = ?, discount = NULL, tax = ?, shipping = ?, grand_total = ?, ship_to = ?, user_notes = ? WHERE id = ?`,
    )
    .run(
      `SO-${placed.getUTCFullYear()}-${order.id}`, now, serviceDay(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()),
      t.subtotal, t.tax, t.shipping, t.grandTotal, JSON.stringify(shipTo), notes, order.id,
    );
  // Until now the lines took their product data live from the catalogue. Each one gets a stored
  // copy made from the row read above, so it matches the totals.
  const setSnapshot = ctx.db.prepare('UPDATE order_items SET snapshot = ? WHERE id = ?');
  for (const line of lines) setSnapshot.run(JSON.stringify(snapshotOf(line.sku)), line.itemId);
  // Notes of blanks alone create no entry in order_notes, though the order's user_notes column
  // keeps them as sent.
  if (notes.trim() !== '') {
    ctx.db.prepare(`INSERT INTO order_notes (order_id, text, reply_to, author, created_at) VALUES (?, ?, NULL, 'buyer', ?)`).run(
      order.id, notes, placed.toISOString(),
    );
  }
  // Has to come after the update that closes the order; before it, openOrder would return the
  // order being placed.
  openOrder(ctx.db, account); // the next, empty cart
  // Read again because the order variable still holds the values from before the update, without
  // display name, totals or delivery time.
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as OrderRow;
  return { body: { order: [orderRecord(ctx.db, account, row, 'Your order has been placed successfully')] } };
}
