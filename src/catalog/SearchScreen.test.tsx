import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import SearchScreen from './SearchScreen';
import { queryKeys } from '../session/service/queryKeys';
import { sessionNow } from '../session/service/sessionOwner';
import { initialUserState } from '../session/store/userSlice';
import { renderWithProviders, installFakePlatform } from '../testing';
import { heldAnswer, installFakeService, type FakeHandler } from '../testing';
import type { ProductRecord } from './types';

const assam: ProductRecord = {
  productId: 501,
  productPrice: { actual: 420, currency: 'INR', taxIncluded: 1 },
  uom: { value: 'Box' },
  minimumquantity: 2,
  sku: [{ skuId: 1001, skuShortName: 'Assam CTC Tea', skuErpId: 'AS-1', skuPrice: { actual: 420, offer: 399, currency: 'AED' }, stock: 40 }],
};
const shirt: ProductRecord = {
  productId: 512,
  productPrice: { actual: 300, currency: 'INR' },
  sku: [
    { skuId: 1201, skuShortName: 'Cotton Work T-Shirt S', skuPrice: { actual: 300, currency: 'INR' } },
    { skuId: 1202, skuShortName: 'Cotton Work T-Shirt M', skuPrice: { actual: 300, currency: 'INR' } },
  ],
};

/** Names the service would find for a text, as the sandbox does: by name, regardless of case. */
const catalogue = [assam, shirt];
const matching = (text: string) =>
  text === '' ? [] : catalogue.filter((p) => String(p.sku?.[0]?.skuShortName).toLowerCase().includes(text.toLowerCase()));
const realSearch: FakeHandler = (req) => ({ body: { product: matching(req.query.prdName ?? '') } });

/** A screen's props with only the navigation calls it makes. */
const screenProps = (navigate: jest.Mock) =>
  ({ navigation: { navigate, getParent: () => undefined }, route: { key: 'S', name: 'Search' } }) as unknown as Parameters<typeof SearchScreen>[0];

let service: ReturnType<typeof installFakeService>;
let fakes: ReturnType<typeof installFakePlatform>;
let clearCache = () => undefined as void;

beforeEach(() => {
  fakes = installFakePlatform();
  service = installFakeService(realSearch);
});
afterEach(() => {
  clearCache();
  service.restore();
});

function setup() {
  const navigate = jest.fn();
  const utils = renderWithProviders(<SearchScreen {...screenProps(navigate)} />, {
    state: { userReducer: { ...initialUserState, token: 'T', shopId: 501, retailId: '3002', enableInventory: true } },
  });
  clearCache = () => utils.queryClient.clear();
  return { ...utils, navigate };
}

const field = () => screen.getByLabelText('Search for Products');
const searched = () => service.sent.map((r) => r.query.prdName);

