import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { editCartFields } from '../session/store/cartSlice';
import { initialUserState } from '../session/store/userSlice';
import { WISHLIST_NOT_LOADED, WishListAddDispatch, WishListRemoveDispatch, type WishlistEntry, type WishlistState } from '../session/store/wishlistSlice';
import { renderWithProviders, installFakePlatform } from '../testing';
import { heldAnswer, installFakeService, type FakeReply } from '../testing';
import * as cardRules from './cardRules';
import WishlistScreen from './WishlistScreen';

const tea: WishlistEntry = {
  skuId: 1001,
  productId: 501,
  productShortName: 'Assam CTC Tea',
  price: { actual: 420, offer: 399, currency: 'INR', taxIncluded: 1 },
  minimumquantity: 2,
  stock: { value: 40 },
  uom: 'Box',
  skuErpId: 'AS-1',
};
const mango: WishlistEntry = { skuId: '1010', productId: 506, productShortName: 'Mango Drink', price: { actual: 60, currency: 'INR' }, stock: { value: 0 }, minimumquantity: 2 };
const hamper: WishlistEntry = { skuId: 'PRD', productId: 505, productShortName: 'Tea Gift Hamper', price: { actual: '999.00', currency: 'INR' }, stock: { value: 3 } };

/** A screen's props with only the navigation calls it makes. */
const screenProps = (navigate: jest.Mock) =>
  ({ navigation: { navigate, getParent: () => undefined }, route: { key: 'W', name: 'Wishlist' } }) as unknown as Parameters<typeof WishlistScreen>[0];

let service: ReturnType<typeof installFakeService>;
let fakes: ReturnType<typeof installFakePlatform>;
const accepted: FakeReply = { body: { status: { success: true, message: 'Item removed from wishlist' } } };

beforeEach(() => {
  fakes = installFakePlatform();
  service = installFakeService(() => accepted);
});
afterEach(() => service.restore());

function setup(wishlist: WishlistState) {
  const navigate = jest.fn();
  const utils = renderWithProviders(<WishlistScreen {...screenProps(navigate)} />, {
    state: { userReducer: { ...initialUserState, token: 'T', enableInventory: true }, WishListReducer: wishlist },
  });
  return { ...utils, navigate };
}

const card = (skuId: string | number) => screen.getByTestId(`wishlist-card-${skuId}`);
const askToRemove = (skuId: string | number) => fireEvent.press(screen.getByTestId(`wishlist-remove-${skuId}`));
const confirm = () => fireEvent.press(screen.getByLabelText('Yes'));

