// One walk through every call the app makes, in the forms the app sends them, against a freshly
// seeded service logged in as account A. `npm run record-answers` runs it against the sandbox
// and keeps each answer under contract/answers/; the sandbox's contract tests run it again and
// check that every answer still has the recorded shape. Nothing here imports the app or the
// sandbox: both sides meet only in these files.

export type Method = 'GET' | 'POST' | 'DELETE';

export interface StepRequest {
  method: Method;
  /** The path below the service's base, without a leading "/", as the index names it. */
  path: string;
  query?: [string, string][];
  body?: unknown;
  /** Sent with the session token (every call but three). */
  token: boolean;
}

export interface StepAnswer {
  status: number;
  body: unknown;
  /** The Authorization header of the answer (login and user details carry the token). */
  authorization: string | null;
}

export interface Step {
  /** The call of the index this step makes; also the recorded file's name. */
  call: string;
  request: StepRequest;
}

export type Send = (request: StepRequest, token: string | null) => Promise<StepAnswer>;

export const ACCOUNT_A = { phone: '9876543210', pin: '123456', shopId: 501, retailId: 3001 };
const CATEGORY = 201;
const PRODUCT = 512;
const SEARCH = 'tea';

const at = (v: unknown, ...path: (string | number)[]): any => {
  let node: any = v;
  for (const p of path) node = node === null || node === undefined ? undefined : node[p];
  return node;
};

function day(offsetDays: number): { iso: string; dmy: string } {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const [y, m, dd] = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())];
  return { iso: `${y}/${m}/${dd}T00:00:00.000+0000`, dmy: `${dd}/${m}/${y}` };
}

/**
 * Runs the walk: each step is sent and handed to `seen` with its answer. Later steps read ids
 * from earlier answers (the cart's order, a product's SKU, the order just placed).
 */
