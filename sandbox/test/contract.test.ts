// The answers' members and their types, one table per group of calls, as the app reads them.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Harness, Kind } from './helpers';
import { A, assertEach, assertMembers, B, checkoutBody, dmyDay, historyQuery, member, startHarness, W } from './helpers';

/**
 * One harness and two sessions serve all tests of the file. Tests that change a cart or an order
 * log in as a numbered W account instead, because the table at the end reads the carts of A and B
 * and needs them as they were seeded.
 */
let h: Harness;
let tokenA: string;
let tokenB: string;
/**
 * The same warehouse and shop that the longer catalog paths below spell out.
 */
const Q = 'shopId=501&retailShopId=3001';

before(async () => {
  h = await startHarness();
  tokenA = await h.login(A);
  tokenB = await h.login(B);
});
after(() => h.close());

/**
 * Without a token argument the call goes out as account A. Calls that must carry no token use
 * h.call directly, as resetotp and cntryphne do.
 */
const get = (path: string, token = tokenA) => h.call('GET', path, { token });
const post = (path: string, body: unknown, token = tokenA) => h.call('POST', path, { token, body });

/**
 * Each row is a dotted path and the kind its value must have. A number in the path picks a list
 * element, so warehouses.0 and shops.0 look at the first entry only, and the account used must
 * have at least one of each.
 */
const LOGIN: [string, Kind][] = [
  ['status.success', 'boolean'],
  ['status.userId', 'id'],
  ['status.warehouses', 'list'],
  ['status.warehouses.0.warehouseName', 'text'],
  ['status.warehouses.0.warehouseLogo', 'url'],
  ['status.warehouses.0.wareHouseStoreId', 'id'],
  ['status.warehouses.0.tenantId', 'id'],
  ['status.warehouses.0.displayProdImages', 'boolean'],
  ['status.warehouses.0.enableInventory', 'boolean'],
  ['shops', 'list'],
  ['shops.0.shopId', 'id'],
  ['shops.0.shopName', 'text'],
  ['shops.0.imgUrlSmall', 'url'],
  ['address', 'record'],
  ['address.firstName', 'text'],
  ['address.lastName', 'text'],
  ['address.city', 'text'],
  ['address.state', 'text'],
  ['address.userPhone', 'text'],
  ['address.userEmail', 'text'],
];

/**
 * Shared by the category lists, productdetail, prdsearch and loadofferprods, so a row loosened for
 * one of them is loosened for all four. It asks only that sku is a list; the entries in it have a
 * table of their own.
 */
const PRODUCT: [string, Kind][] = [
  ['productId', 'id'],
  ['productShortName', 'text'],
  ['productLongName', 'text'],
  ['productErpId', 'text'],
  ['productImage', 'text'],
  ['productImageLarge', 'text?'],
  ['additionalImages', 'list'],
  ['productDescription', 'text'],
  ['productPrice.actual', 'number'],
  ['productPrice.offer', 'price-offer?'],
  ['productPrice.currency', 'text'],
  ['minimumquantity', 'number'],
  ['uom', 'record?'],
  ['isFavoriteProduct', 'boolean'],
  ['sku', 'list'],
];

/**
 * Checked on the SKUs of the category lists. The kinds are wider than elsewhere: skuId may be
 * empty here, while a cart line and an order item must have a real id, and basePrice may be null.
 */
const SKU: [string, Kind][] = [
  ['skuId', 'id-or-empty'],
  ['skuShortName', 'text'],
  ['skuLongName', 'text'],
  ['skuErpId', 'text'],
  ['skuImage', 'text?'],
  ['skuImageLarge', 'text?'],
  ['additionalImages', 'list'],
  ['skuPrice.actual', 'number'],
  ['skuPrice.offer', 'price-offer?'],
  ['skuPrice.currency', 'text'],
  ['basePrice', 'number-or-null'],
  ['pricingUom', 'text'],
  ['stock', 'numeric'],
  ['uom', 'record?'],
  ['attributes.attribute', 'list'],
];

/**
 * Every path starts at order.0, so the table can be spread into a longer one for answers that
 * carry more members beside the order, as addtocart/new and reorder do.
 */
