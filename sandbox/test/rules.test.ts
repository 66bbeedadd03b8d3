// Business rules and their refusals: 2xx answers in each call's own status shape.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Harness } from './helpers';
import { A, B, C, checkoutBody, D, dmyDay, historyQuery, member, startHarness, W } from './helpers';

/**
 * One harness serves the whole file, so what a test changes on an account stays for the tests
 * after it, unless they reset that account first.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const get = (path: string, token: string) => h.call('GET', path, { token });
const post = (path: string, body: unknown, token: string) => h.call('POST', path, { token, body });
/**
 * The prices sent here, 1 and 10, differ from the catalogue on purpose of the price test: it
 * expects 420 and 399 for SKU 1001, which fails if the server takes over what the caller sent.
 */
const add = (skuId: unknown, qty: unknown, token: string) =>
  post('addtocart/new', { uom: 'x', qty, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId }, token);
/**
 * Reads the first order of an answer. It fits viewcart, the cart changes, checkout and re-order
 * alike, because the tests expect each of them to send the cart back, refusals included.
 */
const lines = (answer: { body: any }) => member(answer.body, 'order.0.items.item') as any[];
const header = (answer: { body: any }) => member(answer.body, 'order.0.header') as any;
/**
 * The account's PIN travels in otp, not in password.
 */
const loginBody = (who: { phone: string; pin: string }) => ({ phone: who.phone, appName: 'vendaroRSSA', password: '731904', otp: who.pin, source: 'EUAPP' });

/** A fresh session of a worker account in its seeded state, with a chosen cart. */
async function fresh(n: number, cart?: string) {
  const who = W(n);
  // The reset has to come before the cart state, or it would put the seeded cart back over the
  // chosen one. Without a cart argument the account keeps its seeded cart.
  await h.control('POST', 'reset', { phone: who.phone });
  if (cart) await h.control('POST', 'cart-state', { phone: who.phone, state: cart });
  // The shop id follows from the account number, so fresh(5) works on shop "3105". It is text
  // because it goes into query strings.
  return { token: await h.login(who), shop: String(3100 + n) };
}

describe('login', () => {
  test('a wrong PIN or an unknown phone is refused with status.success false and no token', async () => {
    // The first pair is a known phone with a wrong PIN, the second a phone no account has. Both
    // must be refused in the same shape.
    for (const [phone, otp] of [[A.phone, '000000'], ['9999999999', '123456']]) {
      const answer = await h.call('POST', 'otpvalidate', { body: { phone, appName: 'vendaroRSSA', password: '123456', otp, source: 'EUAPP' } });
      // A refusal still answers HTTP 200, so a caller has to read status.success in the body to
      // notice it.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.status.success, false);
      assert.ok(answer.body.status.message);
      // The token is handed out in the authorization response header. get() gives null for a
      // header that is absent, so even an empty one would fail here.
      assert.equal(answer.headers.get('authorization'), null);
    }
  });

  test('resetotp: SUCCESS for a known phone with the PIN left as it was, FAILURE for an unknown one', async () => {
    assert.equal((await h.call('POST', `resetotp?phone=${B.phone}`)).body.status.status, 'SUCCESS');
    // Logs in with the PIN B had before resetotp was called, to show that the call did not change
    // it.
    await h.login(B);
    assert.deepEqual((await h.call('POST', 'resetotp?phone=9999999999')).body, {
      status: { status: 'FAILURE', message: 'Phone number not registered' },
    });
  });

  test('account D lists two warehouses and two shops; C has no phone and no e-mail', async () => {
    const d = await h.call('POST', 'otpvalidate', { body: loginBody(D) });
    assert.equal(d.body.status.warehouses.length, 2);
    assert.equal(d.body.shops.length, 2);
    const c = await h.call('POST', 'otpvalidate', { body: loginBody(C) });
    // Missing contact data arrives as empty text, not as null or as an absent key.
    assert.equal(c.body.address.userPhone, '');
    assert.equal(c.body.address.userEmail, '');
  });
});