test.each([
  ['the not-loaded marker', WISHLIST_NOT_LOADED, 'Something went wrong', 'If the problem persist. Please contact support!'],
  ['an empty list', [], 'Empty Wishlist', 'You have no items in your wishlist. Start adding!'],
])('%s', (_name, wishlist, heading, line) => {
  setup(wishlist as WishlistState);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

test('a card per entry in slice order; a card opens the details on the Home tab', () => {
  const { navigate } = setup([tea, mango, hamper]);
  expect(screen.getAllByTestId('wishlist-name').map((n) => n.props.children)).toEqual(['Assam CTC Tea', 'Mango Drink', 'Tea Gift Hamper']);
  expect(within(card(1001)).getByText('INR 399')).toBeTruthy();
  expect(within(card(1001)).getByText('ID : AS-1')).toBeTruthy();
  expect(within(card('1010')).getByText('Out of stock!!')).toBeTruthy();
  expect(within(card('1010')).getByText('(Excl. of taxes)')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Tea Gift Hamper, open details'));
  expect(navigate).toHaveBeenCalledWith('Home', {
    screen: 'Details',
    params: { hasdata: false, pId: 505, data: { data: null }, skuId: 'PRD' },
    initial: false,
  });
});

test('removal: the confirmation stays open during the request; the last entry gone leaves "Empty Wishlist"', async () => {
  const answer = heldAnswer();
  service.handler = () => answer.promise;
  const { store } = setup([hamper]);
  askToRemove('PRD');
  expect(screen.getByText('Are you sure you want to remove this item?')).toBeTruthy();
  confirm();
  await waitFor(() => expect(service.sent).toHaveLength(1));
  expect(service.sent[0]).toMatchObject({
    method: 'POST',
    path: 'togglefavourite',
    token: 'T',
    body: { qty: '0', action: 'Remove', skuPrice: '999.00', currency: 'AED', productId: 505 },
  });
  expect(screen.getByText('Are you sure you want to remove this item?')).toBeTruthy();

  await act(async () => answer.release(accepted));
  await waitFor(() => expect(screen.getByText('Empty Wishlist')).toBeTruthy());
  expect(store.getState().WishListReducer).toEqual([]);
  expect(fakes.toasts.texts).toEqual([]);
});

test.each<[string, FakeReply, string[]]>([
  ['a refusal shows the long toast', { body: { status: { success: false } } }, ['Unable to complete action due to error']],
  ['an answer without its status is read as a refusal', { body: {} }, ['Unable to complete action due to error']],
  ['a failed request shows nothing', { status: 500, body: {} }, []],
  ['no answer at all shows nothing', 'network', []],
  ['an unreadable answer shows nothing', 'unreadable', []],
])('%s and keeps the entry and the confirmation', async (_name, reply, toasts) => {
  service.handler = () => reply;
  const { store } = setup([tea]);
  askToRemove(1001);
  confirm();
  await waitFor(() => expect(service.sent).toHaveLength(1));
  await act(async () => undefined);
  expect(fakes.toasts.texts).toEqual(toasts);
  if (toasts.length) expect(fakes.toasts.shown[0].duration).toBe('long');
  expect(screen.getByText('Are you sure you want to remove this item?')).toBeTruthy();
  expect(store.getState().WishListReducer).toEqual([tea]);
});

test('a second "Yes" while the removal is out sends nothing more', async () => {
  const held = heldAnswer();
  service.handler = () => held.promise;
  const { store } = setup([tea]);
  askToRemove(1001);
  confirm();
  confirm();
  await waitFor(() => expect(service.sent).toHaveLength(1));
  await act(async () => held.release(accepted));
  await waitFor(() => expect(store.getState().WishListReducer).toEqual([]));
  expect(service.sent).toHaveLength(1);
  expect(fakes.toasts.texts).toEqual([]);
});

test('"No" closes the confirmation without a request', () => {
  setup([tea]);
  askToRemove(1001);
  fireEvent.press(screen.getByLabelText('No'));
  expect(screen.queryByText('Are you sure you want to remove this item?')).toBeNull();
  expect(service.sent).toEqual([]);
});

test('answers that cross other changes: each removal applies to the wishlist as it is then', async () => {
  const answers = new Map<unknown, ReturnType<typeof heldAnswer>>();
  service.handler = (req) => {
    const h = heldAnswer();
    answers.set((req.body as { skuId?: unknown }).skuId, h);
    return h.promise;
  };
  const { store } = setup([tea, mango]);
  // The first confirmation is closed while its request is out, then the second entry removed.
  askToRemove(1001);
  confirm();
  fireEvent.press(screen.getByLabelText('No'));
  askToRemove('1010');
  confirm();
  await waitFor(() => expect(answers.size).toBe(2));
  // Meanwhile the details screen adds a SKU.
  act(() => {
    store.dispatch(WishListAddDispatch(hamper, store.getState().WishListReducer));
  });

  await act(async () => answers.get('1010')!.release(accepted));
  await waitFor(() => expect(store.getState().WishListReducer).toEqual([tea, hamper]));
  await act(async () => answers.get(1001)!.release(accepted));
  await waitFor(() => expect(store.getState().WishListReducer).toEqual([hamper]));
  expect(screen.getAllByTestId('wishlist-name').map((n) => n.props.children)).toEqual(['Tea Gift Hamper']);
});

test('a cart change or another entry leaving re-renders no other card', () => {
  const { store } = setup([tea, mango, hamper]);
  const cardRenders = jest.spyOn(cardRules, 'wishlistCardView');
  act(() => {
    store.dispatch(editCartFields({ cartItems: [{ skuId: 1001, quantity: 4, minimumquantity: 2, stock: { value: 40 } }] }));
  });
  expect(within(card(1001)).getByLabelText('Quantity of Assam CTC Tea: 4. Change quantity')).toBeTruthy();
  expect(cardRenders).not.toHaveBeenCalled();

  act(() => {
    store.dispatch(WishListRemoveDispatch(mango, store.getState().WishListReducer));
  });
  expect(screen.queryByTestId('wishlist-card-1010')).toBeNull();
  expect(cardRenders).not.toHaveBeenCalled();
  cardRenders.mockRestore();
});