const CART: [string, Kind][] = [
  ['order.0.header.orderId', 'number'],
  ['order.0.header.orderDisplayName', 'text?'],
  ['order.0.header.orderType', 'text'],
  ['order.0.header.totalAmount.value', 'number'],
  ['order.0.header.totalAmount.currency', 'text'],
  ['order.0.header.netTaxAmount', 'number'],
  ['order.0.header.shippingCost', 'number?'],
  ['order.0.header.grandTotal', 'number'],
  ['order.0.header.warehouse.warehouseId', 'id'],
  ['order.0.header.retailerShop.retailerShopId', 'id'],
  ['order.0.header.status.value', 'text'],
  ['order.0.header.status.message', 'text'],
  ['order.0.items.item', 'list'],
  ['order.0.creditStatusEnabled', 'flag'],
  ['order.0.creditStatusUrlForErp', 'text'],
  ['order.0.creditCheck', 'record?'],
];

/**
 * Paths start at one line of order.0.items.item. Kinds differ from the catalogue for the same
 * name: minimumquantity is numeric here but a number in PRODUCT, so the two tables can't be merged
 * without loosening one of them.
 */
const CART_LINE: [string, Kind][] = [
  ['skuId', 'id'],
  ['quantity', 'number'],
  ['minimumquantity', 'numeric'],
  ['stock.value', 'numeric'],
  ['isAvailable', 'boolean'],
  ['productId', 'id'],
  ['productShortName', 'text'],
  ['productImageUrl', 'url?'],
  ['skuErpId', 'text?'],
  ['productErpId', 'text?'],
  ['uom', 'text?'],
  ['price.currency', 'text'],
  ['price.actual', 'number'],
  ['price.offer', 'number?'],
];

/**
 * An order of the history, not of the cart: orderId, netTaxAmount and grandTotal are numeric here,
 * where CART asks for a number. The items, payments and notes are checked only as lists by this
 * table; the ordersbyuser test goes into their entries.
 */
const ORDER: [string, Kind][] = [
  ['header.orderId', 'numeric'],
  ['header.orderDisplayName', 'text?'],
  ['header.status.value', 'text'],
  ['header.user.userName', 'text'],
  ['header.orderedDate', 'date'],
  ['header.deliveryTime', 'date'],
  ['header.totalAmount.currency', 'text'],
  ['header.totalAmount.value', 'numeric'],
  ['header.discountAmount', 'numeric?'],
  ['header.netTaxAmount', 'numeric'],
  ['header.shippingCost', 'numeric'],
  ['header.grandTotal', 'numeric'],
  ['header.shipToAddress.adNameFirst', 'text'],
  ['header.shipToAddress.adNameLast', 'text?'],
  ['header.shipToAddress.adLine1', 'text'],
  ['header.shipToAddress.adLine2', 'text?'],
  ['header.shipToAddress.street', 'text?'],
  ['header.shipToAddress.city', 'text?'],
  ['header.shipToAddress.state', 'text?'],
  ['header.shipToAddress.zip', 'text?'],
  ['header.shipToAddress.phone', 'text?'],
  ['items.item', 'list'],
  ['paymentDetails.payments', 'list'],
  ['notes', 'list?'],
];

/**
 * Amounts are numeric, as in the order header, but quantity and taxPercent must be numbers.
 */
const ORDER_ITEM: [string, Kind][] = [
  ['orderItemId', 'id'],
  ['productShortName', 'text'],
  ['quantity', 'number'],
  ['price.currency', 'text'],
  ['price.offer', 'numeric?'],
  ['price.actual', 'numeric'],
  ['price.taxPercent', 'number'],
  ['productMfrPartnum', 'text?'],
  ['skuErpId', 'text?'],
  ['skuId', 'id'],
];

/**
 * addressType is more than a label for the tests: the removal test picks its address by the value
 * ORDR.
 */
const ADDRESS: [string, Kind][] = [
  ['addressId', 'id'],
  ['adNameFirst', 'text'],
  ['adNameLast', 'text?'],
  ['adPhone', 'text'],
  ['countryCode', 'text?'],
  ['adLine1', 'text'],
  ['adLine2', 'text?'],
  ['city', 'text'],
  ['state', 'text?'],
  ['zip', 'text'],
  ['country', 'text'],
  ['addressType', 'text'],
  ['status', 'text'],
];

