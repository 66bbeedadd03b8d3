import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialUserState } from '../session/store/userSlice';
import { installFakeService, renderScreen, settle, type FakeReply } from '../testing';
import ProductsScreen from './ProductsScreen';
import type { CategoryRecord, ProductRecord } from './types';

jest.mock('../cart/QuantityControls', () => {
  const { Text } = require('react-native');
  return { AddToCartBtnProducts: ({ skuId }: { skuId: unknown }) => <Text>{`control ${String(skuId)}`}</Text> };
});

const catalogue = (product: ProductRecord[]): FakeReply => ({ body: { catalogue: [{ categories: { category: [{ products: { product } }] } }] } });

const product = (productId: number, name: string, actual: number, skus = 1): ProductRecord => ({
  productId,
  productShortName: name,
  productPrice: { actual, currency: 'INR' },
  minimumquantity: 1,
  sku: Array.from({ length: skus }, (_, i) => ({ skuId: productId * 10 + i, skuShortName: name, skuPrice: { actual, currency: 'INR' } })),
});

const beverages: CategoryRecord = {
  categoryId: 102,
  categoryName: 'Beverages',
  category: [
    { categoryId: 202, categoryName: 'Coffee', status: 'I' },
    { categoryId: 201, categoryName: 'Tea', status: 'A' },
    { categoryId: 203, categoryName: 'Juices', status: 'A' },
  ],
};

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
let clear: (() => void)[] = [];
afterEach(() => {
  clear.forEach((f) => f());
  clear = [];
});

/** The product list of each category id; any other category gets no answer. */
function render(category: CategoryRecord, answers: Record<string, FakeReply>, fields: Partial<typeof user> = {}) {
  const service = installFakeService((req) => (req.path === 'catalog' && answers[req.query.categoryId]) || 'network');
  const r = renderScreen({
    tab: 'Home',
    beneath: [{ name: 'Home' }],
    screen: { name: 'Products', params: { title: 'x', category } },
    component: ProductsScreen,
    state: { userReducer: { ...user, ...fields } },
  });
  clear.push(() => r.queryClient.clear());
  const reads = () => service.requests('GET catalog');
  return { ...r, service, reads };
}

/** The order handed to the list (a recycling list may keep its cards in another tree order). */
const names = () =>
  (screen.UNSAFE_getAllByProps({ testID: 'product-list' }).find((n) => Array.isArray(n.props.data))?.props.data as ProductRecord[]).map(
    (p) => p.productShortName,
  );

test('opens on the first active sub-category, sorted by the stored order; a tile switches', async () => {
  const tea = [product(1, 'beta', 5), product(2, 'Alpha', 9), product(3, 'alpha2', 1)];
  const { reads } = render(beverages, { '201': catalogue(tea), '203': catalogue([]) });
  expect(screen.getByTestId('product-skeletons')).toBeTruthy();
  await settle();
  expect(reads()[0]).toMatchObject({ token: 'T', query: { shopId: '501', categoryId: '201', searchType: 'CATPRODS', retailShopId: '3001' } });
  expect(screen.queryByLabelText('Coffee')).toBeNull();
  expect(screen.getByTestId('subcategory-201-selected')).toBeTruthy();
  expect(names()).toEqual(['Alpha', 'alpha2', 'beta']);
  expect(screen.getAllByTestId('product-name').map((n) => n.props.children).sort()).toEqual(['Alpha', 'alpha2', 'beta']);

  fireEvent.press(screen.getByLabelText('Juices'));
  await settle();
  expect(screen.getByText('No Products Available in this category..!')).toBeTruthy();
});

test('the chooser stores the order, the heading shows its code, and the list re-sorts without a new request', async () => {
  const tea = [product(1, 'beta', 5), product(2, 'Alpha', 9), product(3, 'alpha2', 1)];
  const { reads, store, fakes } = render(beverages, { '201': catalogue(tea) });
  await settle();
  fireEvent.press(screen.getByText('Sort by : A-Z'));
  fireEvent.press(screen.getByLabelText('Price High to Low'));
  await settle();
  expect(fakes.storage.data.get('sortby')).toBe('H-L');
  expect(store.getState().userReducer.sortby).toBe('H-L');
  expect(screen.getByText('Sort by : H-L')).toBeTruthy();
  expect(names()).toEqual(['Alpha', 'beta', 'alpha2']);

  // The backdrop closes it without a change.
  fireEvent.press(screen.getByText('Sort by : H-L'));
  expect(screen.getByLabelText('A - Z')).toBeTruthy();
  // The card is marked modal, which hides its sibling, the backdrop, from screen readers.
  fireEvent.press(screen.getByTestId('sort-chooser-backdrop', { includeHiddenElements: true }));
  await settle();
  expect(store.getState().userReducer.sortby).toBe('H-L');
  expect(screen.queryByLabelText('A - Z')).toBeNull();
  expect(reads()).toHaveLength(1);
});