describe('seeded states', () => {
  test("A's cart holds a line no longer available and a line short of stock, ids as text", async () => {
    const token = await h.login(A);
    const cart = lines(await get('viewcart', token));
    assert.ok(cart.length >= 2);
    assert.ok(cart.some((l) => l.isAvailable === false));
    // A line short of stock still counts as available; the shortage shows only by comparing
    // quantity with stock.value. Number() lets the comparison work whether the two arrive as text
    // or as numbers.
    assert.ok(cart.some((l) => l.isAvailable && Number(l.quantity) > Number(l.stock.value)));
    // Ids are text in the cart but numbers in productdetail, as the last check of this test shows,
    // so comparing the two needs a conversion first.
    assert.ok(cart.every((l) => typeof l.skuId === 'string' && typeof l.productId === 'string'));
    const product = (await get('productdetail?shopId=501&productId=501&retailShopId=3001', token)).body.product[0];
    assert.equal(typeof product.sku[0].skuId, 'number');
  });

  test('B: inventory off, no pictures, a failing credit check on a cart that can reach checkout', async () => {
    const login = await h.call('POST', 'otpvalidate', { body: loginBody(B) });
    const w = login.body.status.warehouses[0];
    assert.deepEqual([w.enableInventory, w.displayProdImages], [false, false]);
    // Uses the token from the login just made. A second login would retire it.
    const cart = (await get('viewcart', login.headers.get('authorization')!)).body.order[0];
    assert.equal(cart.creditStatusEnabled, true);
    // Compares the whole object, text included. The checkout test further down expects this same
    // detailedMessage as the reason for B's refusal.
    assert.deepEqual(cart.creditCheck, {
      message: 'Failure',
      detailedMessage: 'Your credit limit is exceeded. Please clear your dues to continue.',
    });
    // The cart must hold lines, or checkout would have an empty cart to refuse as well as the
    // credit check.
    assert.ok(cart.items.item.length > 0);
  });

  test('C: empty wishlist, no banners, no offers, one address; D: inactive DEFAULT beside a PRIME', async () => {
    const c = await h.login(C);
    // The empty wishlist has no order at all, not an order with an empty item list. Code that
    // reads order[0] must allow for that.
    assert.deepEqual((await get('favprodsbyuser', c)).body, { order: [] });
    // The data parameter is JSON, whose braces and quotes have to be encoded to survive in a URL.
    assert.deepEqual((await get(`bannerimages?data=${encodeURIComponent('{"shopId":3003}')}`, c)).body, { images: [] });
    assert.deepEqual((await get('loadofferprods', c)).body, { product: [] });
    assert.equal((await get('chooseaddress', c)).body.address.length, 1);
    const d = await h.login(D);
    const book = (await get('chooseaddress', d)).body.address as any[];
    // An inactive address stays in the list and is marked "I", so finding a DEFAULT entry is not
    // enough: its status must be read too.
    assert.equal(book.find((a) => a.addressType === 'DEFAULT').status, 'I');
    assert.ok(book.some((a) => a.addressType === 'PRIME' && a.status === 'A'));
  });

  test('the catalogue: 2,000 products in one list, and the category shapes', async () => {
    const token = await h.login(A);
    const q = 'shopId=501&retailShopId=3001';
    // ALLCATSONLY gives the category tree; CATPRODS, used by the helper below, gives the products
    // of one category, nested under that category in the same catalogue shape.
    const top = member((await get(`catalog?${q}&searchType=ALLCATSONLY`, token)).body, 'catalogue.0.categories.category') as any[];
    const products = async (id: number) =>
      member((await get(`catalog?${q}&categoryId=${id}&searchType=CATPRODS`, token)).body, 'catalogue.0.categories.category.0.products.product') as any[];
    // Picks a top-level category without a category key. One with an empty array is not matched,
    // since [] is truthy; that second shape is looked up separately below.
    const bulk = top.find((c) => !c.category);
    assert.ok((await products(bulk.categoryId)).length >= 2000);
    assert.ok(top.some((c) => c.status !== 'A'), 'an inactive top-level category');
    // The length check matters: every() is true for an empty array, so a category with no
    // sub-categories would otherwise pass as one whose sub-categories are inactive.
    assert.ok(top.some((c) => c.category?.length && c.category.every((s: any) => s.status !== 'A')), 'all sub-categories inactive');
    const bare = top.find((c) => Array.isArray(c.category) && c.category.length === 0);
    assert.deepEqual(await products(bare.categoryId), []);
    // Also wants one category with active and inactive sub-categories side by side, so that
    // filtering can be tried on a mixed list.
    assert.ok(top.some((c) => c.category?.some((s: any) => s.status !== 'A') && c.category.some((s: any) => s.status === 'A')));
  });
});