describe('session calls', () => {
  test('otpvalidate and userdetails answer the login form, with the token in the authorization header', async () => {
    const login = await post('otpvalidate', { phone: W(1).phone, appName: 'vendaroRSSA', password: '123456', otp: W(1).pin, source: 'EUAPP' }, undefined);
    assertMembers(login.body, LOGIN, 'otpvalidate');
    assert.ok(login.headers.get('authorization'));
    // The token that otpvalidate put in its header authorises this call. The answer has to match
    // the same table as the login and bring an authorization header of its own.
    const details = await post('userdetails', {}, login.headers.get('authorization')!);
    assertMembers(details.body, LOGIN, 'userdetails');
    assert.ok(details.headers.get('authorization'));
  });

  test('resetotp answers the status record with a word', async () => {
    // The phone travels in the query, with neither a token nor a body.
    const answer = await h.call('POST', `resetotp?phone=${A.phone}`);
    assertMembers(answer.body, [['status.status', 'text'], ['status.message', 'text']]);
  });
});

describe('home loads', () => {
  test('banners, payment modes, offers, wishlist and the push registration', async () => {
    // The query value is a JSON object, so it has to be encoded; its quotes and braces can't stand
    // in a URL as they are.
    const banners = await get(`bannerimages?data=${encodeURIComponent(JSON.stringify({ shopId: 3001 }))}`);
    assertEach(banners.body.images, [['imageId', 'id'], ['imageBannerMobile', 'url']], 'images');
    const modes = await get('paymentmode');
    assertEach(modes.body.paymentModeList, [['id', 'id'], ['name', 'text']], 'paymentModeList');
    const offers = await get('loadofferprods');
    assertEach(offers.body.product, PRODUCT, 'offers');
    const wish = await get('favprodsbyuser');
    // The wishlist comes wrapped like a cart, but its entries have no quantity or isAvailable, and
    // uom and both ERP ids are required here though optional on a cart line. CART_LINE would
    // therefore not fit.
    assertEach(member(wish.body, 'order.0.items.item'), [
      ['skuId', 'id'], ['productId', 'id'], ['productShortName', 'text'], ['productImageUrl', 'url?'],
      ['price.actual', 'number'], ['price.currency', 'text'], ['minimumquantity', 'number'],
      ['stock.value', 'numeric'], ['uom', 'text'], ['productErpId', 'text'], ['skuErpId', 'text'],
    ], 'wishlist');
    const device = await get('/savegcmregid?gcmregid=device-token-1&deviceType=ANDROID');
    assert.equal(device.status, 200);
  });

  test('chooseaddress lists address records', async () => {
    const answer = await get('chooseaddress');
    assertEach(answer.body.address, ADDRESS, 'address');
  });

  test('the chat avatar is a PNG picture', async () => {
    // Plain fetch, because the answer is binary and its bytes are compared below.
    const answer = await fetch(`${h.url}img/avatar.png`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The first eight bytes must be the PNG signature, so text sent under an image/png header
    // would still fail. Spreading turns the Buffer into a plain array, as the strict deepEqual
    // also compares prototypes.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  test('cntryphne lists country entries without a token', async () => {
    const answer = await h.call('GET', 'cntryphne');
    assertEach(answer.body.country, [
      ['countryId', 'id'], ['countryName', 'text'], ['countryCode', 'text'], ['minPhoneDigits', 'number'], ['maxPhoneDigits', 'number'],
    ], 'country');
  });
});

describe('catalogue', () => {
  test('categories, with sub-categories in the same form', async () => {
    const answer = await get(`catalog?shopId=501&searchType=ALLCATSONLY&retailShopId=3001`);
    // One table for both levels, which is what "the same form" means here: a sub-category has to
    // pass the same rows as its parent.
    const CATEGORY: [string, Kind][] = [
      ['categoryId', 'id'], ['categoryName', 'text'], ['categoryImage', 'text?'], ['status', 'text'], ['category', 'list?'],
    ];
    const top = member(answer.body, 'catalogue.0.categories.category') as any[];
    assertEach(top, CATEGORY, 'category');
    // Categories whose list is absent or empty are skipped; both forms are seeded, and the last
    // test of the file asks for them.
    for (const cat of top) if (cat.category?.length) assertEach(cat.category, CATEGORY, `${cat.categoryName} subs`);
  });

  test('products of a category, of the details, of the search: product and SKU records', async () => {
    for (const path of [
      `catalog?shopId=501&categoryId=201&searchType=CATPRODS&retailShopId=3001`,
      `catalog?shopId=501&categoryId=206&searchType=CATPRODS&retailShopId=3001`,
      `catalog?shopId=501&categoryId=207&searchType=CATPRODS&retailShopId=3001`,
    ]) {
      const products = member((await get(path)).body, 'catalogue.0.categories.category.0.products.product') as any[];
      assertEach(products, PRODUCT, path);
      // The product's name goes into the label, so a failing SKU can be found among many.
      for (const p of products) assertEach(p.sku, SKU, `${p.productShortName} sku`);
    }
    const detail = await get(`productdetail?${Q}&productId=512`);
    assertEach(detail.body.product, PRODUCT, 'productdetail');
    const search = await get(`/prdsearch?prdName=tea&${Q}`);
    assertEach(search.body.product, PRODUCT, 'prdsearch');
  });
});

describe('cart calls', () => {
  test('viewcart, addtocart/new, editquantity/new and removefromcart/new answer the whole cart', async () => {
    // An account of its own, since the calls below change the cart.
    const token = await h.login(W(2));
    const view = await get('viewcart', token);
    assertMembers(view.body, CART, 'viewcart');
    assertEach(member(view.body, 'order.0.items.item'), CART_LINE, 'line');

    // The three changes run in order on one SKU: 1101 is added with 10, set to 12, then removed.
    // Each must answer the whole cart and not just the line it touched.
    const add = await post('addtocart/new', { uom: 'Pair', qty: 10, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 1101 }, token);
    // This answer has a second header at the top level, beside the order. Its status.value is a
    // text; the refusal test of the control endpoints compares it with the word 'false', not with
    // a boolean.
    assertMembers(add.body, [...CART, ['header.status.value', 'text'], ['header.status.message', 'text']], 'addtocart');
    const edit = await post('editquantity/new', { items: [{ qty: 12, skuId: 1101 }] }, token);
    assertMembers(edit.body, CART, 'editquantity');
    const remove = await post('removefromcart/new', { skuId: 1101 }, token);
    assertMembers(remove.body, CART, 'removefromcart');
  });

  test('checkout answers the placed order; payments answer their status shapes', async () => {
    const token = await h.login(W(3));
    // The control call puts the cart into the state for checkout first. Only then is it read,
    // because checkoutBody builds the order from the cart that viewcart answered, together with an
    // address id of the same account.
    await h.control('POST', 'cart-state', { phone: W(3).phone, state: 'ready' });
    const cart = (await get('viewcart', token)).body;
    const address = (await get('chooseaddress', token)).body.address[0];
    const placed = await post('checkout', checkoutBody(cart, address.addressId), token);
    assertMembers(placed.body, [
      ['order.0.header.status.value', 'text'], ['order.0.header.status.message', 'text'], ['order.0.header.orderedDate', 'date'],
      ['order.0.header.orderId', 'id'], ['order.0.header.orderDisplayName', 'text?'], ['order.0.header.grandTotal', 'numeric'],
      ['order.0.header.totalAmount.currency', 'text'],
    ], 'checkout');
    // The id of the order just placed links the next payment to it, so addpayment can't run before
    // checkout.
    const orderId = placed.body.order[0].header.orderId;
    const payment = await post('addpayment', {
      orderId, paidAmount: '100.50', paidDate: dmyDay(), paymentRef: 'R1', paidCurrency: 'INR', paymentModeId: 3, paymentNote: '',
    }, token);
    assertMembers(payment.body, [['status.success', 'boolean'], ['status.message', 'text']], 'addpayment');
    // A payment on account names a shop and a warehouse but no order, and it answers with an
    // acknowledgement instead of the status record of addpayment. The shop ids in these tests go
    // with the accounts: 3103 for W(3), 3104 for W(4).
    const onAccount = await post('addpayment/retailer', {
      paymentModeId: 1, paidAmount: '500', paidDate: dmyDay(), retailerShopId: '3103', paymentRef: 'R2', paymentNote: '', warehouseShopId: 501,
    }, token);
    assertMembers(onAccount.body, [['acknowledgement.status', 'text'], ['acknowledgement.message', 'text']], 'addpayment/retailer');
  });
});

describe('orders', () => {
  test('ordersbyuser pages order records with their items, payments and notes', async () => {
    const answer = await get(historyQuery(3001));
    assertMembers(answer.body, [['totalCount', 'number'], ['order', 'list']]);
    assertEach(answer.body.order, ORDER, 'order');
    // ORDER says only that these members are lists, so their entries are walked here. The order's
    // id is in the label of the item check.
    for (const order of answer.body.order) {
      assertEach(order.items.item, ORDER_ITEM, `order ${order.header.orderId} items`);
      for (const p of order.paymentDetails.payments) {
        assertMembers(p, [['paymentAmount', 'numeric'], ['currency', 'text'], ['paymentModeId', 'id'], ['paidDate', 'date'], ['paymentRef', 'text']]);
      }
      // An order may come without notes, which then counts as an empty list. replyToNotesId may be
      // missing or empty, as on a note that answers no other.
      for (const n of order.notes ?? []) assertMembers(n, [['notesId', 'id'], ['notes', 'text'], ['replyToNotesId', 'id-or-empty?']]);
    }
  });

  test('order/cancel and removeaddress answer acknowledgements; reorder the top-level word and a cart', async () => {
    // Cancelling and removing change the account for good, so the test keeps away from A and B.
    const token = await h.login(W(4));
    // Read once, before the cancel; both the order to cancel and the one to reorder come from this
    // list.
    const orders = (await get(historyQuery(3104), token)).body.order as any[];
    // The account must have an order with this status, or the next line fails on undefined.
    const cancellable = orders.find((o) => o.header.status.value === 'CREATED_SUCCESSFULLY');
    const cancel = await post('order/cancel', { orderId: cancellable.header.orderId }, token);
    assertMembers(cancel.body, [['acknowledgement.status', 'text'], ['acknowledgement.message', 'text']], 'cancel');
    // Taken by its place in the list, whatever its status, so the account needs at least two
    // orders. The answer has status and message at the top level and the new cart beside them,
    // hence the spread of CART.
    const reorder = await post(`/reorder/${orders[1].header.orderId}?retailerShopId=3104`, {}, token);
    assertMembers(reorder.body, [['status', 'text'], ['message', 'text'], ...CART], 'reorder');
    const addresses = (await get('chooseaddress', token)).body.address as any[];
    const removable = addresses.find((a) => a.addressType === 'ORDR');
    // The get and post helpers have no DELETE, so the call is made on the harness itself.
    const remove = await h.call('DELETE', `/removeaddress/${removable.addressId}`, { token });
    assertMembers(remove.body, [['acknowledgement.status', 'text'], ['acknowledgement.message', 'text']], 'removeaddress');
  });

  test('saveaddress answers the header with a flag', async () => {
    // The sample body fills every member of the form: unused details are null, shops is an empty
    // list, and the address carries the word NEW in place of an id. Account B is used, which
    // leaves the address list of A, read by the table below, as it was.
    const answer = await post('saveaddress', {
      header: { action: 'EDIT', countryCode: '+91' },
      details: { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null },
      address: [{ adNameFirst: 'Sita', adNameLast: '', adPhone: '9811122233', adLine1: '1 Lake Road', adLine2: '', city: 'Pune', state: 'MH', zip: '411001', country: 'India', countryCode: '+91', addressType: 'ORDR', addressId: 'NEW' }],
      shops: [],
    }, tokenB);
    assertMembers(answer.body, [['header.success', 'boolean'], ['header.message', 'text']], 'saveaddress');
  });
});

describe('members that may be absent or empty are seeded in both forms', () => {
  // The tables above accept an optional member whether it is there or not, so they would pass even
  // if the seed data only ever had one of the two. This test closes that gap: for each row, one
  // record at least must have the member and one at least must lack it.
  test('table of optional members', async () => {
    const history = (await get(historyQuery(3001))).body.order as any[];
    const items = history.flatMap((o) => o.items.item);
    const notes = history.flatMap((o) => o.notes ?? []);
    // An account has one cart, so two accounts are needed to show both forms. With just these two
    // in the list, a row passes only if exactly one of the carts has the member.
    const cartA = (await get('viewcart')).body.order[0];
    const cartB = (await get('viewcart', tokenB)).body.order[0];
    const categories = member((await get('catalog?shopId=501&searchType=ALLCATSONLY&retailShopId=3001')).body, 'catalogue.0.categories.category') as any[];
    const bulk = member((await get(`catalog?${Q}&categoryId=101&searchType=CATPRODS`)).body, 'catalogue.0.categories.category.0.products.product') as any[];
    const skus = bulk.flatMap((p) => p.sku);
    // Kept apart from the category's SKUs, since the checks on skuImage are about the offers only.
    const offerSkus = ((await get('loadofferprods')).body.product as any[]).flatMap((p) => p.sku);
    const addresses = (await get('chooseaddress')).body.address as any[];

    // Absent, null and the empty string all count as missing. Zero, false and an empty list count
    // as there: an offer of 0 is present, and so is a category whose sub-category list is [].
    const present = (v: unknown) => v !== undefined && v !== null && v !== '';
    // Each row holds a label, the records to search and a reader for the member. A reader gets the
    // whole record, so it must cope with a missing parent itself, as s.uom?.value does.
    const cases: [string, unknown[], (x: any) => unknown][] = [
      ['order header orderDisplayName', history, (o) => o.header.orderDisplayName],
      ['order header discountAmount', history, (o) => o.header.discountAmount],
      ['order notes', history, (o) => o.notes],
      ['order item productMfrPartnum', items, (i) => i.productMfrPartnum],
      ['order item skuErpId', items, (i) => i.skuErpId],
      ['order item price.offer', items, (i) => i.price.offer],
      ['note replyToNotesId', notes, (n) => n.replyToNotesId],
      ['ship-to adLine2', history, (o) => o.header.shipToAddress.adLine2],
      ['ship-to state', history, (o) => o.header.shipToAddress.state],
      ['ship-to street', history, (o) => o.header.shipToAddress.street],
      ['cart shippingCost', [cartA, cartB], (c) => c.header.shippingCost],
      ['cart orderDisplayName', [cartA, cartB], (c) => c.header.orderDisplayName],
      ['cart creditCheck', [cartA, cartB], (c) => c.creditCheck],
      ['cart line productImageUrl', cartA.items.item, (l) => l.productImageUrl],
      ['cart line uom', cartA.items.item, (l) => l.uom],
      ['cart line skuErpId', cartA.items.item, (l) => l.skuErpId],
      ['sub-category list', categories, (c) => c.category],
      ['category picture', categories, (c) => c.categoryImage],
      ['SKU offer', skus, (s) => s.skuPrice.offer],
      ['SKU basePrice', skus, (s) => s.basePrice],
      ['SKU unit', skus, (s) => s.uom?.value],
      ['SKU taxIncluded', skus, (s) => s.skuPrice.taxIncluded],
      ['SKU skuErpId', skus, (s) => s.skuErpId],
      ['offer SKU skuImage', offerSkus, (s) => s.skuImage],
      ['address adLine2', addresses, (a) => a.adLine2],
      ['address state', addresses, (a) => a.state],
    ];
    // Both directions are asserted with their own message, so a failure tells whether the seed
    // lacks a record with the member or one without it.
    for (const [label, list, read] of cases) {
      assert.ok(list.some((x) => present(read(x))), `${label}: no record has it`);
      assert.ok(list.some((x) => !present(read(x))), `${label}: every record has it`);
    }
    // Both empty forms where the app tells them apart.
    assert.ok(categories.some((c) => c.category === undefined) && categories.some((c) => Array.isArray(c.category) && c.category.length === 0));
    // The reader above sees a missing skuImage and an empty one as the same, so the two are looked
    // for separately.
    assert.ok(offerSkus.some((s) => !('skuImage' in s)) && offerSkus.some((s) => s.skuImage === ''));
    // Three forms of no offer: the number 0, an empty string and no member at all. The table can't
    // tell them apart, as it takes 0 for present and the other two for missing. The in operator
    // finds the last one.
    assert.ok(skus.some((s) => s.skuPrice.offer === 0) && skus.some((s) => s.skuPrice.offer === '') && skus.some((s) => !('offer' in s.skuPrice)));
  });
});
