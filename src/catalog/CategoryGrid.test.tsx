import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialCartState } from '../session/cartSlice';
import type { ServiceResult } from '../session/client';
import { initialUserState } from '../session/userSlice';
import { renderWithProviders, useFakePlatform } from '../testUtils';
import { catalogApi } from './api';
import { CategoryGrid } from './CategoryGrid';

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
const answer = (body: unknown): ServiceResult => ({ ok: true, status: 200, body, headers: { get: () => null } });
const categories = [
  { categoryId: 101, categoryName: 'Bulk Grocery', categoryImage: 'http://x/bulk.svg', status: 'A' },
  { categoryId: 104, categoryName: 'Personal Care', categoryImage: 'http://x/no_Img.png', status: 'A' },
  { categoryId: 107, categoryName: 'Festive Specials', status: 'I' },
];

// The skeletons' shimmer keeps animating, so answers are awaited with act rather than waitFor.
// The cache hands answers on through timers of its own; a few turns let them land.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((f) => f());
  cleanup = [];
  jest.restoreAllMocks();
});

function render(result: Promise<ServiceResult>, state = {}) {
  const call = jest.spyOn(catalogApi, 'categories').mockReturnValue(result);
  const onSelect = jest.fn();
  const r = renderWithProviders(<CategoryGrid onSelect={onSelect} />, { state: { userReducer: user, ...state } });
  cleanup.push(() => r.queryClient.clear());
  return { ...r, call, onSelect };
}

test('skeletons while loading, then one tile per category in the order received', async () => {
  useFakePlatform();
  let answerNow: (r: ServiceResult) => void = () => {};
  const { call, onSelect } = render(new Promise((r) => (answerNow = r)));
  expect(screen.getAllByTestId('cat-loader')).toHaveLength(8);
  expect(call).toHaveBeenCalledWith({ token: 'T', shopId: 501, retailId: 3001 });
  answerNow(answer({ catalogue: [{ categories: { category: categories } }] }));
  await settle();
  expect(screen.queryAllByTestId('cat-loader')).toHaveLength(0);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Bulk Grocery',
    'Personal Care',
    'Festive Specials',
  ]);
  // No picture (or the service's missing mark): the first letter instead.
  // The letter is drawn, and hidden from screen readers: the tile's name says it.
  expect(screen.getByText('P', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('P')).toBeNull();
  expect(screen.getByText('F', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Personal Care'));
  expect(onSelect).toHaveBeenCalledWith(categories[1]);
  expect(call).toHaveBeenCalledTimes(1);
});

test('an empty list leaves an empty grid, with no message', async () => {
  useFakePlatform();
  render(Promise.resolve(answer({ catalogue: [{ categories: { category: [] } }] })));
  await settle();
  expect(screen.queryAllByTestId('cat-loader')).toHaveLength(0);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('categories-not-loaded')).toBeNull();
});

test.each<[string, ServiceResult]>([
  ['HTTP 500', { ok: false, kind: 'http', status: 500, body: null }],
  ['no answer', { ok: false, kind: 'network' }],
  ['an unreadable answer', { ok: false, kind: 'bad-body', status: 200 }],
])('%s: said in place of the skeletons; "Try again" asks again with the session of then', async (_n, failure) => {
  const fakes = useFakePlatform();
  const { call, store } = render(Promise.resolve(failure));
  await settle();
  expect(fakes.log.lines.length).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('cat-loader')).toHaveLength(0);
  expect(screen.getByText('The categories could not be loaded.')).toBeTruthy();
  expect(fakes.toasts.texts).toEqual([]);

  act(() => {
    store.dispatch({ type: 'EDIT_USER_FIELDS', payload: { token: 'T2' } });
  });
  let answerNow: (r: ServiceResult) => void = () => {};
  call.mockReturnValue(new Promise((r) => (answerNow = r)));
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(screen.getAllByTestId('cat-loader')).toHaveLength(8);
  expect(call).toHaveBeenLastCalledWith({ token: 'T2', shopId: 501, retailId: 3001 });
  await act(async () => answerNow(answer({ catalogue: [{ categories: { category: categories } }] })));
  await settle();
  expect(screen.getByLabelText('Bulk Grocery')).toBeTruthy();
  expect(screen.queryByTestId('categories-not-loaded')).toBeNull();
});

test('a 401 removes the stored session and clears the user slice only', async () => {
  const fakes = useFakePlatform();
  fakes.secureStorage.data.set('userState', '{"token":"T"}');
  const cartItems = [{ skuId: 1, quantity: 2 }];
  const { store } = render(Promise.resolve({ ok: false, kind: 'http', status: 401, body: null }), {
    cartReducer: { ...initialCartState, cartItems },
    WishListReducer: [{ skuId: 5 }],
  });
  await settle();
  expect(store.getState().userReducer.token).toBe('');
  expect(fakes.toasts.texts).toEqual(['User token expired or logged in in another device. Please relogin.']);
  expect(fakes.secureStorage.data.has('userState')).toBe(false);
  expect(store.getState().cartReducer.cartItems).toEqual(cartItems);
  expect(store.getState().WishListReducer).toEqual([{ skuId: 5 }]);
});
