// Per-account state: addresses, the open cart, the wishlist, placed orders with their
// payments and notes, and payments on account. Generated from a template so that a
// worker account is an exact copy of account A.

import type { Db } from '../db';
import { totals, unitPrice } from '../pricing';
import { rngFor } from '../rng';
import { DAY_MS, round2, serviceDay } from '../util';
import type { AccountSeed, Template } from './accounts';
import { PRODUCT, SKU } from './catalog';

/**
 * The whole record is stored as JSON, while addressType and status are also written to columns of
 * their own. That is why the type names just these two and leaves the other keys open.
 */
type Address = Record<string, unknown> & { addressType: string; status: string };

/**
 * The array order becomes the sort column. Rows with status 'I' are stored too but are never used
 * as a ship-to address. A template that has placed orders needs at least one address with status
 * 'A', because seedAccountState picks one by index modulo the number of active ones.
 */
function addressesFor(a: AccountSeed): Address[] {
  // These defaults are spread first, so keys written after them win, as with the 'Ravi' address.
  // An empty userPhone falls back to the fixed number. The 'Back gate' address does not use them
  // and has no state or countryCode, which gives an incomplete record to work with.
  const who = { adNameFirst: a.firstName, adNameLast: a.lastName, adPhone: a.userPhone || '9000012345', countryCode: '+91' };
  switch (a.template) {
    case 'A':
      return [
        { ...who, adLine1: 'Shop 4, Laxmi Market', adLine2: 'Tilak Road', city: 'Pune', state: 'Maharashtra', zip: '411002', country: 'India', addressType: 'PRIME', status: 'A' },
        { ...who, adNameFirst: `${a.firstName} (godown)`, adLine1: 'Plot 17, MIDC Bhosari', adLine2: '', city: 'Pune', state: 'Maharashtra', zip: '411026', country: 'India', addressType: 'DEFAULT', status: 'A' },
        { ...who, adNameFirst: 'Ravi', adNameLast: 'Kulkarni', adPhone: '9822001122', adLine1: '22 Station Road', adLine2: 'Near Bus Depot', city: 'Satara', state: 'Maharashtra', zip: '415001', country: 'India', addressType: 'ORDR', status: 'A' },
        { adNameFirst: 'Back gate', adNameLast: '', adPhone: '9822003344', adLine1: 'Lane 3, Kasba Peth', city: 'Pune', zip: '411011', country: 'India', addressType: 'ORDR', status: 'A' },
        { ...who, adLine1: 'Old shop, Budhwar Peth', adLine2: '', city: 'Pune', state: 'Maharashtra', zip: '411002', country: 'India', addressType: 'ORDR', status: 'I' },
      ];
    case 'B':
      return [
        { ...who, adLine1: '12 Ranganathan Street', adLine2: 'T. Nagar', city: 'Chennai', state: 'Tamil Nadu', zip: '600017', country: 'India', addressType: 'PRIME', status: 'A' },
        { ...who, adLine1: '5 Usman Road', adLine2: '', city: 'Chennai', state: 'Tamil Nadu', zip: '600017', country: 'India', addressType: 'DEFAULT', status: 'A' },
      ];
    case 'C':
      return [
        { ...who, adLine1: '8 Sayyaji Rao Road', adLine2: '', city: 'Mysuru', state: 'Karnataka', zip: '570001', country: 'India', addressType: 'ORDR', status: 'A' },
      ];
    case 'D':
      return [
        { ...who, adLine1: 'MG Road, Ernakulam', adLine2: 'Opp. Metro Pillar 640', city: 'Kochi', state: 'Kerala', zip: '682016', country: 'India', addressType: 'PRIME', status: 'A' },
        { ...who, adLine1: 'Old DEFAULT address, Kaloor', adLine2: '', city: 'Kochi', state: 'Kerala', zip: '682017', country: 'India', addressType: 'DEFAULT', status: 'I' },
        { ...who, adNameFirst: 'Store room', adLine1: 'Palarivattom Bypass', adLine2: '', city: 'Kochi', state: 'Kerala', zip: '682025', country: 'India', addressType: 'ORDR', status: 'A' },
      ];
  }
}

/**
 * One row of the skus table as SELECT * returns it. The line column is JSON text that snapshotOf
 * parses, and a null offer means there is no offer price.
 */
