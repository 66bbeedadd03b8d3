import { cartApi } from '../cart/api';
import { catalogApi } from '../catalog/api';
import { sessionApi } from '../session/login/api';
import { createQueryClient } from '../session/service/queryClient';
import { queryKeys } from '../session/service/queryKeys';
import { sessionNow } from '../session/service/sessionOwner';
import { createAppStore } from '../session/store/store';
import { editUserFields, initialUserState } from '../session/store/userSlice';
import { WISHLIST_NOT_LOADED } from '../session/store/wishlistSlice';
import { installFakePlatform, installFakeService, settle, type FakeReply, type SentRequest } from '../testing';
import { homeApi } from './api';
import { startHomeLoads } from './homeLoads';

type Pending = { req: SentRequest; answer: (r: FakeReply) => void };

/** The real calls against the fake service, where every request waits until the test answers it. */
function heldService() {
  const pending: Pending[] = [];
  installFakeService((req) => new Promise<FakeReply>((answer) => pending.push({ req, answer })));
  const find = (path: string) => {
    const p = pending.find((x) => x.req.path === path);
    if (!p) throw new Error(`${path} was not called`);
    return p;
  };
  return { pending, find };
}

const ok = (body: unknown, headers: Record<string, string> = {}): FakeReply => ({ body, headers });
const http = (status: number): FakeReply => ({ status, body: null });

const loginAnswer = {
  status: { success: true, userId: 7, warehouses: [{ wareHouseStoreId: 501, warehouseName: 'W', enableInventory: true, displayProdImages: true }] },
  shops: [{ shopId: 3001, shopName: 'S' }],
};

const clients: ReturnType<typeof createQueryClient>[] = [];

function fixture() {
  const fakes = installFakePlatform();
  const store = createAppStore();
  store.dispatch(editUserFields({ token: 'T0', retailId: 3001, shopId: 501 }));
  const queryClient = createQueryClient();
  clients.push(queryClient);
  const f = heldService();
  const session = sessionNow();
  const start = () =>
    startHomeLoads(
      { session, token: 'T0', retailId: 3001, dispatch: store.dispatch, queryClient },
      { home: homeApi, cart: cartApi, session: sessionApi, catalog: catalogApi },
    );
  return { fakes, store, queryClient, ...f, start, session };
}

afterEach(() => {
  // A held cache keeps a timer running, and jest would wait for it.
  for (const c of clients.splice(0)) c.clear();
});

test('all service loads go out at once, each with the token of the moment Home mounted', async () => {
  const t = fixture();
  t.start();
  await settle();
  expect(t.pending.map((p) => p.req.path).sort()).toEqual(
    ['bannerimages', 'chooseaddress', 'favprodsbyuser', 'loadofferprods', 'paymentmode', 'savegcmregid', 'userdetails', 'viewcart'].sort(),
  );
  for (const p of t.pending) expect(p.req.token).toBe('T0');
  expect(t.find('bannerimages').req.query).toEqual({ data: JSON.stringify({ shopId: 3001 }) });
  expect(t.find('savegcmregid').req.query).toMatchObject({ gcmregid: 'fake-push-token' });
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

test('the cached reads are held under the session', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('bannerimages').answer(ok({ images: [{ imageId: 1, imageBannerMobile: 'b.svg' }, { imageId: 2 }] }));
  t.find('loadofferprods').answer(ok({ product: [{ productId: 5 }] }));
  await settle();
  expect(t.queryClient.getQueryData(queryKeys.bannerImages(t.session))).toEqual([{ imageId: 1, imageBannerMobile: 'b.svg' }]);
  expect(t.queryClient.getQueryData(queryKeys.offers(t.session))).toEqual([{ productId: 5 }]);
});

test('user details replace the session and store it; an answer without a shop is ignored', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('userdetails').answer(ok(loginAnswer, { Authorization: 'T1' }));
  await settle();
  expect(t.store.getState().userReducer).toMatchObject({ token: 'T1', shopId: 501, retailId: 3001, enableInventory: true });
  expect(JSON.parse(t.fakes.secureStorage.data.get('userState') ?? '{}')).toMatchObject({ token: 'T1' });

  const u = fixture();
  u.start();
  await settle();
  u.find('userdetails').answer(ok({ ...loginAnswer, shops: [] }, { Authorization: 'T2' }));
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
  t.find('favprodsbyuser').answer('network');
  t.find('viewcart').answer(ok({ order: [] }));
  t.find('userdetails').answer('unreadable');
  await settle();
  const s = t.store.getState();
  expect(t.fakes.toasts.texts).toEqual([]);
  expect(s.userReducer.token).toBe('T0');
  expect(s.userReducer.address).toEqual({});
  expect(s.cartReducer.cartItems).toEqual([]);
  expect(s.WishListReducer).toEqual(WISHLIST_NOT_LOADED);
});

test('answers that arrive after the session ended are dropped: a late user-details answer revives nothing', async () => {
  const t = fixture();
  t.start();
  await settle();
  t.find('viewcart').answer(http(401));
  await settle();
  t.find('userdetails').answer(ok(loginAnswer, { Authorization: 'T1' }));
  t.find('favprodsbyuser').answer(ok({ order: [] }));
  await settle();
  expect(t.store.getState().userReducer.token).toBe('');
  expect(t.store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
  expect(t.fakes.secureStorage.data.has('userState')).toBe(false);
});