describe('cart', () => {
  test('the line price comes from the catalogue; totals, tax and shipping from the lines', async () => {
    // Starts from an empty cart, so the totals below come from this single line.
    const { token } = await fresh(1, 'empty');
    // Assam tea: list price 420, offer 399, tax 5 %, minimum 2.
    const first = await add(1001, 2, token);
    assert.equal(first.body.header.status.value, 'true');
    assert.deepEqual(lines(first)[0].price, { actual: 420, offer: 399, currency: 'INR' });
    // 2 x 399 = 798; 5 % of that is 39.9; with 50 for shipping the total is 887.9. Tax is taken on
    // the goods alone: with shipping included it would be 42.4.
    assert.deepEqual(
      [header(first).totalAmount.value, header(first).netTaxAmount, header(first).shippingCost, header(first).grandTotal],
      [798, 39.9, 50, 887.9],
    );
    // The quantity sent replaces the old one: 6 x 399 = 2394, tax 119.7, total 2513.7. Had it been
    // added to the 2 already there, the goods would come to 3192.
    const more = await post('editquantity/new', { items: [{ qty: 6, skuId: '1001' }] }, token);
    assert.deepEqual([header(more).totalAmount.value, header(more).netTaxAmount, header(more).grandTotal], [2394, 119.7, 2513.7]);
    // With free delivery the shippingCost key is absent, not 0, so a reader has to treat undefined
    // as no charge.
    assert.equal(header(more).shippingCost, undefined, 'free delivery from 2000 on');
  });

  test('addtocart/new refusals keep the cart as it was', async () => {
    const { token } = await fresh(2, 'ready');
    // Within this test the name before means the cart lines and hides the runner's hook of the
    // same name.
    const before = lines(await get('viewcart', token));
    // The label of each case goes into its assertions, so a failure names the rule that was not
    // kept.
    const cases: [string, unknown, number][] = [
      ['unknown SKU', 987654, 1],
      ['no longer available', 1990, 1],
      ['under the minimum (10)', 1102, 5],
      ['over the stock (3) with inventory enforced', 1601, 5],
      ['over the stock when added to the line already there', 1002, 6],
    ];
    for (const [label, sku, qty] of cases) {
      const answer = await add(sku, qty, token);
      assert.equal(answer.status, 200, label);
      assert.equal(answer.body.header.status.value, 'false', label);
      assert.ok(answer.body.header.status.message, label);
      // The refusal itself carries the cart. Each answer is compared with the lines read at the
      // start, so a change let in by one case would also show in those after it.
      assert.deepEqual(lines(answer), before, label);
    }
  });

  test('without inventory enforcement the stock does not limit the cart', async () => {
    // B is shared with other tests and is not one of the fresh() accounts, so it is reset here by
    // hand and again at the end; the 50 pieces added would otherwise stay in its cart.
    await h.control('POST', 'reset', { phone: B.phone });
    const token = await h.login(B);
    // The refusal test above gives SKU 1601 a stock of 3 and has 5 turned down. B's warehouse has
    // enableInventory false, so 50 go through.
    const answer = await add(1601, 50, token);
    assert.equal(answer.body.header.status.value, 'true');
    await h.control('POST', 'reset', { phone: B.phone });
  });

  test('editquantity/new: under the minimum and raising above the stock are refused; lowering and 0 are not', async () => {
    const { token } = await fresh(3, 'unavailable-and-short');
    const cartBefore = lines(await get('viewcart', token));
    // Sends the SKU id as text, the form in which the cart lines carry it.
    const edit = (qty: number, skuId: string) => post('editquantity/new', { items: [{ qty, skuId }] }, token);
    assert.equal((await edit(1, '1001')).body.header.status.value, 'false', 'under the minimum of 2');
    // The line starts at 12, already above the stock of 5, so a step up to 13 is refused.
    assert.equal((await edit(13, '1002')).body.header.status.value, 'false', 'raising 12 above the stock of 5');
    assert.deepEqual(lines(await get('viewcart', token)), cartBefore);
    // 6 is still more than the stock of 5, yet it is accepted because it is less than 12. A rule
    // that compared with the stock alone would keep the shopper from reducing the line in steps.
    const lowered = await edit(6, '1002');
    assert.equal(lines(lowered).find((l) => l.skuId === '1002').quantity, 6);
    // 0 means removing the line, so the minimum quantity does not apply to it.
    const zero = await edit(0, '1002');
    assert.equal(lines(zero).find((l) => l.skuId === '1002'), undefined);
    // Here the id goes out as a number, while the cart holds it as text; the line must be found
    // all the same.
    const removed = await post('removefromcart/new', { skuId: 1001 }, token);
    assert.equal(lines(removed).find((l) => l.skuId === '1001'), undefined);
  });
});