test('asks for the empty text on opening, then for each text typed, with the session scope', async () => {
  const { queryClient } = setup();
  await waitFor(() => expect(searched()).toEqual(['']));
  fireEvent.changeText(field(), 'as');
  await waitFor(() => expect(screen.getByTestId('search-card-501')).toBeTruthy());
  expect(service.sent[1]).toMatchObject({ method: 'GET', path: 'prdsearch', token: 'T', query: { prdName: 'as', shopId: '501', retailShopId: '3002' } });
  expect(screen.queryByText('Sorry, no results found!')).toBeNull();

  // A text typed again is answered from the cache.
  fireEvent.changeText(field(), 'a');
  fireEvent.changeText(field(), 'as');
  await waitFor(() => expect(screen.getByTestId('search-card-501')).toBeTruthy());
  expect(searched()).toEqual(['', 'as', 'a']);
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

test('a card: the first SKU in the product currency; one SKU gets its control, several the button to the details', async () => {
  const { navigate } = setup();
  fireEvent.changeText(field(), 't');
  await waitFor(() => expect(screen.getByTestId('search-card-512')).toBeTruthy());
  expect(screen.getByText('INR 399')).toBeTruthy();
  expect(screen.getByText('(Incl. of taxes)')).toBeTruthy();
  expect(screen.getByLabelText('ADD TO CART, Assam CTC Tea')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('ADD TO CART, choose a variant of Cotton Work T-Shirt S'));
  expect(navigate).toHaveBeenLastCalledWith('Home', { screen: 'Details', params: { data: { data: shirt }, hasdata: true }, initial: false });
  fireEvent.press(screen.getByLabelText('Assam CTC Tea, open details'));
  expect(navigate).toHaveBeenLastCalledWith('Home', { screen: 'Details', params: { data: { data: assam }, hasdata: true }, initial: false });
});

test('three letters without a match say so; two letters without one show nothing', async () => {
  setup();
  fireEvent.changeText(field(), 'xq');
  await waitFor(() => expect(searched()).toContain('xq'));
  await waitFor(() => expect(screen.queryByTestId('search-skeletons')).toBeNull());
  expect(screen.queryByText('Sorry, no results found!')).toBeNull();

  fireEvent.changeText(field(), 'xqz');
  await waitFor(() => expect(screen.getByText('Sorry, no results found!')).toBeTruthy());
  expect(screen.getByText('Please check the spelling or try searching for something else')).toBeTruthy();
});

test('an older answer arriving last never replaces the answer for the text in the field', async () => {
  const held = new Map<string, ReturnType<typeof heldAnswer>>();
  service.handler = (req) => {
    const h = heldAnswer();
    held.set(req.query.prdName ?? '', h);
    return h.promise;
  };
  const { queryClient } = setup();
  fireEvent.changeText(field(), 'cot');
  fireEvent.changeText(field(), 'cott');
  await waitFor(() => expect([...held.keys()]).toEqual(['', 'cot', 'cott']));
  expect(screen.getByTestId('search-skeletons')).toBeTruthy();

  held.get('cott')!.release({ body: { product: [] } });
  await waitFor(() => expect(screen.getByText('Sorry, no results found!')).toBeTruthy());
  held.get('cot')!.release({ body: { product: [shirt] } });
  held.get('')!.release({ body: { product: [assam] } });
  // Once the late answers are in, each under its own text, the field's text still shows its own.
  const scope = { session: sessionNow(), shopId: 501, retailId: '3002' };
  await waitFor(() => expect(queryClient.getQueryData(queryKeys.search('cot', scope))).toEqual([shirt]));
  await waitFor(() => expect(queryClient.getQueryData(queryKeys.search('', scope))).toEqual([assam]));
  expect(screen.getByText('Sorry, no results found!')).toBeTruthy();
  expect(screen.queryByTestId('search-card-512')).toBeNull();
  expect(screen.queryByTestId('search-card-501')).toBeNull();

  fireEvent.changeText(field(), 'cot');
  await waitFor(() => expect(screen.getByTestId('search-card-512')).toBeTruthy());
});

test('a failed read shows "Some error occoured", without a toast', async () => {
  service.handler = (req) => (req.query.prdName === 'tea' ? { status: 500, body: {} } : realSearch(req));
  setup();
  fireEvent.changeText(field(), 'tea');
  await waitFor(() => expect(screen.getByText('Some error occoured')).toBeTruthy());
  expect(fakes.toasts.texts).toEqual([]);
});

test('the icon: a reminder below three letters, a clear from three on; the field keeps 25 characters', async () => {
  setup();
  fireEvent.changeText(field(), 'as');
  fireEvent.press(screen.getByLabelText('Search'));
  expect(fakes.toasts.shown).toEqual([{ text: 'Type atleast 3 letters', duration: 'long' }]);
  expect(field().props.value).toBe('as');

  fireEvent.changeText(field(), 'assam');
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(field().props.value).toBe('');
  expect(screen.getByLabelText('Search')).toBeTruthy();

  expect(field().props).toMatchObject({ maxLength: 25, autoCapitalize: 'none', autoCorrect: false, placeholder: 'Search for Products' });
  fireEvent.changeText(field(), 'x'.repeat(30));
  expect(field().props.value).toBe('x'.repeat(25));
  await waitFor(() => expect(screen.getByText('Sorry, no results found!')).toBeTruthy());
  expect(searched()).toContain('x'.repeat(25));
  expect(searched()).not.toContain('x'.repeat(30));
});