export async function walk(send: Send, seen: (step: Step, answer: StepAnswer) => void | Promise<void>): Promise<void> {
  let token: string | null = null;
  const run = async (call: string, request: StepRequest): Promise<StepAnswer> => {
    const answer = await send(request, request.token ? token : null);
    await seen({ call, request }, answer);
    return answer;
  };
  const get = (call: string, path: string, query?: [string, string][]) => run(call, { method: 'GET', path, query, token: true });
  const post = (call: string, path: string, body: unknown, query?: [string, string][]) => run(call, { method: 'POST', path, query, body, token: true });
  const scope: [string, string][] = [
    ['shopId', String(ACCOUNT_A.shopId)],
    ['retailShopId', String(ACCOUNT_A.retailId)],
  ];

  const login = await run('otpvalidate', {
    method: 'POST',
    path: 'otpvalidate',
    body: { phone: ACCOUNT_A.phone, appName: 'vendaroRSSA', password: '482913', otp: ACCOUNT_A.pin, source: 'EUAPP' },
    token: false,
  });
  token = login.authorization;
  if (!token) throw new Error(`login refused: ${JSON.stringify(login.body)}`);
  await run('resetotp', { method: 'POST', path: 'resetotp', query: [['phone', ACCOUNT_A.phone]], token: false });
  await post('userdetails', 'userdetails', {});

  const addresses = await get('chooseaddress', 'chooseaddress');
  await get('paymentmode', 'paymentmode');
  await get('savegcmregid', 'savegcmregid', [
    ['gcmregid', 'device-token-1'],
    ['deviceType', 'ANDROID'],
  ]);
  await get('favprodsbyuser', 'favprodsbyuser');
  await get('bannerimages', 'bannerimages', [['data', JSON.stringify({ shopId: ACCOUNT_A.retailId })]]);
  await get('loadofferprods', 'loadofferprods');
  await get('catalog-categories', 'catalog', [['shopId', String(ACCOUNT_A.shopId)], ['searchType', 'ALLCATSONLY'], ['retailShopId', String(ACCOUNT_A.retailId)]]);
  const products = await get('catalog-products', 'catalog', [
    ['shopId', String(ACCOUNT_A.shopId)],
    ['categoryId', String(CATEGORY)],
    ['searchType', 'CATPRODS'],
    ['retailShopId', String(ACCOUNT_A.retailId)],
  ]);
  await get('productdetail', 'productdetail', [['shopId', String(ACCOUNT_A.shopId)], ['productId', String(PRODUCT)], ['retailShopId', String(ACCOUNT_A.retailId)]]);
  await get('prdsearch', 'prdsearch', [['prdName', SEARCH], ...scope]);

  const product = at(products.body, 'catalogue', 0, 'categories', 'category', 0, 'products', 'product', 0);
  const sku = at(product, 'sku', 0);
  await post('togglefavourite', 'togglefavourite', {
    uom: at(sku, 'uom', 'value') ?? '',
    qty: '0',
    action: 'Add',
    skuPrice: String(at(sku, 'skuPrice', 'actual') ?? ''),
    currency: at(sku, 'skuPrice', 'currency'),
    skuId: at(sku, 'skuId'),
  });

  await get('viewcart', 'viewcart');
  const skuId = at(sku, 'skuId');
  const add = { uom: at(sku, 'uom', 'value') ?? '', qty: product.minimumquantity, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId };
  await post('addtocart', 'addtocart/new', add);
  await post('editquantity', 'editquantity/new', { items: [{ qty: Number(product.minimumquantity) + 1, skuId }] });
  await post('removefromcart', 'removefromcart/new', { skuId });
  let cart = await post('addtocart', 'addtocart/new', add);
  // The seeded cart holds lines that stop checkout (no longer sold, short of stock): the order
  // is placed with the one line added here.
  const lines: any[] = at(cart.body, 'order', 0, 'items', 'item') ?? [];
  for (const line of lines.filter((l) => String(l?.skuId) !== String(skuId))) {
    cart = await post('removefromcart', 'removefromcart/new', { skuId: line.skuId });
  }

  const header = at(cart.body, 'order', 0, 'header');
  const addressId = at(addresses.body, 'address', 0, 'addressId');
  const placed = await post('checkout', 'checkout', {
    order: [
      {
        header: {
          action: 'ADD',
          warehouse: { warehouseId: String(at(header, 'warehouse', 'warehouseId')) },
          retailerShop: { retailerShopId: String(at(header, 'retailerShop', 'retailerShopId')) },
          deliveryTime: day(2).iso,
          status: { message: '', value: 'NEW' },
          orderId: String(at(header, 'orderId')),
          orderType: 'ORDER',
          cancellable: false,
          shipToAddressId: String(addressId),
          shipMethod: 'DLVRY',
          userNotes: 'Please ring the bell',
        },
      },
    ],
  });
  const orderId = at(placed.body, 'order', 0, 'header', 'orderId');
  if (at(placed.body, 'order', 0, 'header', 'status', 'value') !== 'CREATED_SUCCESSFULLY') {
    throw new Error(`checkout refused: ${JSON.stringify(at(placed.body, 'order', 0, 'header', 'status'))}`);
  }
  await post('addpayment', 'addpayment', {
    orderId,
    paidAmount: '12.50',
    paidDate: day(0).dmy,
    paymentRef: 'UTR-1',
    paidCurrency: 'INR',
    paymentModeId: 1,
    paymentNote: '',
  });
  await post('addpayment-retailer', 'addpayment/retailer', {
    paymentModeId: 1,
    paidAmount: '100',
    paidDate: day(0).dmy,
    retailerShopId: ACCOUNT_A.retailId,
    paymentRef: 'CHQ-1',
    paymentNote: 'On account',
    warehouseShopId: ACCOUNT_A.shopId,
  });

  const today = day(0).iso.slice(0, 10).replace(/\//g, '-');
  const yearAgo = day(-365).iso.slice(0, 10).replace(/\//g, '-');
  await get('ordersbyuser', 'ordersbyuser', [
    ['retailerShopId', String(ACCOUNT_A.retailId)],
    ['allOrders', 'true'],
    ['limit', '50'],
    ['startDate', yearAgo],
    ['endDate', today],
    ['offset', '0'],
    ['status', ''],
  ]);
  await post('addordernote', 'addordernote', { orderId, orderNote: 'Deliver before noon', replytoNoteId: '-1' });
  await post('reorder', `reorder/${Number(orderId)}`, {}, [['retailerShopId', String(ACCOUNT_A.retailId)]]);
  await post('order-cancel', 'order/cancel', { orderId });

  await post('saveaddress', 'saveaddress', {
    header: { action: 'EDIT', countryCode: '+91' },
    details: { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null },
    address: [
      {
        adNameFirst: 'Riya',
        adNameLast: 'Shah',
        adPhone: '9822012345',
        adLine1: 'Unit 9, Market Yard',
        adLine2: '',
        city: 'Pune',
        state: 'Maharashtra',
        zip: '411037',
        country: 'India',
        countryCode: '+91',
        addressType: 'ORDR',
        addressId: 'NEW',
      },
    ],
    shops: [],
  });
  const book = await get('chooseaddress', 'chooseaddress');
  const list: any[] = at(book.body, 'address') ?? [];
  const added = list.find((a) => a?.adNameFirst === 'Riya') ?? list[list.length - 1];
  await run('removeaddress', { method: 'DELETE', path: `removeaddress/${encodeURIComponent(String(added?.addressId))}`, token: true });
  await run('cntryphne', { method: 'GET', path: 'cntryphne', token: false });
}

/** The recorded file of a call; a call made twice keeps its first answer. */
export const answerFile = (call: string) => `${call}.json`;