describe('checkout', () => {
  test('refused for an unavailable line, a line short of stock, an empty cart, a failing credit check and a stale order id', async () => {
    // No cart is chosen here, since each case below sets its own through cart-state.
    const { token } = await fresh(4);
    const addressId = (await get('chooseaddress', token)).body.address[0].addressId;
    // Reads the cart again right before each checkout, so the order id is current and the refusal
    // comes from the case under test. The token is a parameter because B's cart goes through here
    // too.
    const send = async (t: string, id = addressId) => post('checkout', checkoutBody((await get('viewcart', t)).body, id), t);
    // The state has three lines, one of them no longer available (1990) and one short of stock
    // (1002). Taking out one of the two leaves a single reason for the refusal, and two lines in
    // the cart.
    const cartWithout = async (skuId: string) => {
      await h.control('POST', 'cart-state', { phone: W(4).phone, state: 'unavailable-and-short' });
      await post('removefromcart/new', { skuId }, token);
    };
    const refusedBy = async (label: string, answer: { body: any }, cartLines: number) => {
      assert.notEqual(header(answer).status.value, 'CREATED_SUCCESSFULLY', label);
      assert.ok(header(answer).status.message, label);
      // A checkout that went through would leave an empty cart, so an unchanged number of lines
      // shows that no order was placed.
      assert.equal(lines(answer).length, cartLines, `${label}: the cart stays`);
    };
    await cartWithout('1002');
    await refusedBy('no longer available', await send(token), 2);
    await cartWithout('1990');
    await refusedBy('short of stock', await send(token), 2);
    await h.control('POST', 'cart-state', { phone: W(4).phone, state: 'empty' });
    await refusedBy('empty cart', await send(token), 0);
    await h.control('POST', 'cart-state', { phone: W(4).phone, state: 'ready' });
    // The "ready" cart has nothing to refuse, which leaves the address id as the reason. Its three
    // lines must still be there.
    await refusedBy('unknown address', await send(token, 987654), 3);

    const b = await h.login(B);
    // B needs an address of its own, as the default one belongs to the worker account. The exact
    // message is compared next, because B's checkout could also be refused for some other reason.
    const credit = await send(b, (await get('chooseaddress', b)).body.address[0].addressId);
    assert.equal(header(credit).status.message, 'Your credit limit is exceeded. Please clear your dues to continue.');

    // The cart is read once and sent twice. The first checkout places the order and so uses up its
    // id; the second sends the same id and is refused. The 0 lines are those of the new, empty
    // cart.
    const cart = (await get('viewcart', token)).body;
    assert.equal(header(await post('checkout', checkoutBody(cart, addressId), token)).status.value, 'CREATED_SUCCESSFULLY');
    await refusedBy('stale order id', await post('checkout', checkoutBody(cart, addressId), token), 0);
  });

  test('a placed order comes first in the history and an empty open order replaces the cart', async () => {
    const { token, shop } = await fresh(5, 'ready');
    // Taken before the checkout, as the count that must grow by exactly one.
    const counted = (await get(historyQuery(shop), token)).body.totalCount;
    const cart = await get('viewcart', token);
    // Uses the second address of the book, where the test above used the first.
    const addressId = (await get('chooseaddress', token)).body.address[1].addressId;
    const placed = header(await post('checkout', checkoutBody(cart.body, addressId, 'Ring the bell'), token));
    assert.equal(placed.status.value, 'CREATED_SUCCESSFULLY');
    assert.ok(placed.status.message);
    // The total of the placed order must be the one the shopper saw in the cart before.
    assert.equal(placed.grandTotal, header(cart).grandTotal);
    const history = (await get(historyQuery(shop), token)).body;
    assert.equal(history.totalCount, counted + 1);
    const newest = history.order[0];
    // Both ids are turned into text, so the check does not depend on either answer sending them as
    // numbers or as text.
    assert.equal(String(newest.header.orderId), String(placed.orderId));
    assert.equal(newest.header.status.value, 'CREATED_SUCCESSFULLY');
    assert.equal(newest.items.item.length, lines(cart).length);
    assert.equal(newest.notes[0].notes, 'Ring the bell');
    const next = await get('viewcart', token);
    assert.deepEqual(lines(next), []);
    // The new cart needs an order id of its own; with the old one, the next checkout would be
    // sending an order that is already placed.
    assert.notEqual(header(next).orderId, header(cart).orderId);
  });
});

