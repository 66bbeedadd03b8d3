import { act, fireEvent, screen } from '@testing-library/react-native';
import { CHOOSE_ADDRESS_TOAST, localDayAfter, LOST_ANSWER_TOASTS, NO_ADDRESS_TEXT, ORDER_PLACED_MESSAGE } from './checkoutRules';
import OrderSubmissionScreen from './OrderSubmissionScreen';
import { CALL_TIME_LIMIT_MS } from '../session/service/client';
import { initialCartState, type CartLine } from '../session/store/cartSlice';
import { NO_ADDRESS, type AddressRecord } from '../session/store/defaultAddressSlice';
import { initialUserState } from '../session/store/userSlice';
import { cartAnswer, fakeServiceEachTest, heldAnswer, renderScreen, settle, type FakeReply, type SentRequest } from '../testing';

// Jest runs without the dynamic import the app fetches the calendar with; here it is at hand at once.
jest.mock('./loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));

const service = fakeServiceEachTest();

const line: CartLine = { skuId: '1001', quantity: 2, isAvailable: true, price: { currency: 'INR', actual: 420, offer: 399 } };
const address: AddressRecord = {
  addressId: 17,
  adNameFirst: 'Asha',
  adLine1: '12 Market Road',
  city: 'Pune',
  state: 'Maharashtra',
  zip: '411001',
  adPhone: '9876543210',
};

function setup(chosen: AddressRecord = address) {
  return renderScreen({
    tab: 'Cart',
    beneath: [{ name: 'Cart' }],
    screen: { name: 'OrderSubmission' },
    component: OrderSubmissionScreen,
    state: {
      userReducer: { ...initialUserState, token: 'T', userId: 1, retailId: 3001, orderHistoryrefresh: 4 },
      cartReducer: { ...initialCartState, orderId: 4230, warehouseId: 501, retailerShopId: '3001', cartItems: [line] },
      DefaultAddressReducer: chosen,
    },
  });
}

const placed = {
  order: [
    {
      header: {
        orderId: 4230,
        orderDisplayName: 'SO-2024-4230',
        grandTotal: 848.4,
        totalAmount: { value: 798, currency: 'INR' },
        orderedDate: '2024/03/07T10:15:00.000+0000',
        status: { value: 'CREATED_SUCCESSFULLY', message: 'Your order has been placed successfully' },
      },
    },
  ],
};

const refused = cartAnswer(4230, [line], { status: { value: 'FAILURE', message: 'Some items in your cart are no longer available.' } });

const checkoutHeader = (r: SentRequest) => (r.body as { order: [{ header: Record<string, unknown> }] }).order[0].header;

test('the address box with its lines; CHOOSE A DIFFERENT ADDRESS leads to the address book', () => {
  const { nav } = setup({ ...address, adLine2: '' });
  for (const text of ['Asha', '12 Market Road', 'Pune', 'Maharashtra 411001', '9876543210']) expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('CHOOSE A DIFFERENT ADDRESS'));
  expect(nav.tab()).toBe('Profile');
  expect(nav.current()).toEqual({ name: 'Addresses', params: { fromWhere: 'OrderSubmission' } });
  expect(nav.stack('Profile')).toEqual(['Profile', 'Addresses']);
});

