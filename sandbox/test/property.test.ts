// Generated bodies and query strings for every route of the index: no 5xx, the database stays
// sound (integrity, finite totals, at most one open cart per account), and another account's
// data never changes. Seeded: FC_SEED=<n> replays a run (fast-check prints the seed on failure).

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import type { Harness } from './helpers';
import { B, startHarness, W } from './helpers';
import { ROUTES } from '../src/routes';

const RUNS = Number(process.env.FC_RUNS ?? 200);
const SEED = process.env.FC_SEED === undefined ? Date.now() % 2 ** 31 : Number(process.env.FC_SEED);

let h: Harness;
let dir: string;
// The accounts that send the generated requests: a copy of A (stock enforced) and B (no stock
// limit, where a huge quantity is not stopped by the stock check); W(2) is the bystander.
const ACTORS = [
  { who: W(3), shop: '3103', token: '' },
  { who: B, shop: '3002', token: '' },
];
let tokenOther: string;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-property-'));
  h = await startHarness({ dbFile: path.join(dir, 'sandbox.db') });
  for (const actor of ACTORS) actor.token = await h.login(actor.who);
  tokenOther = await h.login(W(2));
});
after(async () => {
  await h.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Member and parameter names the routes read, so that generated input reaches past the first check.
const NAMES = [
  'skuId', 'qty', 'uom', 'currency', 'skuPrice', 'skuOfferPrice', 'items', 'action', 'orderId', 'orderNote', 'replytoNoteId',
  'paidAmount', 'paidDate', 'paymentModeId', 'paymentRef', 'paymentNote', 'retailerShopId', 'warehouseShopId', 'header',
  'address', 'order', 'phone', 'otp', 'password', 'appName', 'source', 'shopId', 'retailShopId', 'searchType', 'catId',
  'productId', 'searchText', 'status', 'limit', 'offset', 'gcmregid', 'deviceType', 'addressId', 'data',
];

const odd = fc.oneof(
  // Ids that exist for the account (a SKU, its shop and warehouse, a note), so that bodies get past the lookups.
  fc.constantFrom(1001, '1001', 201185, '3103', 3103, 501, '501', 'ADD', 'EDIT', 'NEW', 'Add', 'Remove', '-1'),
  fc.constantFrom(0, -0, -1, 1e308, -1e308, 1e-300, 2 ** 53 + 1, 0.1 + 0.2, 1_000_000, 1_000_001, 1.0005),
  fc.constantFrom('', ' ', '0', '-1', '1e308', 'NaN', 'Infinity', '9'.repeat(400), "1' OR '1'='1", '../../etc/passwd', '\u0000', '\ud800', '%E0%A4%A'),
  fc.constantFrom(true, false, null),
  fc.string({ maxLength: 40 }),
  fc.double(),
  fc.integer(),
);
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  v: fc.oneof({ depthSize: 'small' }, odd, fc.array(tie('v'), { maxLength: 3 }), fc.dictionary(fc.constantFrom(...NAMES), tie('v'), { maxKeys: 4 })),
})).v;
const today = new Date();
const PAID_DATE = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;

// A body the route takes, per route: generated bodies are also these with a few members replaced,
// which reaches the checks behind the first ones (bounds, types, lengths).
const validBodies = (shop: string): Record<string, Record<string, unknown>> => ({
  'addtocart/new': { uom: 'Pack', qty: 6, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 },
  'editquantity/new': { items: [{ qty: 8, skuId: '1001' }] },
  'removefromcart/new': { skuId: 1001 },
  togglefavourite: { uom: 'Pack', qty: '0', action: 'Add', skuPrice: '1', currency: 'INR', skuId: 1001 },
  'addpayment/retailer': { paymentModeId: 3, paidAmount: '2500', paidDate: PAID_DATE, retailerShopId: shop, warehouseShopId: 501, paymentRef: '', paymentNote: '' },
  addpayment: { orderId: 1, paidAmount: '5', paidDate: PAID_DATE, paymentModeId: 3, paymentRef: '', paymentNote: '' },
  addordernote: { orderId: 1, orderNote: 'hi', replytoNoteId: '-1' },
  saveaddress: { header: { action: 'EDIT' }, address: [{ addressId: 'NEW', adNameFirst: 'A', adLine1: 'L', city: 'C', country: 'India' }] },
});

