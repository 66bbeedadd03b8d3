// Sessions (the 401 rule), path spellings and CORS for the web app.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Harness } from './helpers';
import { A, B, startHarness, W } from './helpers';

const C_PHONE = '9000000100';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const banner = `bannerimages?data=${encodeURIComponent('{"shopId":3001}')}`;
// Every call of the index that sends the token.
const TOKEN_CALLS: [string, string, unknown?][] = [
  ['POST', 'userdetails', {}],
  ['GET', 'viewcart'],
  ['GET', 'chooseaddress'],
  ['GET', '/chooseaddress'],
  ['GET', 'paymentmode'],
  ['GET', '/savegcmregid?gcmregid=abc&deviceType=ANDROID'],
  ['GET', '/favprodsbyuser'],
  ['GET', banner],
  ['GET', '/loadofferprods'],
  ['GET', 'catalog?shopId=501&searchType=ALLCATSONLY&retailShopId=3001'],
  ['GET', 'catalog?shopId=501&categoryId=201&searchType=CATPRODS&retailShopId=3001'],
  ['GET', 'productdetail?shopId=501&productId=501&retailShopId=3001'],
  ['GET', '/prdsearch?prdName=tea&shopId=501&retailShopId=3001'],
  ['POST', 'togglefavourite', { qty: '0', action: 'Remove', skuPrice: 420, currency: 'AED', skuId: 1001 }],
  ['POST', 'addtocart/new', { uom: 'Pack', qty: 2, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1001 }],
  ['POST', 'editquantity/new', { items: [{ qty: 4, skuId: '1001' }] }],
  ['POST', 'removefromcart/new', { skuId: '1001' }],
  ['POST', 'checkout', { order: [{ header: { orderId: '1' } }] }],
  ['POST', 'addpayment', { orderId: 1, paidAmount: '1', paidDate: '01/01/2025', paymentRef: '', paidCurrency: 'INR', paymentModeId: 3, paymentNote: '' }],
  ['POST', 'addpayment/retailer', { paymentModeId: 1, paidAmount: '1', paidDate: '01/01/2025', retailerShopId: 3001, paymentRef: '', paymentNote: '', warehouseShopId: 501 }],
  ['GET', '/ordersbyuser?retailerShopId=3001&allOrders=true&limit=50&startDate=2025-01-01&endDate=2025-12-31&offset=0&status='],
  ['POST', 'order/cancel', { orderId: 1 }],
  ['POST', '/reorder/1?retailerShopId=3001', {}],
  ['POST', 'addordernote', { orderId: 1, orderNote: 'hi', replytoNoteId: '-1' }],
  ['DELETE', '/removeaddress/1'],
  ['POST', 'saveaddress', { header: { action: 'EDIT' } }],
];

test('every call that sends the token answers 401 without one, with an unknown one and with a retired one', async () => {
  // The order of the two logins matters: the first token is kept, and the second login makes it
  // invalid.
  const retired = await h.login(W(5));
  await h.login(W(5)); // a new login of the same account retires the first token
  // 26 calls with three kinds of bad token make 78 requests. The message names the call and the
  // kind, since one failure among them would be hard to place otherwise.
  for (const [method, path, body] of TOKEN_CALLS) {
    for (const [label, token] of [['no token', undefined], ['unknown token', 'not-a-token'], ['retired token', retired]] as const) {
      const answer = await h.call(method, path, { token, body });
      assert.equal(answer.status, 401, `${method} ${path} with ${label}: ${answer.status} ${answer.text}`);
      // The body is the same in all three cases, so a client learns that it must log in again but
      // not why.
      assert.deepEqual(answer.body, { message: 'Unauthorized' });
    }
  }
});

test('the token is sent bare: a scheme word in front of it is an unknown token', async () => {
  const token = await h.login(W(6));
  // The same token works bare first, so the 401 that follows can come from nothing but the added
  // word.
  assert.equal((await h.call('GET', 'viewcart', { token })).status, 200);
  assert.equal((await h.call('GET', 'viewcart', { token: `Bearer ${token}` })).status, 401);
});