describe('orders', () => {
  test('cancel only while CREATED_SUCCESSFULLY or PENDING; a second cancel is refused', async () => {
    const { token, shop } = await fresh(6);
    const orders = (await get(historyQuery(shop), token)).body.order as any[];
    // Looks in the list read at the start and takes the first match. It throws if no order has the
    // status, so the seeded history must contain each status named below.
    const byStatus = (s: string) => orders.find((o) => o.header.status.value === s).header.orderId;
    const cancel = (id: unknown) => post('order/cancel', { orderId: id }, token);
    for (const status of ['CREATED_SUCCESSFULLY', 'PENDING']) {
      assert.equal((await cancel(byStatus(status))).body.acknowledgement.status, 'SUCCESS', status);
    }
    // The list was read before the two cancels above, so this picks an order that was already
    // CANCELLED at that point, not one of those two.
    const again = await cancel(byStatus('CANCELLED'));
    assert.equal(again.body.acknowledgement.status, 'FAILURE');
    assert.ok(again.body.acknowledgement.message);
    for (const status of ['ACCEPTED', 'SHIPPED', 'DELIVERED', 'REJECTED']) {
      assert.equal((await cancel(byStatus(status))).body.acknowledgement.status, 'FAILURE', status);
    }
    // The history is read again, through the status filter this time, because the first list still
    // shows the statuses from before the cancels.
    const reloaded = (await get(historyQuery(shop, { status: 'C' }), token)).body.order as any[];
    assert.ok(reloaded.some((o) => String(o.header.orderId) === String(orders[0].header.orderId)));
  });

  test('re-order merges the lines into the cart and skips those no longer available, or refuses', async () => {
    const { token, shop } = await fresh(7, 'ready');
    const orders = (await get(historyQuery(shop), token)).body.order as any[];
    const skus = (o: any) => o.items.item.map((i: any) => String(i.skuId));
    // One order mixes SKU 1990, which is no longer available, with other lines; the next holds
    // nothing but 1990. They separate a partial re-order from a refused one.
    const mixed = orders.find((o) => skus(o).includes('1990') && skus(o).length > 1);
    const dead = orders.find((o) => skus(o).length === 1 && skus(o)[0] === '1990');
    // SKU 1001 is in the "ready" cart and in the mixed order, so it shows whether quantities are
    // added up or overwritten.
    const teaBefore = lines(await get('viewcart', token)).find((l) => l.skuId === '1001').quantity;
    const teaInOrder = mixed.items.item.find((i: any) => String(i.skuId) === '1001').quantity;

    const partial = await post(`/reorder/${mixed.header.orderId}?retailerShopId=${shop}`, {}, token);
    assert.equal(partial.body.status, 'SUCCESS');
    assert.ok(partial.body.message);
    // A partial re-order reports SUCCESS for the call but "false" in the order header, each with
    // its own message. A caller that reads just one of them misses that lines were left out.
    assert.equal(header(partial).status.value, 'false');
    assert.ok(header(partial).status.message);
    // Merging adds the quantities: 2 in the cart and 4 in the order would give 6. Strict
    // comparison also requires numbers here, as text would be joined instead of added.
    assert.equal(lines(partial).find((l) => l.skuId === '1001').quantity, teaBefore + teaInOrder);
    assert.equal(lines(partial).find((l) => l.skuId === '1990'), undefined);

    // An order with nothing left to buy and an order that does not exist are refused in the same
    // way, in the outer status and in the acknowledgement.
    for (const id of [dead.header.orderId, 999999]) {
      const refused = await post(`/reorder/${id}?retailerShopId=${shop}`, {}, token);
      assert.equal(refused.body.status, 'FAILURE');
      assert.equal(refused.body.acknowledgement.status, 'FAILURE');
      assert.ok(refused.body.acknowledgement.message);
    }
  });

  test('addpayment records against the order in the service date form; bad amounts and orders are refused', async () => {
    const { token, shop } = await fresh(8);
    const orders = (await get(historyQuery(shop), token)).body.order as any[];
    const open = orders.find((o) => o.header.status.value === 'ACCEPTED');
    // The amount is passed as text, just as typed, so the server has to do the parsing and the
    // checking.
    const pay = (orderId: unknown, paidAmount: string) =>
      post('addpayment', { orderId, paidAmount, paidDate: '07/03/2024', paymentRef: 'UTR-1', paidCurrency: 'INR', paymentModeId: 7, paymentNote: '' }, token);
    assert.deepEqual((await pay(open.header.orderId, '12.50')).body.status.success, true);
    // Read again after the payment; open keeps the earlier state, and its number of payments is
    // what the new one is measured against below.
    const after = ((await get(historyQuery(shop), token)).body.order as any[]).find((o) => o.header.orderId === open.header.orderId);
    const added = after.paymentDetails.payments.at(-1);
    // "12.50" becomes the number 12.5, and 07/03/2024 is read as day then month, giving 7 March.
    // Swapped, it would come out as 3 July. The full comparison also shows that the payment note
    // is not part of the record.
    assert.deepEqual(added, { paymentAmount: 12.5, currency: 'INR', paymentModeId: 7, paidDate: '2024/03/07T00:00:00.000+0000', paymentRef: 'UTR-1' });
    assert.equal(after.paymentDetails.payments.length, open.paymentDetails.payments.length + 1);

    // The last two amounts catch careless parsing: Number() turns blank text into 0, and
    // parseFloat() would accept "12,5" as 12.
    for (const [label, id, amount] of [['unknown order', 999999, '10'], ['zero', open.header.orderId, '0'], ['blank', open.header.orderId, '  '], ['not a number', open.header.orderId, '12,5']]) {
      const refused = await pay(id, amount);
      assert.equal(refused.status, 200, label);
      assert.equal(refused.body.status.success, false, label);
      assert.ok(refused.body.status.message, label);
    }
  });

  test('addpayment/retailer records a payment on account and refuses a bad amount', async () => {
    const token = await h.login(A);
    // This payment names a retailer shop and a warehouse shop but no order, which is what sets it
    // apart from addpayment.
    const pay = (paidAmount: string) =>
      post('addpayment/retailer', { paymentModeId: 1, paidAmount, paidDate: dmyDay(), retailerShopId: 3001, paymentRef: 'CHQ-9', paymentNote: '', warehouseShopId: 501 }, token);
    assert.deepEqual((await pay('2500')).body, { acknowledgement: { status: 'SUCCESS', message: 'Payment recorded successfully' } });
    // "-5" parses well as a number, so it takes a check on the sign to refuse it.
    assert.equal((await pay('-5')).body.acknowledgement.status, 'FAILURE');
  });

  test('addordernote stores a "-1" reply id as a note that answers nothing', async () => {
    const { token, shop } = await fresh(1);
    // Takes the fourth order of the history. It is found again by id after the note is saved, so
    // its position need not stay the same.
    const order = (await get(historyQuery(shop), token)).body.order[3];
    await post('addordernote', { orderId: order.header.orderId, orderNote: 'Is it on the way?', replytoNoteId: '-1' }, token);
    const reloaded = ((await get(historyQuery(shop), token)).body.order as any[]).find((o) => o.header.orderId === order.header.orderId);
    const note = reloaded.notes.at(-1);
    assert.equal(note.notes, 'Is it on the way?');
    // Tests for the key itself: a reply id of null or -1 in the stored note would fail, since the
    // key has to be left out.
    assert.equal('replyToNotesId' in note, false);
  });

  test('ordersbyuser: newest first, paged by offset, filtered by status codes', async () => {
    const token = await h.login(A);
    // Three pages fetched at once, starting 50 orders apart, cover the first 150 orders at most.
    const pages = await Promise.all([0, 50, 100].map((offset) => get(historyQuery(3001, { offset }), token)));
    const total = pages[0].body.totalCount;
    assert.ok(total >= 120);
    const all = pages.flatMap((p) => p.body.order as any[]);
    // With 130 orders the pages give 130 in total; with 200 they stop at 150.
    assert.equal(all.length, Math.min(total, 150));
    // A set drops repeated ids, so its size falls below the list's if an order turns up on two
    // pages.
    assert.equal(new Set(all.map((o) => String(o.header.orderId))).size, all.length, 'pages overlap');
    const dates = all.map((o) => o.header.orderedDate);
    // sort() compares text here, which matches the order in time as long as the dates are written
    // year first and with fixed widths. Orders with equal dates do not disturb the check.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const statuses = new Set(all.map((o) => o.header.status.value));
    for (const s of ['CREATED_SUCCESSFULLY', 'ACCEPTED', 'CANCELLED', 'REJECTED', 'SHIPPED', 'DELIVERED', 'PENDING']) assert.ok(statuses.has(s), s);
    // The seven known statuses were just found, so a set larger than 7 must hold at least one that
    // is not in the list. Clients have to cope with such a status.
    assert.ok(statuses.size > 7, 'a status outside the vocabulary');

    // Several status codes go in one parameter, separated by a comma; A and PD select ACCEPTED and
    // PENDING.
    const filtered = (await get(historyQuery(3001, { status: 'A,PD' }), token)).body;
    assert.ok(filtered.order.length > 0);
    assert.ok((filtered.order as any[]).every((o) => ['ACCEPTED', 'PENDING'].includes(o.header.status.value)));
    // totalCount must count the filtered orders, not the whole history. The expected number comes
    // from the pages above, so it holds as long as the history fits into those 150 orders.
    assert.equal(filtered.totalCount, all.filter((o) => ['ACCEPTED', 'PENDING'].includes(o.header.status.value)).length);
  });
});