test('a failed read, a 401 included, shows the error state and keeps the session', async () => {
  const { store, fakes } = render(beverages, { '201': { status: 401, body: null } });
  await settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('If the problem persist. Please contact support!')).toBeTruthy();
  expect(store.getState().userReducer.token).toBe('T');
  expect(fakes.toasts.texts).toEqual([]);
});

test('cards: one SKU gets the quantity control, several get ADD TO CART that opens the details', async () => {
  const list = [product(1, 'Single', 5), product(2, 'Many', 9, 2)];
  const own: CategoryRecord = { categoryId: 101, categoryName: 'Bulk' };
  const { nav } = render(own, { '101': catalogue(list) }, { displayProdImages: false });
  await settle();
  expect(screen.getByTestId('subcategory-101-selected')).toBeTruthy();
  expect(screen.getByText('control 10')).toBeTruthy();
  expect(screen.queryByText('control 20')).toBeNull();
  expect(screen.queryAllByTestId(/^card-(picture|placeholder)$/)).toHaveLength(0);
  fireEvent.press(screen.getByText('ADD TO CART'));
  expect(nav.current()).toEqual({
    name: 'Details',
    params: { title: 'Many', data: { data: list[1], displayProdImages: false, hasdata: true }, hasdata: true },
  });
  expect(nav.stack('Home')).toEqual(['Home', 'Products', 'Details']);
});

test('a long list shows its first cards in order with skeletons below them, then the whole list; an unreadable entry is left out', async () => {
  // Each look at the clock finds a slice's time up: the list is worked through a step per slice.
  let now = 0;
  const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 100));
  clear.push(() => clock.mockRestore());
  // Names from "p01499" down to "p00000"; the last entry has no id.
  const list: unknown[] = Array.from({ length: 1500 }, (_, i) => product(i + 1, `p${String(1499 - i).padStart(5, '0')}`, i));
  list[1499] = { productShortName: 'p00000 without an id' };
  const own: CategoryRecord = { categoryId: 101, categoryName: 'Bulk' };
  render(own, { '101': catalogue(list as ProductRecord[]) });
  await settle();
  expect(names()).toEqual(Array.from({ length: 24 }, (_, i) => `p${String(i + 1).padStart(5, '0')}`));
  expect(screen.getByTestId('product-more')).toBeTruthy();
  await waitFor(() => expect(names()).toHaveLength(1499), { timeout: 5000 });
  expect(names().slice(0, 2)).toEqual(['p00001', 'p00002']);
  expect(names()[1498]).toBe('p01499');
  expect(screen.queryByTestId('product-more')).toBeNull();
});

test("opened from an address, the screen keeps one set of skeletons while its category is looked up and its products load", async () => {
  let answerProducts: (r: FakeReply) => void = () => undefined;
  const productsAnswer = new Promise<FakeReply>((resolve) => {
    answerProducts = resolve;
  });
  const tea = [product(1, 'Tea one', 5)];
  installFakeService((req) => {
    if (req.path !== 'catalog') return 'network';
    if (req.query.searchType === 'ALLCATSONLY') return { body: { catalogue: [{ categories: { category: [beverages] } }] } };
    return req.query.categoryId === '201' ? productsAnswer : 'network';
  });
  const r = renderScreen({
    tab: 'Home',
    beneath: [{ name: 'Home' }],
    screen: { name: 'Products', params: { categoryId: 102 } },
    component: ProductsScreen,
    state: { userReducer: user },
  });
  clear.push(() => r.queryClient.clear());
  const looking = screen.getByTestId('product-skeletons');
  // The strip's place is held while the category is unknown: the heading does not move.
  expect(screen.getByTestId('subcategory-strip-space')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('subcategory-201-selected')).toBeTruthy();
  expect(screen.getByTestId('product-skeletons')).toBe(looking);
  answerProducts(catalogue(tea));
  await settle();
  expect(screen.queryByTestId('product-skeletons')).toBeNull();
  expect(names()).toEqual(['Tea one']);
});
