import { fullExpiry, reactFull, reactUserSlice, userSliceExpiry } from './expiry';
import { logout, restoreSession } from './session';
import { EXPIRY_TOAST } from './statusShapes';
import { installFakePlatform } from '../../testing';
import { editCartFields } from '../store/cartSlice';
import { setDefaultAddress } from '../store/defaultAddressSlice';
import { CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY, GRID_LIST_KEY, SORT_BY_KEY, USER_STATE_KEY } from '../store/keys';
import { createAppStore } from '../store/store';
import { editUserFields } from '../store/userSlice';
import { WishListGetDispatch } from '../store/wishlistSlice';

function loggedInStore() {
  const store = createAppStore();
  store.dispatch(editUserFields({ token: 'T', retailId: 4, addressLogin: { firstName: 'Asha' } }));
  store.dispatch(editCartFields({ cartItems: [{ skuId: 1, quantity: 2 }] }));
  store.dispatch(WishListGetDispatch([{ skuId: 1 }]));
  store.dispatch(setDefaultAddress({ addressId: 9 }));
  return store;
}

function seedStorage(fakes: ReturnType<typeof installFakePlatform>) {
  fakes.secureStorage.data.set(USER_STATE_KEY, '{"token":"T"}');
  for (const k of [CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY, GRID_LIST_KEY, SORT_BY_KEY]) fakes.storage.data.set(k, 'x');
}

test('logout removes the session and messages, clears all four slices, keeps preferences and the unread flag', async () => {
  const fakes = installFakePlatform();
  seedStorage(fakes);
  const store = loggedInStore();
  const types: string[] = [];
  store.subscribe(() => types.push(store.getState().userReducer.token));
  const seen: string[] = [];
  const dispatch = ((a: { type: string }) => {
    seen.push(a.type);
    return store.dispatch(a as never);
  }) as typeof store.dispatch;
  await logout(dispatch);
  expect(seen).toEqual(['CLEAR_CART_STORE', 'DELETE_WISHLIST', 'CLEAR_DEFAULT_ADDRESS', 'CLEAR_USER_STORE']);
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(false);
  expect([...fakes.storage.data.keys()].sort()).toEqual([CLOUD_MESSAGE_NEW_KEY, GRID_LIST_KEY, SORT_BY_KEY].sort());
  const s = store.getState();
  expect([s.userReducer.token, s.cartReducer.cartItems, Array.isArray(s.WishListReducer), s.DefaultAddressReducer.addressId]).toEqual([
    '',
    [],
    false,
    -100,
  ]);
});

test('the full 401 reaction toasts, then logs out; only the expiry toast stays over Login', async () => {
  const fakes = installFakePlatform();
  seedStorage(fakes);
  const store = loggedInStore();
  fakes.toasts.show('Item added to wishlist', 'short');
  await fullExpiry(store.dispatch);
  expect(fakes.toasts.shown.at(-1)).toEqual({ text: EXPIRY_TOAST, duration: 'short' });
  expect(fakes.toasts.live).toEqual([EXPIRY_TOAST]);
  expect(store.getState().cartReducer.cartItems).toEqual([]);
  expect(fakes.storage.data.has(CLOUD_MESSAGE_KEY)).toBe(false);
});

test('the user-slice-only 401 reaction keeps cart, wishlist, address and messages', async () => {
  const fakes = installFakePlatform();
  seedStorage(fakes);
  const store = loggedInStore();
  fakes.toasts.show('ERROR', 'short');
  await userSliceExpiry(store.dispatch);
  const s = store.getState();
  expect(s.userReducer.token).toBe('');
  expect(s.cartReducer.cartItems).toHaveLength(1);
  expect(s.WishListReducer).toEqual([{ skuId: 1 }]);
  expect(s.DefaultAddressReducer.addressId).toBe(9);
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(false);
  expect(fakes.storage.data.has(CLOUD_MESSAGE_KEY)).toBe(true);
  expect(fakes.toasts.live).toEqual([EXPIRY_TOAST]);
});

test.each([
  ['a 401', { ok: false as const, kind: 'http' as const, status: 401, body: null }, true],
  ['a 500', { ok: false as const, kind: 'http' as const, status: 500, body: null }, false],
  ['no answer', { ok: false as const, kind: 'network' as const }, false],
])('reactions run only on 401: %s', async (_n, result, reacts) => {
  const fakes = installFakePlatform();
  const store = loggedInStore();
  expect(reactFull(result, store.dispatch)).toBe(reacts);
  expect(reactUserSlice(result, store.dispatch)).toBe(reacts);
  await new Promise((r) => setTimeout(r, 0));
  expect(store.getState().userReducer.token).toBe(reacts ? '' : 'T');
  expect(fakes.toasts.shown.length > 0).toBe(reacts);
});

test.each([
  ['nothing stored', null, 'T0', true],
  ['a stored session', JSON.stringify({ token: 'S1', shopId: 2, retailId: 3, wareName: 'W' }), 'S1', true],
  ['text that is not JSON', '{"token": ', '', false],
  ['a record without a token', '{"shopId": 1}', '', false],
])('restore with %s', async (_n, text, token, kept) => {
  const fakes = installFakePlatform();
  if (text !== null) fakes.secureStorage.data.set(USER_STATE_KEY, text);
  const store = createAppStore();
  if (text === null) store.dispatch(editUserFields({ token: 'T0' }));
  await restoreSession(store.dispatch);
  expect(store.getState().userReducer.token).toBe(token);
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(text !== null && kept);
});

test('an unreadable secure record (decryption fails) starts logged out and is removed', async () => {
  const fakes = installFakePlatform();
  fakes.secureStorage.data.set(USER_STATE_KEY, 'cipher');
  fakes.secureStorage.getItem = async () => {
    throw new Error('OperationError');
  };
  const store = createAppStore();
  await restoreSession(store.dispatch);
  expect(store.getState().userReducer.token).toBe('');
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(false);
});
