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
  const json = { 'Content-Type': 'application/json' };
  const cases: [string, string, { raw?: string; body?: unknown; headers?: Record<string, string> }, number][] = [
    ['POST', 'addtocart/new', { raw: '{"skuId": 1001,', headers: json }, 400],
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
    ['POST', 'addtocart/new', { raw: `{"skuId": 1001, "pad": "${'x'.repeat(1_200_000)}"}`, headers: json }, 413],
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

test('numbers out of bounds and members of the wrong type are refused, and nothing is stored', async () => {
  const cartBefore = (await h.call('GET', 'viewcart', { token })).body;
  const today = new Date();
  const paidDate = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
  const account = { paymentModeId: 3, paidAmount: '2500', paidDate, retailerShopId: '3101', warehouseShopId: 501, paymentRef: '', paymentNote: '' };
  const refusedAdd = (b: any) => b?.header?.status?.value === 'false';
  const refusedAck = (b: any) => b?.acknowledgement?.status === 'FAILURE';
  const cases: [string, string, string, unknown, number, ((b: any) => boolean)?][] = [
    ['a quantity of 1e308', 'POST', 'addtocart/new', { uom: 'Pack', qty: 1e308, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 }, 200, refusedAdd],
    ['a quantity of 308 nines as text', 'POST', 'addtocart/new', { uom: 'Pack', qty: '9'.repeat(308), currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 }, 200, refusedAdd],
    ['four decimals', 'POST', 'addtocart/new', { uom: 'Pack', qty: 2.0001, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 }, 200, refusedAdd],
    ['an edit to 1e300', 'POST', 'editquantity/new', { items: [{ qty: 1e300, skuId: '1001' }] }, 400],
    ['an edit to 1,000,001', 'POST', 'editquantity/new', { items: [{ qty: 1_000_001, skuId: '1001' }] }, 400],
    ['an amount of 1e12', 'POST', 'addpayment/retailer', { ...account, paidAmount: '1e12' }, 200, refusedAck],
    ['a payment mode of true', 'POST', 'addpayment/retailer', { ...account, paymentModeId: true }, 400],
    ['a reference that is an object', 'POST', 'addpayment/retailer', { ...account, paymentRef: { nested: [1, 2] } }, 400],
    ['an amount that is a list', 'POST', 'addpayment/retailer', { ...account, paidAmount: [5] }, 400],
    ['a 101-character reference', 'POST', 'addpayment/retailer', { ...account, paymentRef: 'R'.repeat(101) }, 400],
    ['a 1001-character payment note', 'POST', 'addpayment/retailer', { ...account, paymentNote: 'n'.repeat(1001) }, 400],
    ['a 2001-character note', 'POST', 'addordernote', { orderId: 1, orderNote: 'x'.repeat(2001), replytoNoteId: '-1' }, 400],
    ['a reply id that is an object', 'POST', 'addordernote', { orderId: 1, orderNote: 'hi', replytoNoteId: {} }, 400],
    ['a SKU id that is an object', 'POST', 'togglefavourite', { uom: 'Pack', qty: '0', action: 'Add', skuPrice: '1', currency: 'INR', skuId: { id: 1001 } }, 400],
    ['a 201-character address line', 'POST', 'saveaddress', { header: { action: 'EDIT' }, address: [{ addressId: 'NEW', adNameFirst: 'A', adLine1: 'L'.repeat(201) }] }, 400],
  ];
  for (const [name, method, path, body, status, refused] of cases) {
    const answer = await h.call(method, path, { token, body });
    assert.equal(answer.status, status, `${name}: ${answer.text.slice(0, 200)}`);
    if (refused) assert.ok(refused(answer.body), `${name} is refused in the call's status shape: ${answer.text.slice(0, 300)}`);
  }
  const cartAfter = (await h.call('GET', 'viewcart', { token })).body;
  assert.deepEqual(cartAfter, cartBefore);
  // Totals stay finite, and what the app sends within the bounds is still taken.
  assert.ok(!JSON.stringify(cartAfter).includes('null'), 'no total went missing');
  assert.equal((await h.call('POST', 'addpayment/retailer', { token, body: account })).status, 200);
  const added = await h.call('POST', 'addtocart/new', { token, body: { uom: 'Pack', qty: '6', currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 } });
  assert.equal(added.body?.header?.status?.value, 'true', added.text.slice(0, 300));
});