// Numbers at and past the bounds, as numbers and as numeric text.
const extreme = fc.constantFrom(1e308, -1e308, 1e300, 1_000_001, 1_000_000, 2 ** 53 + 1, 1.0005, 0.001, '1e308', '1e12', '1000000.5', 1e9, 1e9 + 1);
const replacement = fc.oneof({ arbitrary: extreme, weight: 2 }, { arbitrary: value, weight: 1 });

function mutated(template: Record<string, unknown>): fc.Arbitrary<unknown> {
  const keys = Object.keys(template);
  return fc.array(fc.tuple(fc.constantFrom(...keys), fc.nat(), replacement), { minLength: 1, maxLength: 3 }).map((changes) => {
    const out: Record<string, unknown> = structuredClone(template);
    for (const [k, pick, v] of changes) {
      // One level down where the member is a list of one record (items, address).
      const inner = Array.isArray(out[k]) && typeof (out[k] as unknown[])[0] === 'object' ? ((out[k] as Record<string, unknown>[])[0]) : null;
      if (inner && Object.keys(inner).length) inner[Object.keys(inner)[pick % Object.keys(inner).length]] = v;
      else out[k] = v;
    }
    return out;
  });
}

const anyBody = fc.oneof(fc.dictionary(fc.constantFrom(...NAMES), value, { maxKeys: 8 }), value, fc.jsonValue());
const bodyFor = (path: string, shop: string) => {
  const valid = validBodies(shop)[path];
  return valid ? fc.oneof(mutated(valid), anyBody) : anyBody;
};
const query = fc.dictionary(fc.constantFrom(...NAMES), fc.oneof(fc.string({ maxLength: 30 }), odd.map(String)), { maxKeys: 6 });
const rest = fc.oneof(fc.constantFrom('1', '0', '-1', '999999999', 'abc', '%E0%A4%A', '..%2F..', ''), fc.string({ maxLength: 20 }).map(encodeURIComponent));

/** What another account holds: it must come through every run unchanged. */
async function holdingsOf(token: string) {
  const read = async (p: string) => (await h.call('GET', p, { token })).text;
  return [await read('viewcart'), await read('chooseaddress'), await read('favprodsbyuser'), await read('ordersbyuser?retailerShopId=3102&limit=50&offset=0&status=')];
}

function checkDatabase() {
  const db = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const open = db.prepare('SELECT account_id, COUNT(*) AS n FROM orders WHERE is_open = 1 GROUP BY account_id HAVING n > 1').all();
    assert.deepEqual(open, [], 'an account has more than one open cart');
    const bad = db.prepare('SELECT id, quantity FROM order_items WHERE NOT (quantity BETWEEN -1e6 AND 1e6)').all();
    assert.deepEqual(bad, [], 'a quantity out of bounds was stored');
  } finally {
    db.close();
  }
}

test(`generated requests to every route (${RUNS} runs each, seed ${SEED}) never get a 5xx nor break the data`, async () => {
  const before = await holdingsOf(tokenOther);
  for (const actor of ACTORS) {
    for (const route of ROUTES) {
      await fc.assert(
        fc.asyncProperty(bodyFor(route.path, actor.shop), query, rest, async (b, q, r) => {
          const p = route.path.replace('*', r);
          const qs = new URLSearchParams(q as Record<string, string>).toString();
          const answer = await h.call(route.method, `${p}${qs ? `?${qs}` : ''}`, {
            token: route.token ? actor.token : undefined,
            ...(route.method === 'GET' ? {} : { raw: JSON.stringify(b) ?? 'null', headers: { 'Content-Type': 'application/json' } }),
          });
          assert.ok(answer.status < 500, `${route.method} ${p}: ${answer.status} ${answer.text.slice(0, 200)}`);
        }),
        { numRuns: RUNS, seed: SEED },
      );
      // The session survives whatever the route was sent (a generated login attempt included).
      if ((await h.call('GET', 'viewcart', { token: actor.token })).status === 401) actor.token = await h.login(actor.who);
    }
    checkDatabase();
    const cart = (await h.call('GET', 'viewcart', { token: actor.token })).body as { order?: { header?: Record<string, unknown> }[] };
    const header = cart.order?.[0]?.header ?? {};
    for (const total of ['grandTotal', 'totalTax']) {
      if (header[total] !== undefined) assert.ok(Number.isFinite(Number(header[total])), `${total} ${String(header[total])}`);
    }
  }
  assert.deepEqual(await holdingsOf(tokenOther), before, "another account's data changed");
});