test('with no address chosen: "No Adress found", and "Submit" refuses with a message', async () => {
  const { fakes } = setup(NO_ADDRESS);
  expect(screen.getByText(NO_ADDRESS_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('Submit'));
  await settle();
  expect(service.sent).toEqual([]);
  expect(fakes.toasts.texts).toEqual([CHOOSE_ADDRESS_TOAST]);
});

test('an untouched form orders for tomorrow without a note; the cart is emptied and the payment screen follows', async () => {
  const { store, nav, fakes } = setup();
  const held = heldAnswer();
  service.handler = () => held.promise;
  fireEvent.press(screen.getByText('Submit'));
  await settle();
  expect(store.getState().userReducer.loadingModal).toBe(true);
  held.release({ body: placed });
  await settle();

  expect(service.sent).toHaveLength(1);
  expect(service.sent[0]).toMatchObject({ method: 'POST', path: 'checkout', token: 'T' });
  const tomorrow = localDayAfter(new Date(), 1).replace(/-/g, '/');
  expect(checkoutHeader(service.sent[0])).toEqual({
    action: 'ADD',
    warehouse: { warehouseId: '501' },
    retailerShop: { retailerShopId: '3001' },
    deliveryTime: `${tomorrow}T00:00:00.000+0000`,
    status: { message: '', value: 'NEW' },
    orderId: '4230',
    orderType: 'ORDER',
    cancellable: false,
    shipToAddressId: '17',
    shipMethod: 'DLVRY',
    userNotes: '',
  });
  expect(store.getState().cartReducer).toEqual(initialCartState);
  expect(nav.current()).toEqual({
    name: 'PaymentSubmission',
    params: { orderId: 4230, orderName: 'SO-2024-4230', amount: 848.4, currency: 'INR', orderedDate: '07 Mar 2024', message: ORDER_PLACED_MESSAGE },
  });
  expect(store.getState().userReducer.loadingModal).toBe(false);
  expect(fakes.toasts.shown).toEqual([{ text: 'Your order has been placed successfully', duration: 'long' }]);
});

describe('on 14 Mar 2024', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 14, 10, 0), advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('tomorrow is marked; a typed note and today go with the order; a day before today cannot be chosen', async () => {
    setup();
    const tomorrow = await screen.findByTestId('delivery-calendar.day_2024-03-15');
    expect(tomorrow.props.accessibilityLabel).toMatch(/selected/);
    fireEvent.changeText(screen.getByPlaceholderText('Type something!'), 'Ring the bell twice');
    fireEvent.press(screen.getByTestId('delivery-calendar.day_2024-03-14'));
    fireEvent.press(screen.getByTestId('delivery-calendar.day_2024-03-13'));
    service.handler = () => ({ body: placed });
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    const header = checkoutHeader(service.sent[0]);
    expect(header.deliveryTime).toBe('2024/03/14T00:00:00.000+0000');
    expect(header.userNotes).toBe('Ring the bell twice');
  });
});

test('a refusal: back to the cart at once, the cart reloaded when its answer comes, the message in a long toast', async () => {
  const { store, nav, fakes } = setup();
  const reload = heldAnswer();
  service.handler = (r) => (r.path === 'checkout' ? { body: refused } : reload.promise);
  fireEvent.press(screen.getByText('Submit'));
  await settle();
  expect(service.paths()).toEqual(['checkout', 'viewcart']);
  expect(nav.current().name).toBe('Cart');
  expect(nav.stack('Cart')).toEqual(['Cart']);
  expect(store.getState().userReducer.loadingModal).toBe(false);
  expect(fakes.toasts.shown).toEqual([{ text: 'Some items in your cart are no longer available.', duration: 'long' }]);
  expect(store.getState().cartReducer.cartItems).toEqual([line]);

  const now = { ...line, quantity: 3 };
  reload.release({ body: cartAnswer(4230, [now], { grandTotal: 1197 }) });
  await settle();
  expect(store.getState().cartReducer.cartItems).toEqual([now]);
  expect(store.getState().cartReducer.grandTotal).toBe(1197);
});

describe('an HTTP error: the order was not placed, and nothing else is shown', () => {
  test.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500, body: null }],
    ['HTTP 401', { status: 401, body: { message: 'Unauthorized' } }],
  ])('%s: the overlay goes, the screen stays as it was', async (_n, checkout) => {
    const { store, nav, fakes } = setup();
    service.handler = (r) => (r.path === 'checkout' ? checkout : { body: cartAnswer(4231, []) });
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(service.paths()).toEqual(['checkout']);
    expect(fakes.toasts.shown).toEqual([]);
    const user = store.getState().userReducer;
    expect(user.loadingModal).toBe(false);
    expect(user.token).toBe('T');
    expect(nav.stack('Cart')).toEqual(['Cart', 'OrderSubmission']);
    expect(store.getState().cartReducer.cartItems).toEqual([line]);
  });
});

