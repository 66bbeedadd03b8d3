import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import DetailsScreen from '../catalog/DetailsScreen';
import type { ProductRecord } from '../catalog/types';
import ChatScreen from '../orders/ChatScreen';
import { heldAnswer, ignoreConsole, installFakePlatform, installFakeService, renderScreen, renderWithProviders, settle } from '../testing';
import { logout, startSession } from './session';
import type { SessionFields } from './sessionMapping';
import { sessionMark, stillSameSession } from './sessionOwner';
import type { AppDispatch } from './store';
import { editUserFields, initialUserState } from './userSlice';

jest.mock('../cart/QuantityControls', () => ({ AddToCartBtnDetails: () => null }));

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

/** What can happen between a call and its answer. */
const events: [string, (dispatch: AppDispatch) => Promise<void>][] = [
  ['a logout', (d) => logout(d)],
  ["another account's login", async (d) => { await logout(d); await startSession(d, C); }],
  ['the same account logged in again', async (d) => { await logout(d); await startSession(d, A); }],
];

test.each(events)('an answer asked for before %s belongs to a session that has ended', async (_n, happen) => {
  installFakePlatform();
  const { store } = renderWithProviders(<></>);
  await startSession(store.dispatch, A);
  const mark = sessionMark(store.getState().userReducer);
  // Home's user-details load refreshing the token does not end the session.
  store.dispatch(editUserFields({ token: 'TA-refreshed' }));
  expect(stillSameSession(mark, store.getState().userReducer)).toBe(true);
  await happen(store.dispatch);
  expect(stillSameSession(mark, store.getState().userReducer)).toBe(false);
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
    await settle();
    expect(service.requests('POST togglefavourite').length + service.requests('POST addordernote').length).toBe(1);
    await act(() => happen(store.dispatch));
    const after = { wishlist: store.getState().WishListReducer, user: store.getState().userReducer, toasts: fakes.toasts.shown.length };
    await act(async () => held.release({ body: { status: { success: true, orderId: 5 } } }));
    await settle();
    expect(fakes.toasts.shown.length).toBe(after.toasts);
    expect(store.getState().WishListReducer).toBe(after.wishlist);
    expect(store.getState().userReducer).toBe(after.user);
    queryClient.clear();
  });
});
