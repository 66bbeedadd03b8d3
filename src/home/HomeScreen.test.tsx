import * as v from 'valibot';
import { AddressListAnswerSchema, BannersAnswerSchema, type AddressListAnswer, type BannersAnswer } from './answers';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cartApi } from '../cart/api';
import { catalogApi } from '../catalog/api';
import { sessionApi } from '../session/api';
import type { ServiceResult } from '../session/client';
import { editUserFields, initialUserState } from '../session/userSlice';
import { renderWithProviders, useFakePlatform } from '../testUtils';
import { homeApi } from './api';
import HomeScreen from './HomeScreen';

// The cache and the answers hand on through timers; a few turns let them land.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const ok = <T,>(body: T): ServiceResult<T> => ({ ok: true, status: 200, body, headers: { get: () => null } });
const never = <T,>() => new Promise<ServiceResult<T>>(() => {});
/** An answer as the call hands it over: read by its schema. */
const read = <T,>(schema: v.GenericSchema<unknown, T>, body: unknown) => ok(v.parse(schema, body));

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
let clear: (() => void)[] = [];
afterEach(() => {
  clear.forEach((f) => f());
  clear = [];
  jest.restoreAllMocks();
});

function render(answers: { banners?: Promise<ServiceResult<BannersAnswer>>; offers?: Promise<ServiceResult>; addresses?: Promise<ServiceResult<AddressListAnswer>> } = {}) {
  jest.spyOn(homeApi, 'banners').mockReturnValue(answers.banners ?? never());
  jest.spyOn(catalogApi, 'offers').mockReturnValue(answers.offers ?? never());
  jest.spyOn(homeApi, 'addresses').mockReturnValue(answers.addresses ?? never());
  jest.spyOn(homeApi, 'paymentModes').mockReturnValue(never());
  jest.spyOn(homeApi, 'wishlist').mockReturnValue(never());
  jest.spyOn(homeApi, 'registerPushToken').mockReturnValue(never());
  jest.spyOn(cartApi, 'viewCart').mockReturnValue(never());
  jest.spyOn(sessionApi, 'userDetails').mockReturnValue(never());
  const categories = jest.spyOn(catalogApi, 'categories').mockResolvedValue(
    ok({ catalogue: [{ categories: { category: [{ categoryId: 101, categoryName: 'Bulk Grocery', status: 'A' }] } }] }),
  );
  const navigation = { navigate: jest.fn() };
  const r = renderWithProviders(<HomeScreen route={{ key: 'h', name: 'Home' } as never} navigation={navigation as never} />, {
    state: { userReducer: user },
  });
  clear.push(() => r.queryClient.clear());
  return { ...r, navigation, categories };
}

test('banners: a shimmering block while they load, then the slider with a dot per banner', async () => {
  useFakePlatform();
  let answer: (r: ServiceResult<BannersAnswer>) => void = () => {};
  render({ banners: new Promise((r) => (answer = r)) });
  // The shimmer is decoration, hidden from screen readers.
  expect(screen.getByTestId('banner-placeholder', { includeHiddenElements: true })).toBeTruthy();
  answer(read(BannersAnswerSchema, { images: [{ imageId: 1, imageBannerMobile: 'http://x/1.svg' }, { imageId: 2, imageBannerMobile: 'http://x/2.svg' }] }));
  await settle();
  expect(screen.queryByTestId('banner-placeholder', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('banner-1')).toBeTruthy();
  expect(screen.getByTestId('banner-slider-dot-0-current')).toBeTruthy();
  expect(screen.getByTestId('banner-slider-dot-1')).toBeTruthy();
});

test('no banners and no offers: neither the slider nor the deals bar; the categories follow', async () => {
  useFakePlatform();
  render({ banners: Promise.resolve(read(BannersAnswerSchema, { images: [] })), offers: Promise.resolve(ok({ product: [] })) });
  await settle();
  expect(screen.queryByTestId('banner-placeholder', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('banner-slider')).toBeNull();
  expect(screen.queryByText('Discover Deals')).toBeNull();
  expect(screen.getByText('Categories')).toBeTruthy();
});

test('offers open the deals; a category opens its products', async () => {
  useFakePlatform();
  const { navigation } = render({ offers: Promise.resolve(ok({ product: [{ productId: 1 }] })) });
  await settle();
  fireEvent.press(screen.getByText('Discover Deals'));
  expect(navigation.navigate).toHaveBeenCalledWith('Deals');
  fireEvent.press(screen.getByLabelText('Bulk Grocery'));
  expect(navigation.navigate).toHaveBeenCalledWith('Products', {
    title: 'Bulk Grocery',
    category: { categoryId: 101, categoryName: 'Bulk Grocery', status: 'A' },
  });
});

test('the delivery address is chosen from the loaded list, and again when the list changes', async () => {
  useFakePlatform();
  const prime = { addressId: 11, addressType: 'PRIME', status: 'A' };
  const inactiveDefault = { addressId: 12, addressType: 'DEFAULT', status: 'I' };
  const { store } = render({ addresses: Promise.resolve(read(AddressListAnswerSchema, { address: [inactiveDefault, prime] })) });
  await settle();
  expect(store.getState().DefaultAddressReducer).toEqual(prime);
  act(() => {
    store.dispatch(editUserFields({ address: [{ addressId: 13, addressType: 'ORDR', status: 'A' }] }));
  });
  expect(store.getState().DefaultAddressReducer).toEqual({ addressId: 13, addressType: 'ORDR', status: 'A' });
});