describe('an unknown outcome: the order may have gone through, and the reloaded cart tells', () => {
  const cases: [string, FakeReply, FakeReply, 'placed' | 'notPlaced' | 'unknown'][] = [
    ['no answer, the same open order', 'network', { body: cartAnswer(4230, [line]) }, 'notPlaced'],
    ['an unreadable answer, the same open order (id as text)', 'unreadable', { body: cartAnswer('4230', [line]) }, 'notPlaced'],
    ['no answer, the reload refused too', 'network', { status: 401, body: null }, 'unknown'],
    ['no answer, a new open order', 'network', { body: cartAnswer(4231, []) }, 'placed'],
    ['an answer without a status, a new open order', { body: { order: [{ header: { orderId: 4230 } }] } }, { body: cartAnswer(4231, []) }, 'placed'],
    ['no answer, the reload without a cart', 'network', { body: { order: [] } }, 'unknown'],
  ];
  test.each(cases)('%s', async (_n, checkout, reload, verdict) => {
    const { store, nav, fakes } = setup();
    service.handler = (r) => (r.path === 'checkout' ? checkout : reload);
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(service.paths()).toEqual(['checkout', 'viewcart']);
    // Not placed: the screen shows it as it was, and says nothing.
    expect(fakes.toasts.shown).toEqual(verdict === 'notPlaced' ? [] : [{ text: LOST_ANSWER_TOASTS[verdict], duration: 'long' }]);
    const user = store.getState().userReducer;
    expect(user.loadingModal).toBe(false);
    expect(user.token).toBe('T');
    if (verdict === 'placed') {
      expect(store.getState().cartReducer.cartItems).toEqual([]);
      expect(user.orderHistoryrefresh).toBe(5);
      // The Cart stack back at its first screen; the history opened above the Profile menu.
      expect(nav.stack('Cart')).toEqual(['Cart']);
      expect(nav.tab()).toBe('Profile');
      expect(nav.current()).toEqual({ name: 'OrderHistory', params: { id: 0, jumpTo: false } });
      expect(nav.stack('Profile')).toEqual(['Profile', 'OrderHistory']);
    } else {
      // The screen stays as it was, ready for another "Submit".
      expect(user.orderHistoryrefresh).toBe(4);
      expect(nav.current().name).toBe('OrderSubmission');
      expect(nav.stack('Cart')).toEqual(['Cart', 'OrderSubmission']);
      expect(String(store.getState().cartReducer.orderId)).toBe('4230');
    }
  });

  test('after an outcome found not placed, a second Submit sends again', async () => {
    setup();
    service.handler = (r) => (r.path === 'checkout' ? 'network' : { body: cartAnswer(4230, [line]) });
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    service.handler = () => ({ body: placed });
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(service.paths()).toEqual(['checkout', 'viewcart', 'checkout']);
  });
});

test('"Cancel" goes back without sending', () => {
  const { nav } = setup();
  fireEvent.press(screen.getByText('Cancel'));
  expect(nav.current().name).toBe('Cart');
  expect(service.sent).toEqual([]);
});

test('a checkout that hangs fails as no answer once the time limit has passed: the overlay goes and the cart tells', async () => {
  jest.useFakeTimers();
  try {
    const { store, nav, fakes } = setup();
    service.handler = (r) => (r.path === 'checkout' ? new Promise<FakeReply>(() => undefined) : { body: cartAnswer(4231, []) });
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    });
    expect(store.getState().userReducer.loadingModal).toBe(true);
    expect(service.paths()).toEqual(['checkout']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(service.paths()).toEqual(['checkout', 'viewcart']);
    expect(store.getState().userReducer.loadingModal).toBe(false);
    expect(fakes.toasts.texts).toEqual([LOST_ANSWER_TOASTS.placed]);
    expect(nav.current().name).toBe('OrderHistory');
  } finally {
    jest.useRealTimers();
  }
});