test('userdetails gives a new token and the replaced one stays valid until the next login', async () => {
  const first = await h.login(A);
  const details = await h.call('POST', 'userdetails', { token: first, body: {} });
  // As with a login, the new token comes in the authorization response header, not in the body.
  const second = details.headers.get('authorization')!;
  assert.ok(second && second !== first);
  // Both tokens work side by side, so requests already under way with the first one do not fail
  // when it is replaced.
  assert.equal((await h.call('GET', 'viewcart', { token: first })).status, 200, 'replaced token refused');
  assert.equal((await h.call('GET', 'viewcart', { token: second })).status, 200, 'new token refused');
  // A login ends every earlier session of the account, the one given out by userdetails as well as
  // the one from the first login.
  await h.login(A);
  assert.equal((await h.call('GET', 'viewcart', { token: first })).status, 401);
  assert.equal((await h.call('GET', 'viewcart', { token: second })).status, 401);
});

test('a login of one account leaves the sessions of other accounts alone', async () => {
  // B's token is taken first, so the other account's login happens while B's session is open.
  const b = await h.login(B);
  await h.login(W(7));
  assert.equal((await h.call('GET', 'viewcart', { token: b })).status, 200);
});

test('otpvalidate, resetotp and cntryphne need no token', async () => {
  assert.equal((await h.call('GET', 'cntryphne')).status, 200);
  assert.equal((await h.call('POST', `resetotp?phone=${A.phone}`)).body.status.status, 'SUCCESS');
  const login = await h.call('POST', 'otpvalidate', { body: { phone: A.phone, appName: 'vendaroRSSA', password: '111111', otp: A.pin, source: 'EUAPP' } });
  assert.equal(login.body.status.success, true);
});

test('paths with and without the leading "/" and with doubled slashes reach one handler', async () => {
  const token = await h.login(W(8));
  // Empties the request log after the login, so that it holds just the three calls below when it
  // is read.
  await h.control('DELETE', 'requests');
  for (const spelling of ['savegcmregid', '/savegcmregid', '//savegcmregid']) {
    // The length gives each call its own id: t-12, t-13 and t-14.
    const answer = await h.call('GET', `${spelling}?gcmregid=t-${spelling.length}&deviceType=ANDROID`, { token });
    assert.equal(answer.status, 200, spelling);
  }
  const logged = (await h.control('GET', `requests?phone=${W(8).phone}`)).body.requests as any[];
  // The log keeps the path in one form, without leading slashes and without the query, whichever
  // spelling was called.
  assert.deepEqual(logged.map((r) => r.path), ['savegcmregid', 'savegcmregid', 'savegcmregid']);
});

test('CORS: loopback origins get the preflight answer and can read the authorization header', async () => {
  // Three ways to write the loopback host, the IPv6 one in brackets, and two different ports.
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081']) {
    const pre = await h.call('OPTIONS', 'otpvalidate', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
    });
    assert.equal(pre.status, 204, origin);
    // The caller's own origin is sent back, not a "*" or a fixed value.
    assert.equal(pre.headers.get('access-control-allow-origin'), origin);
    for (const m of ['GET', 'POST', 'DELETE']) assert.match(pre.headers.get('access-control-allow-methods')!, new RegExp(m));
    // A browser sends the token header and a JSON content type across origins only after the
    // preflight has allowed both by name.
    assert.match(pre.headers.get('access-control-allow-headers')!, /Authorization/i);
    assert.match(pre.headers.get('access-control-allow-headers')!, /Content-Type/i);
  }
  // The real answer needs the permission as well as the preflight, because the browser checks
  // both. This part looks at the headers alone, not at whether the login succeeded.
  const login = await h.call('POST', 'otpvalidate', {
    headers: { Origin: 'http://localhost:8081' },
    body: { phone: C_PHONE, appName: 'vendaroRSSA', password: '222222', otp: '111111', source: 'EUAPP' },
  });
  assert.equal(login.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  // Scripts cannot read the authorization header across origins unless it is exposed, and without
  // it the web app would have no token. The anchors require that no other header is listed.
  assert.match(login.headers.get('access-control-expose-headers')!, /^authorization$/i);
});

test('CORS: other origins get no permission', async () => {
  const pre = await h.call('OPTIONS', 'viewcart', { headers: { Origin: 'http://shop.example', 'Access-Control-Request-Method': 'GET' } });
  assert.notEqual(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), null);
  // A simple GET is sent without a preflight, so it reaches the server. The missing header is what
  // makes the browser keep the answer from the calling page.
  const plain = await h.call('GET', 'cntryphne', { headers: { Origin: 'http://shop.example' } });
  assert.equal(plain.headers.get('access-control-allow-origin'), null);
});