export interface SkuRow {
  id: string;
  product_id: number;
  available: number;
  actual: number;
  offer: number | null;
  currency: string;
  tax_percent: number;
  stock: number | null;
  min_qty: number;
  line: string;
}

/** Cart contents per named state; quantities may have fractions. */
export const CART_STATES: Record<string, (t: Template) => [string | number, number][]> = {
  // SEEDED_CART is declared further down, so it may only be read inside this function. Reading it
  // directly here would fail while the module loads.
  seeded: (t) => SEEDED_CART[t],
  empty: () => [],
  ready: () => [[SKU.teaClassic, 4], [SKU.gloveM, 20], [SKU.water1L, 6]],
  'unavailable-and-short': () => [[SKU.teaClassic, 2], [SKU.discontinuedKetchup, 2], [SKU.teaGreen, 12]],
};

const SEEDED_CART: Record<Template, [string | number, number][]> = {
  // A line no longer sold, a line above its stock of 5, and a loose line (no picture, no unit) in a fraction.
  A: [[SKU.teaClassic, 2], [SKU.discontinuedKetchup, 2], [SKU.teaGreen, 12], [201185, 7.5]],
  B: [[SKU.teaMasala, 3], [SKU.floorCleaner, 5]], // just under the free-delivery threshold
  C: [],
  D: [[SKU.water1L, 4]],
};

/**
 * Pairs of product id and SKU id. A null SKU stores a wish for the product without a chosen
 * variant.
 */
const SEEDED_WISHLIST: Record<Template, [number, string | number | null][]> = {
  A: [[PRODUCT.tea, SKU.teaClassic], [506, SKU.juiceMango], [PRODUCT.hamper, null], [PRODUCT.shirt, SKU.shirtSRed], [PRODUCT.floorCleaner, SKU.floorCleaner]],
  B: [[PRODUCT.gloves, SKU.gloveL], [PRODUCT.soap, SKU.soapNeem]],
  C: [],
  D: [[PRODUCT.water, SKU.water500]],
};

/**
 * Replaces the lines of an order, so it can be called again on the same one. The array index
 * becomes the position, and the snapshot stays NULL, unlike the lines of placed orders. The delete
 * and the inserts are separate statements, so a caller that needs them to succeed or fail together
 * must supply the transaction, as seedAll and reseedAccount do.
 */
export function fillCart(db: Db, orderId: number, lines: [string | number, number][]): void {
  db.prepare('DELETE FROM order_items WHERE order_id = ?').run(orderId);
  const insert = db.prepare('INSERT INTO order_items (order_id, position, sku_id, quantity, snapshot) VALUES (?, ?, ?, ?, NULL)');
  lines.forEach(([sku, qty], i) => insert.run(orderId, i, String(sku), qty));
}

/**
 * Builds the copy of product and price data that a placed order line keeps. Optional keys are left
 * out rather than set to null: offer when it is null, the part number and ERP id when they are
 * empty. An offer of 0 would still be kept.
 */
function snapshotOf(sku: SkuRow): Record<string, unknown> {
  const line = JSON.parse(sku.line) as Record<string, unknown>;
  const snap: Record<string, unknown> = { productShortName: line.productShortName, productId: line.productId };
  const price: Record<string, unknown> = { currency: sku.currency };
  if (sku.offer !== null) price.offer = sku.offer;
  price.actual = sku.actual;
  price.taxPercent = sku.tax_percent;
  snap.price = price;
  if (line.mfrPartnum) snap.productMfrPartnum = line.mfrPartnum;
  if (line.skuErpId) snap.skuErpId = line.skuErpId;
  // The id column is text. An id made only of digits goes back to a number, so '201185' becomes
  // 201185, and any other id stays a string.
  snap.skuId = /^\d+$/.test(sku.id) ? Number(sku.id) : sku.id;
  return snap;
}

export { snapshotOf };

const STATUSES = ['CREATED_SUCCESSFULLY', 'ACCEPTED', 'SHIPPED', 'DELIVERED', 'PENDING', 'CANCELLED', 'REJECTED'];