describe('wishlist and search', () => {
  test('togglefavourite adds and removes what favprodsbyuser lists, by SKU and by product', async () => {
    const { token } = await fresh(2);
    // Turns each entry into "sku:product". An entry saved by product has PRD in place of a SKU id.
    // The fallback covers an emptied wishlist, whose answer has no order to read from.
    const listed = async () => ((member((await get('favprodsbyuser', token)).body, 'order.0.items.item') as any[]) ?? []).map((e) => String(e.skuId) + ':' + e.productId);
    const added = await post('togglefavourite', { uom: 'Pair', qty: '0', action: 'Add', skuPrice: '60', currency: 'INR', skuId: 1102 }, token);
    assert.equal(added.body.status.success, true);
    assert.ok(added.body.status.orderId !== undefined);
    assert.ok((await listed()).includes('1102:511'));
    // Removes the entry with another price type and another currency than it was added with, so
    // the SKU id alone must identify it.
    await post('togglefavourite', { qty: '0', action: 'Remove', skuPrice: 60, currency: 'AED', skuId: 1102 }, token);
    assert.ok(!(await listed()).includes('1102:511'));

    assert.ok((await listed()).includes('PRD:505'), 'seeded entry by product');
    const byProduct = await post('togglefavourite', { qty: '0', action: 'Remove', skuPrice: 1250, currency: 'AED', productId: 505 }, token);
    assert.equal(byProduct.body.status.success, true);
    assert.ok(!(await listed()).includes('PRD:505'));
    // The entry is gone by now, so a second removal is reported as a failure instead of passing
    // silently.
    const missing = await post('togglefavourite', { qty: '0', action: 'Remove', skuPrice: 1250, currency: 'AED', productId: 505 }, token);
    assert.equal(missing.body.status.success, false);
  });

  test('prdsearch matches names without regard to case; the empty text answers an empty list', async () => {
    const token = await h.login(A);
    const search = async (text: string) => (await get(`/prdsearch?prdName=${encodeURIComponent(text)}&shopId=501&retailShopId=3001`, token)).body.product as any[];
    const lower = await search('basmati');
    assert.ok(lower.length > 0);
    // Compares the ids in sequence, so the letter case may change neither the matches nor their
    // order.
    assert.deepEqual((await search('BasMATI')).map((p) => p.productId), lower.map((p) => p.productId));
    assert.ok(lower.every((p) => /basmati/i.test(p.productShortName)));
    // Every name contains the empty text, so a plain "contains" search would return the catalogue
    // here; the empty query needs handling of its own.
    assert.deepEqual(await search(''), []);
    assert.deepEqual(await search('no such thing'), []);
  });
});

