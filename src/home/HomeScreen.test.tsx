import { act, fireEvent, screen } from '@testing-library/react-native';
import { editUserFields, initialUserState } from '../session/store/userSlice';
import { heldAnswer, installFakeService, renderScreen, settle, type FakeReply } from '../testing';
import HomeScreen from './HomeScreen';

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
let clear: (() => void)[] = [];
afterEach(() => {
  clear.forEach((f) => f());
  clear = [];
});

/** Home with the answers given; every other call of its load waits for ever. */
function render(answers: { banners?: FakeReply | Promise<FakeReply>; offers?: FakeReply; addresses?: FakeReply } = {}) {
  const service = installFakeService(() => new Promise<FakeReply>(() => {}));
  service.on('GET catalog', { body: { catalogue: [{ categories: { category: [{ categoryId: 101, categoryName: 'Bulk Grocery', status: 'A' }] } }] } });
  if (answers.banners) service.on('GET bannerimages', answers.banners);
  if (answers.offers) service.on('GET loadofferprods', answers.offers);
  if (answers.addresses) service.on('GET chooseaddress', answers.addresses);
  const r = renderScreen({ tab: 'Home', screen: { name: 'Home' }, component: HomeScreen, state: { userReducer: user } });
  clear.push(() => r.queryClient.clear());
  return { ...r, service };
}

test('banners: a shimmering block while they load, then the slider with a dot per banner', async () => {
  const held = heldAnswer();
  const { service } = render({ banners: held.promise });
  // The shimmer is decoration, hidden from screen readers.
  expect(await screen.findByTestId('banner-placeholder', { includeHiddenElements: true })).toBeTruthy();
  expect(service.requests('GET bannerimages').map((r) => [r.token, r.query])).toEqual([['T', { data: '{"shopId":3001}' }]]);
  held.release({ body: { images: [{ imageId: 1, imageBannerMobile: 'http://x/1.svg' }, { imageId: 2, imageBannerMobile: 'http://x/2.svg' }, { imageId: 3 }] } });
  await settle();
  expect(screen.queryByTestId('banner-placeholder', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('banner-1')).toBeTruthy();
  expect(screen.getByTestId('banner-slider-dot-0-current')).toBeTruthy();
  expect(screen.getByTestId('banner-slider-dot-1')).toBeTruthy();
});

test('no banners and no offers: neither the slider nor the deals bar; the categories follow', async () => {
  render({ banners: { body: { images: [] } }, offers: { body: { product: [] } } });
  await settle();
  expect(screen.queryByTestId('banner-placeholder', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('banner-slider')).toBeNull();
  expect(screen.queryByText('Discover Deals')).toBeNull();
  expect(screen.getByText('Categories')).toBeTruthy();
});

test('offers open the deals; a category opens its products', async () => {
  const { nav } = render({ offers: { body: { product: [{ productId: 1 }] } } });
  await settle();
  fireEvent.press(screen.getByText('Discover Deals'));
  expect(nav.current().name).toBe('Deals');
  act(() => nav.back());
  fireEvent.press(screen.getByLabelText('Bulk Grocery'));
  expect(nav.current()).toEqual({
    name: 'Products',
    params: { title: 'Bulk Grocery', category: { categoryId: 101, categoryName: 'Bulk Grocery', status: 'A' } },
  });
});

test('the delivery address is chosen from the loaded list, and again when the list changes', async () => {
  const prime = { addressId: 11, addressType: 'PRIME', status: 'A' };
  const inactiveDefault = { addressId: 12, addressType: 'DEFAULT', status: 'I' };
  const { store } = render({ addresses: { body: { address: [inactiveDefault, 'not an address', prime] } } });
  await settle();
  expect(store.getState().DefaultAddressReducer).toEqual(prime);
  act(() => {
    store.dispatch(editUserFields({ address: [{ addressId: 13, addressType: 'ORDR', status: 'A' }] }));
  });
  expect(store.getState().DefaultAddressReducer).toEqual({ addressId: 13, addressType: 'ORDR', status: 'A' });
});