interface OrderPlan {
  status: string;
  ageMs: number;
  items: [SkuRow, number][];
  displayName: string | null;
  /**
   * null stores no discount, 0 stores an explicit zero, and -1 is a marker that seedAccountState
   * turns into 5 percent of the subtotal.
   */
  discount: number | null;
  notesAbsent: boolean;
  /**
   * The reply form decides what reply_to holds: null for 'absent', an empty string for 'empty',
   * and the id of the latest buyer note for 'reply'.
   */
  notes: { text: string; author: 'buyer' | 'seller'; replyForm: 'absent' | 'empty' | 'reply' }[];
  /**
   * count matters only for the share 'full'. mode is untyped because one case stores the id as
   * text.
   */
  payments: { share: 'full' | 'over' | 'part' | 'thirds' | 'none'; mode: unknown; count?: number };
  amountsAsText?: boolean;
  orderIdAsText?: boolean;
  free?: boolean;
  shipVariant: number;
}

const NOTE_TEXTS = [
  'Please deliver before 11 am, the shop opens at 9.',
  'Can you send the invoice by e-mail as well?',
  'Two cartons were damaged last time, please pack carefully.',
  'Call me before the truck leaves the warehouse.',
];
const REPLY_TEXTS = ['Noted, will be taken care of.', 'Sure, the invoice has been mailed.', 'Delivery is scheduled for tomorrow morning.'];

/**
 * Plans are drawn from a generator keyed by the template, so accounts that share a template ask
 * for the same sequence. Each draw moves that sequence on: adding, removing or reordering an rng
 * call changes every plan after it.
 */
