import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { createCartApi } from '../cart/api';
import { createCatalogApi } from '../catalog/api';
import { createSessionApi } from '../session/api';
import type { DecodedCall, ServiceCall, ServiceClient, ServiceResult } from '../session/client';
import { decode } from '../session/decode';
import { createQueryClient } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import { createAppStore } from '../session/store';
import { editUserFields, initialUserState } from '../session/userSlice';
import { WISHLIST_NOT_LOADED } from '../session/wishlistSlice';
import { createHomeApi } from './api';
import { startHomeLoads, type HomeLoadApis } from './homeLoads';

type Pending = { name: string; call: ServiceCall; answer: (r: ServiceResult) => void };

/**
 * The real call functions over a client whose every call stays open until the test answers it;
 * an answer is read by the call's schema as the real client reads it.
 */
function fakeApis() {
  const pending: Pending[] = [];
  const client = {
    call: (c: ServiceCall | DecodedCall<unknown>) =>
      new Promise<ServiceResult>((resolve) =>
        pending.push({
          name: c.path.replace(/^\//, '').split(/[?/]/)[0],
          call: c,
          answer: (r) => {
            if (!r.ok || !('answer' in c)) return resolve(r);
            const read = decode(c.answer, r.body);
            resolve(read.ok ? { ...r, body: read.value } : { ok: false, kind: 'bad-body', status: r.status });
          },
        }),
      ),
  } as ServiceClient;
  const apis: HomeLoadApis = {
    home: createHomeApi(client),
    cart: createCartApi(client),
    session: createSessionApi(client),
    catalog: createCatalogApi(client),
  };
  const find = (name: string) => {
    const p = pending.find((x) => x.name === name);
    if (!p) throw new Error(`${name} was not called`);
    return p;
  };
  return { apis, pending, find };
}

const ok = (body: unknown, headers: Record<string, string> = {}): ServiceResult => ({
  ok: true,
  status: 200,
  body,
  headers: { get: (n: string) => headers[n.toLowerCase()] ?? null },
});
const http = (status: number): ServiceResult => ({ ok: false, kind: 'http', status, body: null });
const settle = () => new Promise((r) => setTimeout(r, 0));

const loginAnswer = {
  status: { success: true, userId: 7, warehouses: [{ wareHouseStoreId: 501, warehouseName: 'W', enableInventory: true, displayProdImages: true }] },
  shops: [{ shopId: 3001, shopName: 'S' }],
};

const clients: ReturnType<typeof createQueryClient>[] = [];

function fixture() {
  const fakes = fakePlatform();
  installPlatform(fakes);
  const store = createAppStore();
  store.dispatch(editUserFields({ token: 'T0', retailId: 3001, shopId: 501 }));
  const queryClient = createQueryClient();
  clients.push(queryClient);
  const f = fakeApis();
  let current = true;
  const start = () =>
    startHomeLoads(
      { token: 'T0', retailId: 3001, dispatch: store.dispatch, queryClient, isCurrent: () => current },
      f.apis,
    );
  return { fakes, store, queryClient, ...f, start, leave: () => (current = false) };
}

afterEach(() => {
  // A held cache keeps a timer running, and jest would wait for it.
  for (const c of clients.splice(0)) c.clear();
});

test('all service loads go out at once, each with the token of the moment Home mounted', async () => {
  const t = fixture();
  t.start();
  await settle();
  expect(t.pending.map((p) => p.name).sort()).toEqual(
    ['bannerimages', 'chooseaddress', 'favprodsbyuser', 'loadofferprods', 'paymentmode', 'savegcmregid', 'userdetails', 'viewcart'].sort(),
  );
  for (const p of t.pending) expect(p.call.token).toBe('T0');
  expect(t.find('bannerimages').call.query).toEqual([['data', JSON.stringify({ shopId: 3001 })]]);
  expect(t.find('savegcmregid').call.query).toContainEqual(['gcmregid', 'fake-push-token']);
});

test('stored preferences are merged, the layout before the sort order; missing ones keep the defaults', async () => {
  const t = fixture();
  await t.fakes.storage.setItem('grdList', 'list');
  await t.fakes.storage.setItem('sortby', 'H-L');
  const seen: string[] = [];
  t.store.subscribe(() => seen.push(`${t.store.getState().userReducer.grdList}/${t.store.getState().userReducer.sortby}`));
  t.start();
  await settle();
  expect(seen).toEqual(['list/A-Z', 'list/H-L']);

  const u = fixture();
  u.start();
  await settle();
  expect(u.store.getState().userReducer).toMatchObject({ grdList: 'grid', sortby: 'A-Z' });
});

test('answers fill the cart, the addresses, the payment modes and the wishlist', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('viewcart').answer(ok({ order: [{ header: { orderId: 9 }, items: { item: [{ skuId: 1001, quantity: 2 }] } }] }));
  t.find('chooseaddress').answer(ok({ address: [{ addressId: 1, addressType: 'PRIME', status: 'A' }] }));
  t.find('paymentmode').answer(ok({ paymentModeList: [{ id: 3, name: 'Cash' }] }));
  t.find('favprodsbyuser').answer(ok({ order: [] }));
  await settle();
  const s = t.store.getState();
  expect(s.cartReducer.cartItems).toEqual([{ skuId: 1001, quantity: 2 }]);
  expect(s.cartReducer.orderId).toBe(9);
  expect(s.userReducer.address).toEqual([{ addressId: 1, addressType: 'PRIME', status: 'A' }]);
  expect(s.userReducer.paymentmode).toEqual([{ id: 3, name: 'Cash' }]);
  // An empty order list is an empty wishlist, not the not-loaded marker.
  expect(s.WishListReducer).toEqual([]);
});

