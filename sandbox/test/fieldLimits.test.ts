// The limits of contract/fieldLimits.ts, which the app's fields stop at, are the ones the
// sandbox holds to: each member at its limit is taken, one character (or unit) more is refused.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Harness } from './helpers';
import { B, dmyDay, historyQuery, startHarness, W } from './helpers';
import { LIMITED_MEMBERS, MAX_QUANTITY, TEXT_LIMITS } from '../../contract/fieldLimits';

let h: Harness;
let token: string;
/** Quantities are weighed on the account without a stock check, so only their size can refuse them. */
let unchecked: string;
let orderId: unknown;
before(async () => {
  h = await startHarness();
  const who = W(3);
  await h.control('POST', 'reset', { phone: who.phone });
  token = await h.login(who);
  unchecked = await h.login(B);
  const orders = (await h.call('GET', historyQuery(3103), { token })).body.order as any[];
  orderId = orders.find((o) => o.header.status.value === 'ACCEPTED').header.orderId;
});
after(() => h.close());

/** A request of each limited call that the sandbox takes, with one member set to `value`. */
function request(call: string, member: string, value: unknown): { path: string; body: any } {
  switch (call) {
    case 'addordernote':
      return { path: 'addordernote', body: { orderId, orderNote: value, replytoNoteId: '-1' } };
    case 'addpayment':
      return { path: 'addpayment', body: { orderId, paidAmount: '1', paidDate: dmyDay(), paymentRef: '', paidCurrency: 'INR', paymentModeId: 1, paymentNote: '', [member]: value } };
    case 'addpayment-retailer':
      return {
        path: 'addpayment/retailer',
        body: { paymentModeId: 1, paidAmount: '1', paidDate: dmyDay(), retailerShopId: 3103, paymentRef: '', paymentNote: '', warehouseShopId: 501, [member]: value },
      };
    case 'saveaddress': {
      const field = member.replace('address[].', '');
      const address = { addressId: 'NEW', adNameFirst: 'A', adLine1: 'L', city: 'C', state: 'S', zip: '1', country: 'India', [field]: value };
      // Without a country code no digit count applies, so the phone is weighed by its length alone.
      return { path: 'saveaddress', body: { header: { action: 'EDIT', countryCode: '' }, address: [address] } };
    }
    case 'addtocart':
      return { path: 'addtocart/new', body: { uom: 'Pack', qty: value, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 } };
    case 'editquantity':
      return { path: 'editquantity/new', body: { items: [{ qty: value, skuId: '1001' }] } };
  }
  throw new Error(`no request for ${call}`);
}

/** Whether an answer took the request: a 2xx in the call's own "done" shape. */
function taken(call: string, a: { status: number; body: any }): boolean {
  if (a.status !== 200) return false;
  switch (call) {
    case 'addpayment':
      return a.body.status?.success === true;
    case 'addpayment-retailer':
      return a.body.acknowledgement?.status === 'SUCCESS';
    case 'saveaddress':
      return a.body.header?.success === true;
    case 'addtocart':
      return a.body.header?.status?.value === 'true';
    default:
      return true;
  }
}

for (const { call, member, limit } of LIMITED_MEMBERS) {
  test(`${call} ${member}: ${limit === 'quantity' ? MAX_QUANTITY : TEXT_LIMITS[limit]} is taken, one more is refused`, async () => {
    const quantity = limit === 'quantity';
    const as = quantity ? unchecked : token;
    // The cart starts empty each time, so a quantity is weighed alone.
    if (quantity) await h.control('POST', 'cart-state', { phone: B.phone, state: 'empty' });
    if (call === 'editquantity') await h.call('POST', 'addtocart/new', { token: as, body: request('addtocart', 'qty', 2).body });
    const [atLimit, past] =
      limit === 'quantity'
        ? [MAX_QUANTITY, MAX_QUANTITY + 1]
        : // Counted in characters: a letter outside the basic plane is one, though two UTF-16 units.
          ['😀'.repeat(TEXT_LIMITS[limit]), `${'x'.repeat(TEXT_LIMITS[limit])}y`];
    const ok = request(call, member, atLimit);
    const answer = await h.call('POST', ok.path, { token: as, body: ok.body });
    assert.ok(taken(call, answer), `at the limit: ${answer.status} ${answer.text.slice(0, 200)}`);
    const over = request(call, member, past);
    const refused = await h.call('POST', over.path, { token: as, body: over.body });
    assert.ok(!taken(call, refused), `past the limit: ${refused.status} ${refused.text.slice(0, 200)}`);
  });
}
