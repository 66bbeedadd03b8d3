import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DetailsParams } from '../app/navigation/types';
import { initialUserState } from '../session/store/userSlice';
import { WISHLIST_NOT_LOADED, WishListGetDispatch } from '../session/store/wishlistSlice';
import { heldAnswer, installFakeService, renderScreen, settle, type FakeReply } from '../testing';
import DetailsScreen from './DetailsScreen';
import type { ProductRecord } from './types';

jest.mock('../cart/QuantityControls', () => {
  const { Text } = require('react-native');
  return {
    AddToCartBtnDetails: (p: { skuId: unknown; minimumquantity: unknown; stock: unknown; uom: unknown }) => (
      <Text>{`control ${String(p.skuId)} min ${String(p.minimumquantity)} stock ${String(p.stock)} ${String(p.uom)}`}</Text>
    ),
  };
});


const shirt: ProductRecord = {
  productId: 512,
  productShortName: 'Cotton Work T-Shirt',
  productLongName: 'Cotton Work T-Shirt (piece)',
  productImageLarge: 'http://x/p-large.svg',
  productDescription: 'Cotton.',
  minimumquantity: 5,
  uom: { value: 'Piece' },
  sku: (
    [
      [1201, 'M', 'Red'],
      [1202, 'S', 'Red'],
      [1203, 'S', 'Blue'],
      [1204, 'M', 'Blue'],
      [1205, 'L', 'Red'],
    ] as const
  ).map(([skuId, size, colour]) => ({
    skuId,
    skuShortName: `T-Shirt ${size} ${colour}`,
    skuImage: `http://x/${skuId}.svg`,
    skuPrice: { actual: 210, currency: 'INR', taxIncluded: 0 },
    stock: 80,
    uom: { value: 'Piece' },
    attributes: { attribute: [{ name: 'Size', value: size }, { name: 'Colour', value: colour }] },
  })),
};

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001, enableInventory: true };
let clear: (() => void)[] = [];
afterEach(() => {
  clear.forEach((f) => f());
  clear = [];
});

function render(params: DetailsParams, state: object = {}, routes: [string, FakeReply][] = []) {
  const service = installFakeService();
  for (const [key, reply] of routes) service.on(key, reply);
  const r = renderScreen({
    tab: 'Home',
    beneath: [{ name: 'Home' }],
    screen: { name: 'Details', params },
    component: DetailsScreen,
    state: { userReducer: user, WishListReducer: [], ...state },
  });
  clear.push(() => r.queryClient.clear());
  return { ...r, service };
}

const withProduct = (product: ProductRecord): DetailsParams => ({ hasdata: true, data: { data: product, displayProdImages: true, hasdata: true } });
const favourite = (service: { requests: (key: string) => { token?: string; body: unknown }[] }) =>
  service.requests('POST togglefavourite').map((r) => [r.token, r.body]);

test('picks a variant: the title, the body and the quantity control follow the chosen SKU', () => {
  render(withProduct(shirt));
  expect(screen.getByTestId('details-title').props.children).toBe('T-Shirt L Red');
  expect(screen.getByText('control 1205 min 5 stock 80 Piece')).toBeTruthy();
  expect(screen.getByText('Min Qty : 5')).toBeTruthy();
  expect(screen.getByText('PRODUCT DETAILS : Cotton.')).toBeTruthy();
  // Row L holds no Blue: only Red is offered.
  expect(screen.queryByLabelText('Colour Blue')).toBeNull();
  fireEvent.press(screen.getByLabelText('Size M'));
  fireEvent.press(screen.getByLabelText('Colour Blue'));
  expect(screen.getByTestId('details-title').props.children).toBe('T-Shirt M Blue');
  expect(screen.getByText('control 1204 min 5 stock 80 Piece')).toBeTruthy();
});

test('an accepted addition goes into the wishlist as it is when the answer arrives', async () => {
  const held = heldAnswer();
  const { store, service, fakes } = render(withProduct(shirt));
  service.on('POST togglefavourite', held.promise);
  fireEvent.press(screen.getByLabelText('Add to wishlist'));
  await settle();
  expect(favourite(service)).toEqual([['T', { uom: 'Piece', qty: '0', action: 'Add', skuPrice: '210', currency: 'INR', skuId: 1205 }]]);
  // Meanwhile the wishlist changes elsewhere.
  act(() => {
    store.dispatch(WishListGetDispatch([{ skuId: 1101 }]));
  });
  held.release({ body: { status: { success: true, orderId: 77 } } });
  await settle();
  expect(store.getState().WishListReducer).toEqual([{ skuId: 1101 }, expect.objectContaining({ skuId: 1205, orderItemId: 77 })]);
  expect(fakes.toasts.shown).toEqual([{ text: 'Item added to wishlist', duration: 'long' }]);
  expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
});