describe('addresses', () => {
  test('removeaddress refuses PRIME and removes another', async () => {
    const { token } = await fresh(3);
    const book = (await get('chooseaddress', token)).body.address as any[];
    const prime = book.find((a) => a.addressType === 'PRIME');
    const other = book.find((a) => a.addressType === 'ORDR');
    assert.equal((await h.call('DELETE', `/removeaddress/${prime.addressId}`, { token })).body.acknowledgement.status, 'FAILURE');
    assert.equal((await h.call('DELETE', `/removeaddress/${other.addressId}`, { token })).body.acknowledgement.status, 'SUCCESS');
    const after = (await get('chooseaddress', token)).body.address as any[];
    // The remaining addresses must also keep their order. Comparing with other by identity works
    // because it was taken from this same list.
    assert.deepEqual(after.map((a) => a.addressId), book.filter((a) => a !== other).map((a) => a.addressId));
  });

  test('saveaddress adds with "EDIT" + "NEW", changes with "ADD" + its id, and refuses bad ones', async () => {
    const { token } = await fresh(4);
    const details = { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null };
    // A complete, valid address. The refused cases below each change it in one respect, so each
    // refusal has one cause.
    const record = { adNameFirst: 'Kiran', adNameLast: 'Das', adPhone: '9845012345', adLine1: '4 Hill Road', adLine2: '', city: 'Pune', state: 'MH', zip: '411001', country: 'India', addressType: 'ORDR' };
    const save = (action: string, address: Record<string, unknown>) =>
      post('saveaddress', { header: { action, countryCode: '+91' }, details, address: [address], shops: [] }, token);

    // The new address has no id yet, which is what "NEW" stands for. The id it was given is read
    // back from the address book, since the later calls need it.
    assert.equal((await save('EDIT', { ...record, countryCode: '+91', addressId: 'NEW' })).body.header.success, true);
    const book = (await get('chooseaddress', token)).body.address as any[];
    const added = book.find((a) => a.adNameFirst === 'Kiran');
    // The record sent has no status; "A" is set while saving.
    assert.deepEqual([added.addressType, added.status, added.adLine1], ['ORDR', 'A', '4 Hill Road']);

    assert.equal((await save('ADD', { ...record, adLine1: '5 Hill Road', addressId: added.addressId })).body.header.success, true);
    // Looks the address up by id, which proves that the existing entry was changed.
    const changed = ((await get('chooseaddress', token)).body.address as any[]).find((a) => a.addressId === added.addressId);
    assert.equal(changed.adLine1, '5 Hill Road');

    // Every case below must answer 200 with success false and a message, the valid record aimed at
    // the PRIME address included.
    const prime = book.find((a) => a.addressType === 'PRIME');
    for (const [label, action, address] of [
      ['unknown id', 'ADD', { ...record, addressId: 987654 }],
      ['no first name', 'EDIT', { ...record, adNameFirst: '', addressId: 'NEW' }],
      ['short phone', 'EDIT', { ...record, adPhone: '98450', addressId: 'NEW' }],
      ['the PRIME address', 'ADD', { ...record, addressId: prime.addressId }],
    ] as const) {
      const refused = await save(action, address);
      assert.equal(refused.status, 200, label);
      assert.equal(refused.body.header.success, false, label);
      assert.ok(refused.body.header.message, label);
    }
    // The list was read after the successful add, so an equal length shows two things: the change
    // did not create a second entry, and no refused call saved anything.
    assert.equal((await get('chooseaddress', token)).body.address.length, book.length);
  });
});