function planOrders(template: Template, pool: SkuRow[], skuById: Map<string, SkuRow>, count: number): OrderPlan[] {
  const rng = rngFor(`orders-${template}`);
  // Index 0 is two hours old and the others at least a day, so after the ascending sort plans[0]
  // is still the newest order. The index rules below count from the newest.
  const ages = Array.from({ length: count }, (_, i) => (i === 0 ? 2 * 3600 * 1000 : rng.int(1, 364) * DAY_MS + rng.int(0, 23) * 3600 * 1000));
  ages.sort((x, y) => x - y);
  const plans: OrderPlan[] = [];
  for (let i = 0; i < count; i++) {
    // The newest orders cover every status, then one the app does not know.
    let status: string;
    // STATUSES has seven entries, indexes 0 to 6, so the literal 7 in the next branch is the first
    // index after them. If the list grows, that branch is no longer reached unless the number
    // moves too.
    if (i < STATUSES.length) status = STATUSES[i];
    else if (i === 7) status = 'ON_HOLD';
    else if (i < 20) status = rng.pick(['ACCEPTED', 'SHIPPED', 'DELIVERED', 'DELIVERED', 'PENDING', 'CANCELLED']);
    else status = rng.pick(['DELIVERED', 'DELIVERED', 'DELIVERED', 'DELIVERED', 'CANCELLED', 'REJECTED', 'SHIPPED']);
    const itemCount = rng.int(1, 5);
    const items: [SkuRow, number][] = [];
    const used = new Set<string>();
    for (let k = 0; k < itemCount; k++) {
      const sku = rng.pick(pool);
      // A repeated SKU is dropped, not merged, so an order can have fewer lines than itemCount.
      // The first pick is always kept.
      if (used.has(sku.id)) continue;
      used.add(sku.id);
      // The minimum is rounded up to keep quantities whole: with a min_qty of 2.5, a draw of 1
      // becomes 3.
      items.push([sku, Math.max(Math.ceil(sku.min_qty), rng.int(1, 12))]);
    }
    // The fields vary by index with different periods, so the cases combine. Index 3 gets the 5
    // percent marker and index 4 an explicit zero discount; index 5 has a null name and index 13
    // an empty one.
    const plan: OrderPlan = {
      status,
      ageMs: ages[i],
      items,
      displayName: i % 11 === 5 ? null : i === 13 ? '' : 'named',
      discount: i % 7 === 3 ? -1 : i % 7 === 4 ? 0 : null,
      notesAbsent: i % 5 === 2,
      notes: [],
      payments: { share: 'none', mode: 3 },
      shipVariant: i,
    };
    // The buyer's note must come before the seller's reply, which takes its id when the rows are
    // written. Index 3 gets two notes and index 6 three, while index 12 gets none because
    // notesAbsent is set there.
    if (!plan.notesAbsent && i % 3 === 0) {
      plan.notes.push({ text: rng.pick(NOTE_TEXTS), author: 'buyer', replyForm: i % 2 === 0 ? 'absent' : 'empty' });
      plan.notes.push({ text: rng.pick(REPLY_TEXTS), author: 'seller', replyForm: 'reply' });
      if (i % 6 === 0) plan.notes.push({ text: 'Thank you!', author: 'buyer', replyForm: 'absent' });
    }
    // This uses the status drawn above. The status changes made further down do not run it again,
    // so a case that needs certain payments sets them itself.
    if (status === 'DELIVERED' && i % 2 === 0) plan.payments = { share: 'full', mode: rng.pick([3, 1, 7, 2]), count: rng.int(1, 2) };
    else if (status === 'SHIPPED' || status === 'ACCEPTED') plan.payments = { share: i % 2 ? 'part' : 'none', mode: 7 };
    plans.push(plan);
  }
  // The cases reach index 19, so they need at least 20 plans. At scale 1 only template A has that
  // many.
  if (count >= 20) {
    // Hand-placed cases, all on the first page of the history.
    plans[0].notes = [
      { text: 'Please deliver to the godown, not the shop.', author: 'buyer', replyForm: 'absent' },
      { text: 'Sure, the godown address is on the order.', author: 'seller', replyForm: 'reply' },
    ];
    plans[0].notesAbsent = false;
    plans[5].payments = { share: 'part', mode: 1 };
    // The other fields of the plan are kept by the spread. free makes seedAccountState write zero
    // totals, and the share 'none' means no payment rows.
    plans[8] = {
      ...plans[8], status: 'DELIVERED', free: true, displayName: 'named', payments: { share: 'none', mode: 3 },
      items: [[skuById.get(String(SKU.discontinuedSample))!, 10]],
    };
    plans[9].payments = { share: 'over', mode: 3 };
    plans[9].status = 'DELIVERED';
    plans[10].payments = { share: 'part', mode: 2 };
    plans[11].payments = { share: 'thirds', mode: 1 };
    plans[11].status = 'DELIVERED';
    plans[12].payments = { share: 'part', mode: 9 }; // a mode the payment-mode list does not have
    plans[14].payments = { share: 'full', mode: '2', count: 1 }; // the mode id as text
    plans[15].amountsAsText = true;
    plans[16].orderIdAsText = true;
    plans[17].status = 'DELIVERED';
    // skuById covers the whole skus table, while pool holds only available rows, so these cases
    // can name SKUs that a random pick cannot reach. The ids must exist in the catalogue, since
    // the assertions do no check at run time.
    plans[17].items = [[skuById.get(String(SKU.teaClassic))!, 4], [skuById.get(String(SKU.discontinuedKetchup))!, 3], [skuById.get(String(SKU.gloveM))!, 10]];
    plans[18].status = 'DELIVERED';
    plans[18].items = [[skuById.get(String(SKU.discontinuedKetchup))!, 6]];
    plans[19].discount = -1;
    plans[19].items = [[skuById.get(String(SKU.containerFirst))!, 12], [skuById.get(String(SKU.teaMasala))!, 2]];
  }
  return plans;
}

/**
 * Copies an address with fields dropped or added by variant, so that orders show many incomplete
 * shapes. Variant 13, for example, gains a street (13 % 4 = 1) and loses the state (13 % 10 = 3)
 * and the phone (13 % 8 = 5).
 */
function shipTo(address: Address, variant: number): Record<string, unknown> {
  const ship: Record<string, unknown> = { adNameFirst: address.adNameFirst };
  // The last name is tested against undefined, so an empty one is kept. An empty adLine2 or state
  // is left out.
  if (variant % 12 !== 7 && address.adNameLast !== undefined) ship.adNameLast = address.adNameLast;
  ship.adLine1 = address.adLine1;
  if (variant % 6 !== 2 && address.adLine2) ship.adLine2 = address.adLine2;
  if (variant % 4 === 1) ship.street = 'Main Street';
  ship.city = address.city;
  if (variant % 10 !== 3 && address.state) ship.state = address.state;
  ship.zip = address.zip;
  if (variant % 8 !== 5) ship.phone = address.adPhone;
  return ship;
}