test.each<[string, FakeReply, string[]]>([
  ['no answer', 'network', []],
  ['an HTTP error', { status: 500, body: null }, []],
  ['an answer that is not JSON', 'unreadable', []],
  ['an answer without its status (read as a refusal)', { body: {} }, ['Unable to add item due to error']],
])('an addition that fails with %s leaves the heart off', async (_n, reply, toasts) => {
  const { store, service, fakes } = render(withProduct(shirt), { WishListReducer: [] });
  service.on('POST togglefavourite', reply);
  fireEvent.press(screen.getByLabelText('Add to wishlist'));
  await settle();
  expect(fakes.toasts.shown).toEqual(toasts.map((text) => ({ text, duration: 'long' })));
  expect(store.getState().WishListReducer).toEqual([]);
  expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
});

test('an addition while the wishlist is not loaded keeps it not loaded', async () => {
  const { store, service, fakes } = render(withProduct(shirt), { WishListReducer: WISHLIST_NOT_LOADED });
  service.on('POST togglefavourite', { body: { status: { success: true, orderId: 5 } } });
  fireEvent.press(screen.getByLabelText('Add to wishlist'));
  await settle();
  expect(store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
  expect(fakes.toasts.texts).toEqual(['Item added to wishlist']);
  expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
});

test('removal: a refusal toasts and changes nothing; a failed request changes nothing and shows nothing', async () => {
  const { store, service, fakes } = render(withProduct(shirt), { WishListReducer: [{ skuId: '1205' }] });
  service.on('POST togglefavourite', { body: { status: { success: false } } });
  fireEvent.press(screen.getByLabelText('Remove from wishlist'));
  await settle();
  expect(favourite(service)).toEqual([['T', { qty: '0', action: 'Remove', skuPrice: 210, currency: 'AED', skuId: 1205 }]]);
  expect(fakes.toasts.texts).toEqual(['Unable to complete action due to error']);
  expect(store.getState().WishListReducer).toEqual([{ skuId: '1205' }]);

  service.on('POST togglefavourite', 'network');
  fireEvent.press(screen.getByLabelText('Remove from wishlist'));
  await settle();
  expect(fakes.toasts.texts).toEqual(['Unable to complete action due to error']);
  expect(store.getState().WishListReducer).toEqual([{ skuId: '1205' }]);

  service.on('POST togglefavourite', { body: { status: { success: true } } });
  fireEvent.press(screen.getByLabelText('Remove from wishlist'));
  await settle();
  expect(store.getState().WishListReducer).toEqual([]);
  expect(fakes.toasts.texts.at(-1)).toBe('Item removed');
});

test('opened by id: its own loading layer, then the SKU asked for, matched by type and value', async () => {
  const detail: [string, FakeReply] = ['GET productdetail', { body: { product: [shirt] } }];
  const { service } = render({ hasdata: false, data: { data: null }, pId: 512, skuId: 1202 }, {}, [detail]);
  expect(screen.getByTestId('details-loading')).toBeTruthy();
  await settle();
  expect(service.requests('GET productdetail').map((r) => [r.token, r.query])).toEqual([['T', { shopId: '501', productId: '512', retailShopId: '3001' }]]);
  expect(screen.queryByTestId('details-loading')).toBeNull();
  expect(screen.getByTestId('details-title').props.children).toBe('T-Shirt S Red');
  expect(screen.getByLabelText('Colour Blue')).toBeTruthy();
  screen.unmount();

  render({ hasdata: false, data: { data: null }, pId: 512, skuId: '1202' }, {}, [detail]);
  await settle();
  expect(screen.getByTestId('details-title').props.children).toBe('T-Shirt L Red');
});

test.each<[string, FakeReply]>([
  ['the read fails', { status: 500, body: null }],
  ['no product comes back', { body: { product: [] } }],
  ['the product has no id', { body: { product: [{ productShortName: 'No id' }] } }],
])('when %s the overlay ends with a message and a way back', async (_what, reply) => {
  const { nav } = render({ hasdata: false, data: { data: null }, pId: 999, skuId: 1 }, {}, [['GET productdetail', reply]]);
  await settle();
  expect(screen.queryByTestId('details-loading')).toBeNull();
  expect(screen.getByText('This product could not be loaded')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(nav.current().name).toBe('Home');
});

test('pictures off: no slider; the share text names the SKU', async () => {
  render({ hasdata: true, data: { data: { ...shirt, sku: [{ ...shirt.sku![4], skuLongName: 'Shirt L Red', skuImageLarge: 'http://x/l.svg' }] } } }, {
    userReducer: { ...user, displayProdImages: false },
  });
  expect(screen.queryByTestId('details-slider')).toBeNull();

  screen.unmount();
  const { fakes } = render(withProduct({ ...shirt, sku: [{ ...shirt.sku![4], skuLongName: 'Shirt L Red', skuImageLarge: 'http://x/l.svg' }] }));
  fireEvent.press(screen.getByLabelText('Open pictures full screen'));
  fireEvent.press(await screen.findByLabelText('Share product'));
  await settle();
  expect(fakes.share.shared).toEqual([{ message: 'Check out : Shirt L Red - http://x/l.svg' }]);
});
