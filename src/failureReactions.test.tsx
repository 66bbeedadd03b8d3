import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import AddAddressScreen from './addresses/AddAddressScreen';
import AddressesScreen from './addresses/AddressesScreen';
import BuyerPaymentScreen from './cart/BuyerPaymentScreen';
import CartScreen from './cart/CartScreen';
import OrderSubmissionScreen from './cart/OrderSubmissionScreen';
import WishlistScreen from './catalog/WishlistScreen';
import ChatScreen from './orders/ChatScreen';
import OrderHistoryScreen from './orders/OrderHistoryScreen';
import { FAILURE_KINDS, FAILURE_TEXTS, REACTIONS, type CallSite, type FailureKind } from './session/service/failureReactions';
import { initialCartState, type CartLine } from './session/store/cartSlice';
import type { RootState } from './session/store/store';
import { initialUserState } from './session/store/userSlice';
import { cartAnswer, fakeServiceEachTest, ignoreConsole, renderScreen, settle, type FakeReply } from './testing';

// The reaction table, driven through the real screens by the one fake service: per call site and
// failure kind, what shows (toasts, the screen's own state) and what the slices hold afterwards.
// The rows marked "differs" are the app's deliberate differences from silence; every other failure
// shows nothing and leaves the data as it was.

jest.mock('./cart/loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));
ignoreConsole('warn', 'Dependencies should only be used on the web');

const service = fakeServiceEachTest(() => 'network');

const REPLY: Record<FailureKind, FakeReply> = {
  http: { status: 500, body: { error: 'boom' } },
  'no-answer': 'network',
  unreadable: 'unreadable',
  incomplete: { body: {} },
};

const tea: CartLine = { skuId: 1001, quantity: 2, minimumquantity: 2, stock: { value: 40 }, isAvailable: true, productId: 501, productShortName: 'Assam CTC Tea', price: { currency: 'INR', actual: 420, offer: 399 } };
/** What the service holds when the cart is read again: the change was made after all. */
const changed = cartAnswer(4230, [{ ...tea, quantity: 3 }]);

const user = { ...initialUserState, token: 'T', userId: 1, retailId: '3001', shopId: 501, enableInventory: true, paymentmode: [{ id: 3, name: 'Cash' }], orderHistoryrefresh: 4 };
const cart = { ...initialCartState, orderId: 4230, warehouseId: 501, retailerShopId: '3001', cartItems: [tea] };
const state: Partial<RootState> = {
  userReducer: user,
  cartReducer: cart,
  WishListReducer: [{ skuId: 1001, productId: 501, productShortName: 'Assam CTC Tea', price: { actual: 420, currency: 'INR' }, minimumquantity: 2, stock: { value: 40 } }],
  DefaultAddressReducer: { addressId: 17, adNameFirst: 'Asha', adLine1: '12 Market Road', city: 'Pune', state: 'Maharashtra', zip: '411001' },
};

type Rendered = ReturnType<typeof renderScreen>;

interface Driver {
  /** The call's route key in the fake service. */
  call: string;
  open: () => Rendered;
  /** The user's action that makes the call. */
  act: () => void | Promise<void>;
  /** What else the service answers (the cart read again, the book, the history). */
  others?: Record<string, FakeReply>;
}

const tab = <T extends 'Cart' | 'Wishlist' | 'Profile'>(t: T, name: string, component: ComponentType<any>, params?: object, beneath: { name: string; params?: object }[] = []) => () =>
  renderScreen({ tab: t, beneath, screen: { name, params } as never, component, state } as never) as Rendered;

const DRIVERS: Partial<Record<CallSite, Driver>> = {
  'cart change (product cards, Details)': {
    call: 'POST editquantity/new',
    open: tab('Wishlist', 'Wishlist', WishlistScreen),
    act: () => fireEvent.press(screen.getByLabelText('Increase quantity of Assam CTC Tea')),
    others: { 'GET viewcart': { body: changed } },
  },
  'cart change (Cart)': {
    call: 'POST editquantity/new',
    open: tab('Cart', 'Cart', CartScreen),
    act: () => fireEvent.press(screen.getByLabelText('Increase quantity of Assam CTC Tea')),
    others: { 'GET viewcart': { body: changed } },
  },
  'removefromcart/new (Cart dialog)': {
    call: 'POST removefromcart/new',
    open: tab('Cart', 'Cart', CartScreen),
    act: () => {
      fireEvent.press(screen.getByTestId('cart-remove-1001'));
      fireEvent.press(screen.getByTestId('remove-dialog-1001-yes'));
    },
    others: { 'GET viewcart': { body: changed } },
  },
  'togglefavourite (Wishlist)': {
    call: 'POST togglefavourite',
    open: tab('Wishlist', 'Wishlist', WishlistScreen),
    act: () => {
      fireEvent.press(screen.getByTestId('wishlist-remove-1001'));
      fireEvent.press(screen.getByLabelText('Yes'));
    },
  },
  checkout: {
    call: 'POST checkout',
    open: tab('Cart', 'OrderSubmission', OrderSubmissionScreen, undefined, [{ name: 'Cart' }]),
    act: () => fireEvent.press(screen.getByText('Submit')),
    // A new open order: the one sent was placed.
    others: { 'GET viewcart': { body: cartAnswer(4231, []) } },
  },
  'addpayment/retailer': {
    call: 'POST addpayment/retailer',
    open: tab('Profile', 'BuyerPayment', BuyerPaymentScreen, { id: 0, jumpTo: false }, [{ name: 'Profile' }]),
    act: () => {
      fireEvent.changeText(screen.getByTestId('bp-amount'), '100');
      fireEvent.press(screen.getByTestId('bp-save'));
    },
  },
  ordersbyuser: { call: 'GET ordersbyuser', open: tab('Profile', 'OrderHistory', OrderHistoryScreen, undefined, [{ name: 'Profile' }]), act: () => undefined },
  addordernote: {
    call: 'POST addordernote',
    open: () => {
      const r = tab('Profile', 'Chat', ChatScreen, { orderId: 57, notes: [] }, [{ name: 'Profile' }])();
      fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      return r;
    },
    act: async () => {
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Call me first');
      const { fireGestureHandler, getByGestureTestId } = jest.requireActual('react-native-gesture-handler/jest-utils');
      fireGestureHandler(getByGestureTestId('chat-send'), [{ pointerInside: true }]);
    },
  },
  removeaddress: {
    call: 'DELETE removeaddress/*',
    open: tab('Profile', 'Addresses', AddressesScreen, { fromWhere: 'Profile' }, [{ name: 'Profile' }]),
    act: async () => {
      await settle();
      fireEvent.press(screen.getByTestId('address-remove-31'));
      fireEvent.press(screen.getByText('Yes'));
    },
    others: {
      'GET chooseaddress': { body: { address: [{ addressId: 31, adNameFirst: 'Ravi', adLine1: '22 Station Road', addressType: 'ORDR', status: 'A' }] } },
    },
  },
  saveaddress: {
    call: 'POST saveaddress',
    open: tab('Profile', 'AddAddress', AddAddressScreen, { changes: false }, [{ name: 'Profile' }, { name: 'Addresses' }]),
    act: () => {
      for (const [id, text] of [['field-first-name', 'Meera'], ['field-line1', '7 Canal Road'], ['field-city', 'Pune'], ['field-state', 'MH'], ['field-country', 'India'], ['field-zip', '411004']]) {
        fireEvent.changeText(screen.getByTestId(id), text);
      }
      fireEvent.press(screen.getByText('Save'));
    },
  },
};

interface Outcome {
  toasts: string[];
  /** The paths the service saw, in order. */
  paths: string[];
  /** What the screen or the slices show afterwards. */
  then?: (r: Rendered) => void;
}

const cartQty = (r: Rendered) => r.store.getState().cartReducer.cartItems?.[0]?.quantity;

/** The expected outcome of each row; `REACTIONS` says what the row should be, this says what the user gets. */
const ROWS: [CallSite, FailureKind, Outcome][] = [
  ['cart change (product cards, Details)', 'http', { toasts: [], paths: ['editquantity/new'], then: (r) => expect(cartQty(r)).toBe(2) }],
  ['cart change (product cards, Details)', 'no-answer', { toasts: [], paths: ['editquantity/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  ['cart change (product cards, Details)', 'unreadable', { toasts: [], paths: ['editquantity/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  ['cart change (product cards, Details)', 'incomplete', { toasts: [], paths: ['editquantity/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  ['cart change (Cart)', 'http', { toasts: [FAILURE_TEXTS.cartChange], paths: ['editquantity/new'], then: (r) => expect(cartQty(r)).toBe(2) }],
  ['cart change (Cart)', 'no-answer', { toasts: [FAILURE_TEXTS.cartChange], paths: ['editquantity/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  ['cart change (Cart)', 'incomplete', { toasts: [], paths: ['editquantity/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  [
    'removefromcart/new (Cart dialog)',
    'http',
    { toasts: [], paths: ['removefromcart/new'], then: (r) => (expect(screen.getByTestId('remove-dialog-1001')).toBeTruthy(), expect(cartQty(r)).toBe(2)) },
  ],
  ['removefromcart/new (Cart dialog)', 'no-answer', { toasts: [], paths: ['removefromcart/new', 'viewcart'], then: (r) => expect(cartQty(r)).toBe(3) }],
  [
    'togglefavourite (Wishlist)',
    'http',
    { toasts: [], paths: ['togglefavourite'], then: (r) => (expect(screen.getByText('Are you sure you want to remove this item?')).toBeTruthy(), expect(r.store.getState().WishListReducer).toHaveLength(1)) },
  ],
  ['togglefavourite (Wishlist)', 'no-answer', { toasts: [], paths: ['togglefavourite'], then: (r) => expect(r.store.getState().WishListReducer).toHaveLength(1) }],
  ['togglefavourite (Wishlist)', 'incomplete', { toasts: ['Unable to complete action due to error'], paths: ['togglefavourite'] }],
  [
    'checkout',
    'http',
    {
      toasts: [],
      paths: ['checkout'],
      then: (r) => {
        expect(r.store.getState().userReducer.loadingModal).toBe(false);
        expect(r.nav.current().name).toBe('OrderSubmission');
        expect(r.store.getState().cartReducer.cartItems).toEqual([tea]);
      },
    },
  ],
  ['checkout', 'no-answer', { toasts: [FAILURE_TEXTS.orderPlaced], paths: ['checkout', 'viewcart'], then: (r) => expect(r.nav.current().name).toBe('OrderHistory') }],
  ['checkout', 'unreadable', { toasts: [FAILURE_TEXTS.orderPlaced], paths: ['checkout', 'viewcart'] }],
  ['addpayment/retailer', 'http', { toasts: [FAILURE_TEXTS.paymentNotSent.account], paths: ['addpayment/retailer'], then: () => expect(screen.getByTestId('buyer-payment-screen')).toBeTruthy() }],
  ['addpayment/retailer', 'no-answer', { toasts: [FAILURE_TEXTS.paymentUnknown.account], paths: ['addpayment/retailer'] }],
  ['addpayment/retailer', 'incomplete', { toasts: [FAILURE_TEXTS.paymentUnknown.account], paths: ['addpayment/retailer'] }],
  [
    'ordersbyuser',
    'http',
    { toasts: [], paths: ['ordersbyuser'], then: () => (expect(screen.getByTestId('order-placeholders')).toBeTruthy(), expect(screen.queryByText('Try again')).toBeNull()) },
  ],
  ['ordersbyuser', 'no-answer', { toasts: [], paths: ['ordersbyuser'], then: () => expect(screen.getByTestId('order-placeholders')).toBeTruthy() }],
  ['ordersbyuser', 'incomplete', { toasts: [], paths: ['ordersbyuser'], then: () => expect(screen.getByText('Error in loading History........')).toBeTruthy() }],
  ['addordernote', 'http', { toasts: [], paths: ['addordernote'], then: (r) => (expect(screen.getByText('Not sent. Tap to send again.')).toBeTruthy(), expect(r.store.getState().userReducer.orderHistoryrefresh).toBe(4)) }],
  ['addordernote', 'no-answer', { toasts: [], paths: ['addordernote'], then: () => expect(screen.getByText('Not sent. Tap to send again.')).toBeTruthy() }],
  ['addordernote', 'unreadable', { toasts: [], paths: ['addordernote'], then: (r) => (expect(screen.queryByText('Not sent. Tap to send again.')).toBeNull(), expect(r.store.getState().userReducer.orderHistoryrefresh).toBe(5)) }],
  ['removeaddress', 'http', { toasts: [], paths: ['chooseaddress', 'removeaddress/31', 'chooseaddress'], then: () => expect(screen.getByTestId('address-card-31')).toBeTruthy() }],
  ['removeaddress', 'no-answer', { toasts: [], paths: ['chooseaddress', 'removeaddress/31', 'chooseaddress'] }],
  ['saveaddress', 'http', { toasts: [FAILURE_TEXTS.addressNotSaved], paths: ['cntryphne', 'saveaddress'], then: (r) => expect(r.nav.current().name).toBe('Addresses') }],
  ['saveaddress', 'no-answer', { toasts: [FAILURE_TEXTS.addressNotSaved], paths: ['cntryphne', 'saveaddress'] }],
  ['saveaddress', 'incomplete', { toasts: [FAILURE_TEXTS.addressUnconfirmed], paths: ['cntryphne', 'saveaddress'] }],
];

describe.each(ROWS)('%s × %s', (site, kind, outcome) => {
  test(`shows ${outcome.toasts.length ? outcome.toasts.map((t) => `"${t.slice(0, 40)}…"`).join(', ') : 'nothing'}`, async () => {
    const d = DRIVERS[site]!;
    for (const [key, reply] of Object.entries(d.others ?? {})) service.on(key, reply);
    service.on(d.call, REPLY[kind]);
    const r = d.open();
    await settle();
    await d.act();
    await settle();
    await settle();
    expect(r.fakes.toasts.texts).toEqual(outcome.toasts);
    expect(service.paths()).toEqual(outcome.paths);
    // The table says so too: a toast where and only where the row has one.
    expect(REACTIONS[site][kind].toast?.text ?? null).toBe(site === 'checkout' || site === 'togglefavourite (Wishlist)' ? null : (outcome.toasts[0] ?? null));
    outcome.then?.(r);
  });
});

/** Reactions that are the screens' own rules rather than differences from silence. */
const OWN = new Set(['otpvalidate http', 'otpvalidate no-answer', 'otpvalidate unreadable', 'otpvalidate incomplete', 'cart change (Cart) http', ...FAILURE_KINDS.map((k) => `removeaddress ${k}`)]);

test('every row that says or does more than nothing is a listed difference with its reason', () => {
  for (const [site, row] of Object.entries(REACTIONS)) {
    for (const kind of FAILURE_KINDS) {
      const r = row[kind];
      const saysMore = r.toast !== null || !['nothing', 'failure-state', 'as-refusal'].includes(r.then);
      if (saysMore && !OWN.has(`${site} ${kind}`)) expect([site, kind, r.differs ?? null]).toEqual([site, kind, expect.any(String)]);
      if (!saysMore) expect([site, kind, r.differs ?? null]).toEqual([site, kind, site === 'viewcart (Home)' ? expect.any(String) : null]);
    }
  }
});
