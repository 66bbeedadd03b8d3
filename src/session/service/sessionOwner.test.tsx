import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { userSliceExpiry } from './expiry';
import { followOtherTabs, logout, startSession } from './session';
import type { SessionFields } from './sessionMapping';
import { sessionNow } from './sessionOwner';
import { cartApi } from '../../cart/api';
import { catalogApi } from '../../catalog/api';
import DetailsScreen from '../../catalog/DetailsScreen';
import type { ProductRecord } from '../../catalog/types';
import { ordersApi } from '../../orders/api';
import ChatScreen from '../../orders/ChatScreen';
import { heldAnswer, ignoreConsole, installFakePlatform, installFakeService, renderScreen, renderWithProviders, settle } from '../../testing';
import type { AppDispatch } from '../store/store';
import { editUserFields, initialUserState } from '../store/userSlice';
import { WishListGetDispatch, WISHLIST_NOT_LOADED } from '../store/wishlistSlice';

jest.mock('../../cart/QuantityControls', () => ({ AddToCartBtnDetails: () => null }));

// The chat library hands its scroll handler a dependency list, which the animation library's
// development check reports once on native; nothing of ours is involved.
ignoreConsole('warn', 'Dependencies should only be used on the web');

const account = (userId: number, retailId: number, token: string) => ({
  ...initialUserState,
  userId,
  retailId,
  shopId: 501,
  token,
}) satisfies SessionFields;
const A = account(11, 3001, 'TA');
const C = account(33, 3003, 'TC');

type Platform = ReturnType<typeof installFakePlatform>;

/** What can happen between a call and its answer, each of which ends the session that asked. */
const events: [string, (dispatch: AppDispatch, fakes: Platform) => Promise<void>][] = [
  ['a logout', (d) => logout(d)],
  ["another account's login", async (d) => { await logout(d); await startSession(d, C); }],
  ['the same account logged in again', async (d) => { await logout(d); await startSession(d, A); }],
  ['an expiry', (d) => userSliceExpiry(d)],
  ['a logout in another tab', async (_d, f) => f.sessionSignal.fromOtherTab('logout')],
  ['a login in another tab', async (_d, f) => f.sessionSignal.fromOtherTab('login')],
];

/** Each kind of call, sent through the real call functions and client. */
const calls: [string, (token: string) => Promise<unknown>][] = [
  ['a read', (t) => catalogApi.offers(t)],
  ['a write', (t) => cartApi.addToCart(t, { skuId: 70, quantity: 1 } as never)],
  ['a cancel (an answer that moves the user)', (t) => ordersApi.cancel(t, 57)],
];

/** The store and the tab-following a started app has, logged in as A. */
async function loggedInAsA() {
  const fakes = installFakePlatform();
  const { store } = renderWithProviders(<></>);
  const unfollow = followOtherTabs(store.dispatch, () => store.getState().userReducer.token !== '');
  await startSession(store.dispatch, A);
  return { fakes, store, unfollow };
}

describe.each(calls)('%s', (_kind, send) => {
  test.each(events)('asked for before %s, its answer reaches no handler', async (_n, happen) => {
    const held = heldAnswer();
    installFakeService().handler = () => held.promise;
    const { fakes, store, unfollow } = await loggedInAsA();
    const handled = jest.fn();
    void send('TA').then(handled, handled);
    await settle();
    await happen(store.dispatch, fakes);
    held.release({ status: 200, body: { status: { success: true } } });
    await settle();
    expect(handled).not.toHaveBeenCalled();
    unfollow();
  });
});

test("a token refreshed within the session keeps the session's answers", async () => {
  const held = heldAnswer();
  installFakeService().handler = () => held.promise;
  const { store, unfollow } = await loggedInAsA();
  const before = sessionNow();
  const handled = jest.fn();
  void catalogApi.offers('TA').then(handled);
  store.dispatch(editUserFields({ token: 'TA-refreshed' }));
  held.release({ status: 200, body: { product: [] } });
  await settle();
  expect(handled).toHaveBeenCalledTimes(1);
  expect(sessionNow()).toBe(before);
  unfollow();
});

test('another tab ending the session shows Login here and leaves what that tab stored', async () => {
  installFakeService();
  const { fakes, store, unfollow } = await loggedInAsA();
  store.dispatch(WishListGetDispatch([{ skuId: 70 }] as never));
  fakes.secureStorage.data.set('userState', 'what the other tab stored');
  fakes.sessionSignal.fromOtherTab('login');
  expect(store.getState().userReducer.token).toBe('');
  expect(store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
  expect(fakes.secureStorage.data.get('userState')).toBe('what the other tab stored');
  // What this tab announces is its own logins and logouts only, not what it heard.
  expect(fakes.sessionSignal.announced).toEqual(['login']);
  expect(fakes.push.forgotten).toBe(1);
  unfollow();
});

test('a logout forgets the push token, so the next login registers another', async () => {
  installFakeService();
  const { fakes, store, unfollow } = await loggedInAsA();
  const first = await fakes.push.getToken();
  await logout(store.dispatch);
  await startSession(store.dispatch, C);
  expect(await fakes.push.getToken()).not.toBe(first);
  expect(fakes.sessionSignal.announced).toEqual(['login', 'logout', 'login']);
  unfollow();
});

const tea: ProductRecord = {
  productId: 7,
  productShortName: 'Tea',
  sku: [{ skuId: 70, skuShortName: 'Tea 1 kg', skuPrice: { actual: 10, currency: 'INR' }, uom: { value: 'kg' } }],
};

type Rendered = ReturnType<typeof renderScreen>;
const asA = { userReducer: { ...initialUserState, ...A, orderHistoryrefresh: 2 }, WishListReducer: [] };

/** Each handler: render its screen logged in as A and start its call. */
const handlers: [string, () => Promise<Rendered>][] = [
  [
    'the Details heart',
    async () => {
      const r = renderScreen({ tab: 'Home', screen: { name: 'Details', params: { hasdata: true, data: { data: tea } } }, component: DetailsScreen, state: asA });
      fireEvent.press(screen.getByLabelText('Add to wishlist'));
      return r;
    },
  ],
  [
    'a chat note',
    async () => {
      const r = renderScreen({ tab: 'Profile', screen: { name: 'Chat', params: { orderId: 57, notes: [] } }, component: ChatScreen, state: asA });
      fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      await act(async () => {});
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Call me');
      act(() => fireGestureHandler(getByGestureTestId('chat-send'), [{ pointerInside: true }]));
      return r;
    },
  ],
];

describe.each(handlers)('%s', (_name, start) => {
  test.each(events)('an answer after %s changes nothing and shows no toast', async (_n, happen) => {
    const held = heldAnswer();
    const service = installFakeService().on('POST togglefavourite', held.promise).on('POST addordernote', held.promise);
    const { store, queryClient, fakes } = await start();
    const unfollow = followOtherTabs(store.dispatch, () => store.getState().userReducer.token !== '');
    await settle();
    expect(service.requests('POST togglefavourite').length + service.requests('POST addordernote').length).toBe(1);
    await act(() => happen(store.dispatch, fakes));
    const after = { wishlist: store.getState().WishListReducer, user: store.getState().userReducer, toasts: fakes.toasts.shown.length };
    await act(async () => held.release({ body: { status: { success: true, orderId: 5 } } }));
    await settle();
    expect(fakes.toasts.shown.length).toBe(after.toasts);
    expect(store.getState().WishListReducer).toBe(after.wishlist);
    expect(store.getState().userReducer).toBe(after.user);
    unfollow();
    queryClient.clear();
  });
});
