import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServiceResult } from '../session/client';
import { initialUserState } from '../session/userSlice';
import { renderWithProviders, useFakePlatform } from '../testUtils';
import { catalogApi } from './api';
import ProductsScreen from './ProductsScreen';
import type { CategoryRecord, ProductRecord } from './types';

jest.mock('../cart/QuantityControls', () => {
  const { Text } = require('react-native');
  return { AddToCartBtnProducts: ({ skuId }: { skuId: unknown }) => <Text>{`control ${String(skuId)}`}</Text> };
});

// The cache hands answers on through timers of its own; a few turns let them land.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const ok = (body: unknown): ServiceResult => ({ ok: true, status: 200, body, headers: { get: () => null } });
const catalogue = (product: ProductRecord[]) => ({ catalogue: [{ categories: { category: [{ products: { product } }] } }] });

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
  jest.restoreAllMocks();
});

function render(category: CategoryRecord, answers: Record<string, ServiceResult>, fields: Partial<typeof user> = {}) {
  const call = jest
    .spyOn(catalogApi, 'categoryProducts')
    .mockImplementation(async (_scope, id) => answers[String(id)] ?? { ok: false, kind: 'network' });
  const navigation = { navigate: jest.fn() };
  const r = renderWithProviders(
    <ProductsScreen route={{ key: 'p', name: 'Products', params: { title: 'x', category } } as never} navigation={navigation as never} />,
    { state: { userReducer: { ...user, ...fields } } },
  );
  clear.push(() => r.queryClient.clear());
  return { ...r, call, navigation };
}

/** The order handed to the list (a recycling list may keep its cards in another tree order). */
const names = () =>
  (screen.UNSAFE_getAllByProps({ testID: 'product-list' }).find((n) => Array.isArray(n.props.data))?.props.data as ProductRecord[]).map(
    (p) => p.productShortName,
  );

test('opens on the first active sub-category, sorted by the stored order; a tile switches', async () => {
  const tea = [product(1, 'beta', 5), product(2, 'Alpha', 9), product(3, 'alpha2', 1)];
  const { call } = render(beverages, { '201': ok(catalogue(tea)), '203': ok(catalogue([])) });
  expect(screen.getByTestId('product-skeletons')).toBeTruthy();
  await settle();
  expect(call.mock.calls[0][1]).toBe(201);
  expect(call.mock.calls[0][0]).toEqual({ token: 'T', shopId: 501, retailId: 3001 });
  expect(screen.queryByLabelText('Coffee')).toBeNull();
  expect(screen.getByTestId('subcategory-201-selected')).toBeTruthy();
  expect(names()).toEqual(['Alpha', 'alpha2', 'beta']);
  expect(screen.getAllByTestId('product-name').map((n) => n.props.children).sort()).toEqual(['Alpha', 'alpha2', 'beta']);

  fireEvent.press(screen.getByLabelText('Juices'));
  await settle();
  expect(screen.getByText('No Products Available in this category..!')).toBeTruthy();
});

test('the chooser stores the order, the heading shows its code, and the list re-sorts without a new request', async () => {
  const fakes = useFakePlatform();
  const tea = [product(1, 'beta', 5), product(2, 'Alpha', 9), product(3, 'alpha2', 1)];
  const { call, store } = render(beverages, { '201': ok(catalogue(tea)) });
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
  expect(call).toHaveBeenCalledTimes(1);
});

test('a failed read, a 401 included, shows the error state and keeps the session', async () => {
  const fakes = useFakePlatform();
  const { store } = render(beverages, { '201': { ok: false, kind: 'http', status: 401, body: null } });
  await settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('If the problem persist. Please contact support!')).toBeTruthy();
  expect(store.getState().userReducer.token).toBe('T');
  expect(fakes.toasts.texts).toEqual([]);
});

test('cards: one SKU gets the quantity control, several get ADD TO CART that opens the details', async () => {
  useFakePlatform();
  const list = [product(1, 'Single', 5), product(2, 'Many', 9, 2)];
  const own: CategoryRecord = { categoryId: 101, categoryName: 'Bulk' };
  const { navigation } = render(own, { '101': ok(catalogue(list)) }, { displayProdImages: false });
  await settle();
  expect(screen.getByTestId('subcategory-101-selected')).toBeTruthy();
  expect(screen.getByText('control 10')).toBeTruthy();
  expect(screen.queryByText('control 20')).toBeNull();
  expect(screen.queryAllByTestId(/^card-(picture|placeholder)$/)).toHaveLength(0);
  fireEvent.press(screen.getByText('ADD TO CART'));
  expect(navigation.navigate).toHaveBeenCalledWith('Details', {
    title: 'Many',
    data: { data: list[1], displayProdImages: false, hasdata: true },
    hasdata: true,
  });
});
