import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import DealsScreen from './DealsScreen';
import { queryKeys } from '../session/service/queryKeys';
import { sessionNow } from '../session/service/sessionOwner';
import { initialUserState } from '../session/store/userSlice';
import { renderWithProviders, installFakePlatform } from '../testing';
import { installFakeService, type FakeReply } from '../testing';
import type { ProductRecord } from './types';

const gloves: ProductRecord = {
  productId: 511,
  minimumquantity: 10,
  uom: { value: 'Pair' },
  productImage: 'http://img/gloves.svg',
  sku: [
    { skuId: 1101, skuShortName: 'Gloves M', skuPrice: { actual: 120, offer: 99, currency: 'INR', taxIncluded: 1 }, stock: 50 },
    { skuId: 1102, skuShortName: 'Gloves L', skuPrice: { actual: 120, offer: 99, currency: 'INR' }, stock: 4 },
  ],
};
const festive: ProductRecord = { productId: 530, sku: [] };

/** A screen's props with only the navigation calls it makes. */
const screenProps = (navigate: jest.Mock) =>
  ({ navigation: { navigate }, route: { key: 'Deals', name: 'Deals' } }) as unknown as Parameters<typeof DealsScreen>[0];

let service: ReturnType<typeof installFakeService>;
let offers: () => FakeReply;
let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  offers = () => ({ body: { product: [gloves, festive] } });
  service = installFakeService((req) => (req.path === 'loadofferprods' ? offers() : { status: 404, body: {} }));
});
let clearCache = () => undefined as void;
afterEach(() => {
  clearCache();
  service.restore();
});

/** The screen as the Home stack shows it; "reopen" mounts it afresh, as a new visit does. */
function Host({ navigate }: { navigate: jest.Mock }) {
  const [visit, setVisit] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={() => setVisit((v) => v + 1)}>
        <Text>reopen</Text>
      </Pressable>
      <DealsScreen key={visit} {...screenProps(navigate)} />
    </>
  );
}

function setup() {
  const navigate = jest.fn();
  const utils = renderWithProviders(<Host navigate={navigate} />, {
    state: { userReducer: { ...initialUserState, token: 'T', enableInventory: true } },
  });
  clearCache = () => utils.queryClient.clear();
  return { ...utils, navigate };
}

test('skeletons until the answer, then a tile per SKU under the heading; a tile opens its SKU', async () => {
  const { navigate } = setup();
  expect(screen.getByTestId('deals-skeletons')).toBeTruthy();
  expect(screen.queryByText('Discover Deals')).toBeNull();

  await waitFor(() => expect(screen.getByTestId('offer-tile-1102')).toBeTruthy());
  expect(screen.getByText('Discover Deals')).toBeTruthy();
  expect(screen.getByTestId('offer-tile-1101')).toBeTruthy();
  expect(screen.getAllByTestId(/^offer-tile-/)).toHaveLength(2);
  // Both amounts; the SKU below the minimum warns although the product has several SKUs.
  expect(screen.getAllByText('INR 99')).toHaveLength(2);
  expect(screen.getAllByText('Out of stock!!')).toHaveLength(1);
  expect(service.sent).toEqual([expect.objectContaining({ method: 'GET', path: 'loadofferprods', token: 'T' })]);

  fireEvent.press(screen.getByLabelText('Gloves L, open details'));
  expect(navigate).toHaveBeenCalledWith('Details', { hasdata: false, pId: 511, data: { data: null }, skuId: 1102 });
});

test('an empty answer says there are no offers', async () => {
  offers = () => ({ body: { product: [] } });
  setup();
  await waitFor(() => expect(screen.getByText("We're Sorry!")).toBeTruthy());
  expect(screen.getByText('Unfortunately there are no offers available to you. Please try again later.')).toBeTruthy();
  expect(screen.queryByText('Discover Deals')).toBeNull();
});

test('a failed first read leaves the skeletons, with no word and no "ERROR"', async () => {
  offers = () => ({ status: 500, body: {} });
  const { queryClient } = setup();
  await waitFor(() => expect(queryClient.getQueryState(queryKeys.offers(sessionNow()))?.status).toBe('error'));
  expect(screen.getByTestId('deals-skeletons')).toBeTruthy();
  expect(screen.queryByText('ERROR')).toBeNull();
  expect(fakes.toasts.texts).toEqual([]);
});

test('each visit reads again: a failure over the held answer shows "ERROR" until a read succeeds', async () => {
  setup();
  await waitFor(() => expect(screen.getByTestId('offer-tile-1101')).toBeTruthy());

  offers = () => 'network';
  fireEvent.press(screen.getByLabelText('reopen'));
  // One "ERROR" per product of the held answer, the heading kept.
  await waitFor(() => expect(screen.getAllByText('ERROR')).toHaveLength(2));
  expect(screen.queryByTestId('offer-tile-1101')).toBeNull();
  expect(screen.getByText('Discover Deals')).toBeTruthy();

  offers = () => ({ body: { product: [gloves] } });
  fireEvent.press(screen.getByLabelText('reopen'));
  await waitFor(() => expect(screen.getByTestId('offer-tile-1101')).toBeTruthy());
  expect(screen.queryByText('ERROR')).toBeNull();
  expect(service.sent).toHaveLength(3);
});