function splitPayments(grand: number, share: OrderPlan['payments']['share'], count = 1): number[] {
  switch (share) {
    case 'none':
      return [];
    case 'full': {
      if (count === 1) return [grand];
      const first = round2(grand / 2);
      // The second payment is the remainder rather than another rounded half, so the two add up to
      // the total.
      return [first, round2(grand - first)];
    }
    case 'over':
      return [round2(grand + 5)];
    case 'part':
      return [round2(grand * 0.4)];
    case 'thirds': {
      const a = round2(grand / 3);
      // The last payment absorbs the rounding: 100 splits into 33.33, 33.33 and 33.34.
      return [a, a, round2(grand - 2 * a)];
    }
  }
}

/**
 * Only adds rows, so the account's old ones must be gone first; reseedAccount deletes them and
 * seedAll starts from an empty database. The skus table must already be filled, because the order
 * history is drawn from it. The open cart is inserted before the placed orders.
 */
export function seedAccountState(db: Db, account: AccountSeed, now: number, scale = 1): void {
  const insertAddress = db.prepare('INSERT INTO addresses (account_id, sort, address_type, status, record) VALUES (?, ?, ?, ?, ?)');
  const addresses = addressesFor(account);
  addresses.forEach((a, i) => insertAddress.run(account.id, i, a.addressType, a.status, JSON.stringify(a)));

  const insertOrder = db.prepare(
    `INSERT INTO orders (account_id, is_open, status, display_name, ordered_at, delivery_time, currency,
       subtotal, discount, tax, shipping, grand_total, ship_to, user_notes, quirks)
     VALUES (@account_id, @is_open, @status, @display_name, @ordered_at, @delivery_time, 'INR',
       @subtotal, @discount, @tax, @shipping, @grand_total, @ship_to, @user_notes, @quirks)`,
  );
  // The open cart is an order row with is_open 1, no date and zero totals. Its new id is needed at
  // once to attach the lines.
  const openId = Number(
    insertOrder.run({
      account_id: account.id, is_open: 1, status: 'NEW', display_name: account.template === 'B' ? 'Iyer weekly order' : null,
      ordered_at: null, delivery_time: null, subtotal: 0, discount: null, tax: 0, shipping: 0, grand_total: 0,
      ship_to: null, user_notes: null, quirks: '{}',
    }).lastInsertRowid,
  );
  fillCart(db, openId, SEEDED_CART[account.template]);

  const insertWish = db.prepare('INSERT INTO wishlist (account_id, product_id, sku_id) VALUES (?, ?, ?)');
  for (const [productId, skuId] of SEEDED_WISHLIST[account.template]) {
    // null is passed through as it is, since String(null) would store the text 'null'.
    insertWish.run(account.id, productId, skuId === null ? null : String(skuId));
  }

  // At scale 1 template A gets 130 orders, at scale 10 it gets 1300. Template C stays at 0 and
  // skips the whole block.
  const orderCount = { A: 130, B: 6, C: 0, D: 3 }[account.template] * scale;
  if (orderCount > 0) {
    // The explicit order matters: rng.pick chooses from this list, so the same draws give the same
    // SKUs only if the rows come in the same order.
    const pool = db.prepare('SELECT * FROM skus WHERE available = 1 ORDER BY rowid').all() as SkuRow[];
    // Keys are the text ids of the table, which is why planOrders wraps its SKU constants in
    // String before a lookup.
    const skuById = new Map((db.prepare('SELECT * FROM skus').all() as SkuRow[]).map((s) => [s.id, s]));
    const plans = planOrders(account.template, pool, skuById, orderCount);
    const insertItem = db.prepare('INSERT INTO order_items (order_id, position, sku_id, quantity, snapshot) VALUES (?, ?, ?, ?, ?)');
    const insertPayment = db.prepare(
      'INSERT INTO payments (order_id, amount, currency, mode_id, paid_date, reference, note) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertNote = db.prepare('INSERT INTO order_notes (order_id, text, reply_to, author, created_at) VALUES (?, ?, ?, ?, ?)');
    const active = addresses.filter((a) => a.status === 'A');
    // The start of the number in the order name. The oldest order gets the base plus 1 and the
    // newest the base plus the count, so A runs from 4101 to 4230 at scale 1.
    const seqBase = { A: 4100, B: 6200, C: 0, D: 7300 }[account.template];
    // Oldest first, so that order ids grow with the order date.
    for (let i = plans.length - 1; i >= 0; i--) {
      const plan = plans[i];
      const orderedAt = now - plan.ageMs;
      const lines = plan.items.map(([sku, qty]) => ({ unit: unitPrice(sku.actual, sku.offer), quantity: qty, taxPercent: sku.tax_percent }));
      // Totals are computed twice: this pass without a discount gives the subtotal that the 5
      // percent is taken from, so 2000 gives a discount of 100. The second pass then applies that
      // amount.
      const base = totals(lines);
      const discount = plan.discount === -1 ? round2(base.subtotal * 0.05) : plan.discount;
      // A null discount counts as 0 here but is still stored as null, so no discount and a zero
      // discount stay distinct in the row.
      const t = plan.free ? { subtotal: 0, tax: 0, shipping: 0, grandTotal: 0 } : totals(lines, discount ?? 0);
      const ordered = new Date(orderedAt);
      const delivery = new Date(orderedAt + 2 * DAY_MS);
      // Only flags that are set get a key, so an ordinary order stores '{}', the same as the open
      // cart.
      const quirks: Record<string, boolean> = {};
      if (plan.notesAbsent) quirks.notesAbsent = true;
      if (plan.amountsAsText) quirks.amountsAsText = true;
      if (plan.orderIdAsText) quirks.orderIdAsText = true;
      const orderId = Number(
        insertOrder.run({
          account_id: account.id, is_open: 0, status: plan.status,
          display_name: plan.displayName === 'named' ? `SO-${ordered.getUTCFullYear()}-${seqBase + (plans.length - i)}` : plan.displayName,
          ordered_at: orderedAt,
          delivery_time: serviceDay(delivery.getUTCFullYear(), delivery.getUTCMonth() + 1, delivery.getUTCDate()),
          subtotal: t.subtotal, discount, tax: t.tax, shipping: t.shipping, grand_total: t.grandTotal,
          ship_to: JSON.stringify(shipTo(active[i % active.length], plan.shipVariant)),
          user_notes: '', quirks: JSON.stringify(quirks),
        }).lastInsertRowid,
      );
      plan.items.forEach(([sku, qty], k) => {
        const snap = snapshotOf(sku);
        // snapshotOf builds new objects for each call, so setting the price to 0 here does not
        // touch the SKU row shared with other orders.
        if (plan.free) (snap.price as Record<string, unknown>).actual = 0;
        insertItem.run(orderId, k, sku.id, qty, JSON.stringify(snap));
      });
      // The shares are taken from the final total, after any discount.
      const amounts = splitPayments(t.grandTotal, plan.payments.share, plan.payments.count);
      amounts.forEach((amount, k) => {
        // Payments fall one day apart, the first a day after the order.
        const paid = new Date(orderedAt + (k + 1) * DAY_MS);
        insertPayment.run(
          orderId, amount, 'INR', JSON.stringify(plan.payments.mode),
          serviceDay(paid.getUTCFullYear(), paid.getUTCMonth() + 1, paid.getUTCDate()),
          `REF${orderId}${k + 1}`, '',
        );
      });
      let lastBuyerNote: number | null = null;
      plan.notes.forEach((note, k) => {
        // A reply needs an earlier buyer note in the same order. Without one, String would store
        // the text 'null'.
        const replyTo = note.replyForm === 'reply' ? String(lastBuyerNote) : note.replyForm === 'empty' ? '' : null;
        // Notes are an hour apart, starting an hour after the order. For the two-hour-old newest
        // order, the second note lands exactly on now.
        const id = Number(insertNote.run(orderId, note.text, replyTo, note.author, new Date(orderedAt + (k + 1) * 3600 * 1000).toISOString()).lastInsertRowid);
        if (note.author === 'buyer') lastBuyerNote = id;
      });
    }
  }

  if (account.template === 'A') {
    const insertAccountPayment = db.prepare(
      `INSERT INTO account_payments (account_id, amount, amount_text, mode_id, paid_date, reference, note, warehouse_shop_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const paid = new Date(now - 20 * DAY_MS);
    // The amount is stored both as a number and as text. The payment is dated 20 days back, while
    // created_at is the time of seeding.
    insertAccountPayment.run(
      account.id, 15000, '15000', '7', serviceDay(paid.getUTCFullYear(), paid.getUTCMonth() + 1, paid.getUTCDate()),
      'NEFT-88231', 'Advance for the festive season', String(account.warehouses[0]), new Date(now).toISOString(),
    );
  }
}