test('the cached reads are held under the mount token', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('bannerimages').answer(ok({ images: [{ imageId: 1, imageBannerMobile: 'b.svg' }, { imageId: 2 }] }));
  t.find('loadofferprods').answer(ok({ product: [{ productId: 5 }] }));
  await settle();
  expect(t.queryClient.getQueryData(queryKeys.bannerImages('T0'))).toEqual([{ imageId: 1, imageBannerMobile: 'b.svg' }]);
  expect(t.queryClient.getQueryData(queryKeys.offers('T0'))).toEqual([{ productId: 5 }]);
});

test('user details replace the session and store it; an answer without a shop is ignored', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('userdetails').answer(ok(loginAnswer, { authorization: 'T1' }));
  await settle();
  expect(t.store.getState().userReducer).toMatchObject({ token: 'T1', shopId: 501, retailId: 3001, enableInventory: true });
  expect(JSON.parse(t.fakes.secureStorage.data.get('userState') ?? '{}')).toMatchObject({ token: 'T1' });

  const u = fixture();
  u.start();
  await settle();
  u.find('userdetails').answer(ok({ ...loginAnswer, shops: [] }, { authorization: 'T2' }));
  await settle();
  expect(u.store.getState().userReducer.token).toBe('T0');
  expect(u.fakes.secureStorage.data.has('userState')).toBe(false);
});

test.each(['viewcart', 'favprodsbyuser'])('a 401 on %s shows the expiry toast and ends the session', async (name) => {
  const t = fixture();
  t.fakes.secureStorage.data.set('userState', '{"token":"T0"}');
  t.start();
  await settle();
  t.find(name).answer(http(401));
  await settle();
  expect(t.fakes.toasts.texts).toEqual(['User token expired or logged in in another device. Please relogin.']);
  expect(t.store.getState().userReducer).toEqual(initialUserState);
  expect(t.fakes.secureStorage.data.has('userState')).toBe(false);
});

test('other failures change nothing and show nothing', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('paymentmode').answer(http(401));
  t.find('chooseaddress').answer(http(500));
  t.find('favprodsbyuser').answer({ ok: false, kind: 'network' });
  t.find('viewcart').answer(ok({ order: [] }));
  t.find('userdetails').answer({ ok: false, kind: 'bad-body', status: 200 });
  await settle();
  const s = t.store.getState();
  expect(t.fakes.toasts.texts).toEqual([]);
  expect(s.userReducer.token).toBe('T0');
  expect(s.userReducer.address).toEqual({});
  expect(s.cartReducer.cartItems).toEqual([]);
  expect(s.WishListReducer).toEqual(WISHLIST_NOT_LOADED);
});

test('answers that arrive after Home is gone are dropped: a late user-details answer revives nothing', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('viewcart').answer(http(401));
  await settle();
  t.leave();
  t.find('userdetails').answer(ok(loginAnswer, { authorization: 'T1' }));
  t.find('favprodsbyuser').answer(ok({ order: [] }));
  await settle();
  expect(t.store.getState().userReducer.token).toBe('');
  expect(t.store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
  expect(t.fakes.secureStorage.data.has('userState')).toBe(false);
});
