// Requests no correct app sends get a clear 4xx and change nothing; data survives a restart.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Harness } from './helpers';
import { member, startHarness, W } from './helpers';

let h: Harness;
let token: string;
before(async () => {
  h = await startHarness();
  token = await h.login(W(1));
});
after(() => h.close());

test('malformed or incomplete requests answer 4xx with a JSON error, write nothing, and the service stays up', async () => {
  const cartBefore = (await h.call('GET', 'viewcart', { token })).body;
  const cases: [string, string, { raw?: string; body?: unknown }, number][] = [
    ['POST', 'addtocart/new', { raw: '{"skuId": 1001,' }, 400],
    ['POST', 'addtocart/new', { body: [1001] }, 400],
    ['POST', 'addtocart/new', { body: { uom: 'Pack', qty: 2 } }, 400],
    ['POST', 'addtocart/new', { body: { skuId: 1001, qty: 'two' } }, 400],
    ['POST', 'editquantity/new', { body: { items: [{ qty: 8, skuId: '1001' }, { qty: 4 }] } }, 400],
    ['POST', 'removefromcart/new', { body: {} }, 400],
    ['POST', 'checkout', { body: {} }, 400],
    ['POST', 'checkout', { body: { order: [{ header: { orderId: '1', warehouse: { warehouseId: '501' }, retailerShop: { retailerShopId: '3101' }, shipToAddressId: '1', deliveryTime: '07-03-2024' } }] } }, 400],
    ['POST', 'addpayment', { body: { orderId: 1, paidAmount: '5', paymentModeId: 3 } }, 400],
    ['POST', 'addpayment', { body: { orderId: 1, paidAmount: '5', paidDate: '2024-03-07', paymentModeId: 3 } }, 400],
    ['POST', 'togglefavourite', { body: { action: 'Toggle', skuId: 1001 } }, 400],
    ['POST', 'saveaddress', { body: { header: { action: 'SAVE' }, address: [{ addressId: 'NEW' }] } }, 400],
    ['POST', 'resetotp', {}, 400],
    ['POST', 'otpvalidate', { body: { phone: '9000000001', otp: '246810' } }, 400],
    ['GET', 'catalog?searchType=ALLCATSONLY&retailShopId=3101', {}, 400],
    ['GET', 'catalog?shopId=3101&searchType=ALLCATSONLY&retailShopId=501', {}, 400], // the two shop ids swapped
    ['GET', '/ordersbyuser?retailerShopId=3101&status=X', {}, 400],
    ['POST', '/reorder/abc?retailerShopId=3101', { body: {} }, 400],
    ['GET', 'nosuchcall', {}, 404],
    ['GET', 'checkout', {}, 405],
    ['GET', 'img/%E0%A4%A.svg', {}, 400], // a malformed percent-encoding
    ['POST', 'addtocart/new', { raw: `{"skuId": 1001, "pad": "${'x'.repeat(1_200_000)}"}` }, 413],
  ];
  for (const [method, p, options, status] of cases) {
    const answer = await h.call(method, p, { token, ...options });
    assert.equal(answer.status, status, `${method} ${p} ${JSON.stringify(options)}: ${answer.text}`);
    assert.equal(typeof answer.body?.error, 'string', `${method} ${p} has no JSON error`);
  }
  const outside = await fetch(`${h.origin}/somewhere/else`);
  assert.equal(outside.status, 404);
  assert.equal((await h.call('GET', 'cntryphne')).status, 200);
  assert.deepEqual((await h.call('GET', 'viewcart', { token })).body, cartBefore);
});

test('a file database keeps sessions and carts across a restart; --reset seeds it again', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const first = await startHarness({ dbFile });
    const t = await first.login(W(2));
    await first.call('POST', 'editquantity/new', { token: t, body: { items: [{ qty: 3, skuId: '1001' }] } });
    const cart = (await first.call('GET', 'viewcart', { token: t })).body;
    await first.close();

    const second = await startHarness({ dbFile });
    const again = await second.call('GET', 'viewcart', { token: t });
    assert.equal(again.status, 200, 'the session did not survive');
    const linesOf = (body: any) => (member(body, 'order.0.items.item') as any[]).map((l) => [l.skuId, l.quantity]);
    assert.deepEqual(linesOf(again.body), linesOf(cart));
    assert.deepEqual(linesOf(again.body).find(([sku]) => sku === '1001'), ['1001', 3]);
    await second.close();

    const third = await startHarness({ dbFile, reset: true });
    assert.equal((await third.call('GET', 'viewcart', { token: t })).status, 401);
    const fresh = await third.login(W(2));
    const seeded = (member((await third.call('GET', 'viewcart', { token: fresh })).body, 'order.0.items.item') as any[]);
    assert.equal(seeded.find((l) => l.skuId === '1001').quantity, 2);
    await third.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
