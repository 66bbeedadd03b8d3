import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialCartState } from '../session/store/cartSlice';
import { initialUserState } from '../session/store/userSlice';
import { heldAnswer, installFakePlatform, installFakeService, renderWithProviders, settle, type FakeReply } from '../testing';
import { CategoryGrid } from './CategoryGrid';

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
const categories = [
  { categoryId: 101, categoryName: 'Bulk Grocery', categoryImage: 'http://x/bulk.svg', status: 'A' },
  { categoryId: 104, categoryName: 'Personal Care', categoryImage: 'http://x/no_Img.png', status: 'A' },
  { categoryId: 107, categoryName: 'Festive Specials', status: 'I' },
];
const listed = { body: { catalogue: [{ categories: { category: categories } }] } };
const CATEGORIES = { shopId: '501', searchType: 'ALLCATSONLY', retailShopId: '3001' };

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((f) => f());
  cleanup = [];
});

function render(reply: FakeReply | Promise<FakeReply>, state = {}) {
  const service = installFakeService().on('GET catalog', reply);
  const onSelect = jest.fn();
  const r = renderWithProviders(<CategoryGrid onSelect={onSelect} />, { state: { userReducer: user, ...state } });
  cleanup.push(() => r.queryClient.clear());
  return { ...r, service, onSelect };
}

test('skeletons while loading, then one tile per category in the order received', async () => {
  installFakePlatform();
  const held = heldAnswer();
  const { service, onSelect } = render(held.promise);
  expect(screen.getAllByTestId('cat-loader')).toHaveLength(8);
  expect(service.sent).toEqual([{ method: 'GET', path: 'catalog', query: CATEGORIES, token: 'T', body: undefined }]);
  held.release(listed);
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
  expect(service.sent).toHaveLength(1);
});

test('an empty list leaves an empty grid, with no message', async () => {
  installFakePlatform();
  render({ body: { catalogue: [{ categories: { category: [] } }] } });
  await settle();
  expect(screen.queryAllByTestId('cat-loader')).toHaveLength(0);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('categories-not-loaded')).toBeNull();
});

test.each<[string, FakeReply]>([
  ['HTTP 500', { status: 500, body: null }],
  ['no answer', 'network'],
  ['an unreadable answer', 'unreadable'],
])('%s: said in place of the skeletons; "Try again" asks again with the session of then', async (_n, failure) => {
  const fakes = installFakePlatform();
  const { service, store } = render(failure);
  await settle();
  expect(fakes.log.lines.length).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('cat-loader')).toHaveLength(0);
  expect(screen.getByText('The categories could not be loaded.')).toBeTruthy();
  expect(fakes.toasts.texts).toEqual([]);

  act(() => {
    store.dispatch({ type: 'EDIT_USER_FIELDS', payload: { token: 'T2' } });
  });
  const held = heldAnswer();
  service.on('GET catalog', held.promise);
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(screen.getAllByTestId('cat-loader')).toHaveLength(8);
  expect(service.sent.at(-1)).toMatchObject({ path: 'catalog', query: CATEGORIES, token: 'T2' });
  await act(async () => held.release(listed));
  await settle();
  expect(screen.getByLabelText('Bulk Grocery')).toBeTruthy();
  expect(screen.queryByTestId('categories-not-loaded')).toBeNull();
});

test('a 401 removes the stored session and clears the user slice only', async () => {
  const fakes = installFakePlatform();
  fakes.secureStorage.data.set('userState', '{"token":"T"}');
  const cartItems = [{ skuId: 1, quantity: 2 }];
  const { store } = render({ status: 401, body: null }, {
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
