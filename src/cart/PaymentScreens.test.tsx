import { fireEvent, screen, within } from '@testing-library/react-native';
import AddPaymentScreen from './AddPaymentScreen';
import BuyerPaymentScreen from './BuyerPaymentScreen';
import { localDayText } from './checkoutRules';
import { INVALID_AMOUNT_TOAST, NO_PAYMENT_MODE_TOAST, PAYMENT_ADDED_PREFIX, SEND_FAILED_TOASTS, UNCONFIRMED_TOASTS } from './paymentRules';
import PaymentSubmissionScreen from './PaymentSubmissionScreen';
import { initialUserState, type PaymentMode } from '../session/store/userSlice';
import { fakeServiceEachTest, heldAnswer, renderScreen, settle, type FakeReply } from '../testing';

// Jest runs without the dynamic import the app fetches the calendar with; here it is at hand at once.
jest.mock('./loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));

const service = fakeServiceEachTest();

// Ids that are not positions, as the service sends them.
const MODES: PaymentMode[] = [
  { id: 3, name: 'Cash' },
  { id: 1, name: 'Cheque' },
  { id: 7, name: 'Bank Transfer' },
  { id: 2, name: 'UPI' },
];

const today = () => localDayText(new Date());
const ddmmyyyy = (day: string) => day.split('-').reverse().join('/');
const OK_FLAG = { body: { status: { success: true, message: 'Payment added successfully' } } };

function user(extra: Partial<typeof initialUserState> = {}) {
  return { ...initialUserState, token: 'T', userId: 1, retailId: '3002', shopId: 501, paymentmode: MODES, orderHistoryrefresh: 2, ...extra };
}

const paymentParams = {
  orderId: 4230,
  orderName: 'SO-2024-4230',
  amount: 848.4,
  currency: 'INR',
  orderedDate: '07 Mar 2024',
  message: 'Your order has been successfully placed.',
};

/** Where a payment leads: the Cart stack back at its start, the history above the Profile menu. */
function expectHistoryWith(nav: ReturnType<typeof renderScreen>['nav'], params: { id: number; jumpTo: boolean }) {
  expect(nav.stack('Cart')).toEqual(['Cart']);
  expect(nav.tab()).toBe('Profile');
  expect(nav.current()).toEqual({ name: 'OrderHistory', params });
  expect(nav.stack('Profile')).toEqual(['Profile', 'OrderHistory']);
}

function renderPaymentSubmission(params: Partial<typeof paymentParams> = {}, extra: Partial<typeof initialUserState> = {}) {
  return renderScreen({
    tab: 'Cart',
    beneath: [{ name: 'Cart' }, { name: 'OrderSubmission' }],
    screen: { name: 'PaymentSubmission', params: { ...paymentParams, ...params } },
    component: PaymentSubmissionScreen,
    state: { userReducer: user({ loadingModal: true, ...extra }) },
  });
}

const highlighted = (prefix: string) =>
  MODES.filter((m) => screen.getByTestId(`${prefix}-mode-${m.id}`).props.accessibilityState?.checked).map((m) => m.name);

describe('PaymentSubmission', () => {
  test('the message dialog is open at first and closes with OK; the overlay came down; the summary', () => {
    const { store } = renderPaymentSubmission();
    expect(store.getState().userReducer.loadingModal).toBe(false);
    expect(screen.getByText('Your order has been successfully placed.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-message-ok'));
    expect(screen.queryByText('Your order has been successfully placed.')).toBeNull();
    const summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('Thank You!')).toBeTruthy();
    expect(summary.getByText('Your order has been submitted')).toBeTruthy();
    expect(screen.getByTestId('summary-placed-on').props.children).toBe('07 Mar 2024');
    expect(screen.getByTestId('summary-order-id').props.children).toBe('SO-2024-4230');
    expect(screen.getByTestId('summary-amount').props.children).toBe('INR 848.4');
  });

  test('"12.50" with the untouched mode and day: sent as typed; the toast, then the history with the new order', async () => {
    const { store, nav, fakes } = renderPaymentSubmission({ orderName: '' });
    expect(screen.getByTestId('summary-order-id').props.children).toBe('4230');
    expect(highlighted('ps')).toEqual(['Cash']);
    fireEvent.changeText(screen.getByTestId('ps-amount'), '12.50');
    fireEvent.changeText(screen.getByTestId('ps-reference'), 'UTR-889');
    const held = heldAnswer();
    service.handler = () => held.promise;
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect(store.getState().userReducer.loadingModal).toBe(true);
    held.release(OK_FLAG);
    await settle();

    expect(service.sent.map((r) => [r.method, r.path, r.token])).toEqual([['POST', 'addpayment', 'T']]);
    expect(JSON.stringify(service.sent[0].body)).toBe(
      JSON.stringify({ orderId: 4230, paidAmount: '12.50', paidDate: ddmmyyyy(today()), paymentRef: 'UTR-889', paidCurrency: 'INR', paymentModeId: 3, paymentNote: '' }),
    );
    expect(fakes.toasts.texts).toEqual([`${PAYMENT_ADDED_PREFIX}4230`]);
    expectHistoryWith(nav, { id: 4230, jumpTo: true });
    const u = store.getState().userReducer;
    expect(u.orderHistoryrefresh).toBe(3);
    // Up until the history jumps to the order.
    expect(u.loadingModal).toBe(true);
  });

  test('a tapped mode is the one sent and highlighted, wherever it stands', async () => {
    renderPaymentSubmission();
    fireEvent.press(screen.getByTestId('ps-mode-2'));
    expect(highlighted('ps')).toEqual(['UPI']);
    fireEvent.changeText(screen.getByTestId('ps-amount'), '40');
    service.handler = () => OK_FLAG;
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect((service.sent[0].body as { paymentModeId: unknown }).paymentModeId).toBe(2);
  });

  test.each(['', '   ', '0', '-5', '12,50', 'abc'])('amount %p: the toast, nothing sent, the button still usable', async (amount) => {
    const { fakes } = renderPaymentSubmission();
    fireEvent.changeText(screen.getByTestId('ps-amount'), amount);
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect(fakes.toasts.texts).toEqual([INVALID_AMOUNT_TOAST]);
    expect(service.sent).toEqual([]);
    expect(screen.getByTestId('ps-send').props.accessibilityState?.disabled).toBe(false);
  });

  test('no payment mode: a message instead of boxes, and nothing sent', async () => {
    const { fakes } = renderPaymentSubmission({}, { paymentmode: [] });
    expect(screen.getByTestId('ps-no-modes')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ps-amount'), '10');
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect(fakes.toasts.texts).toEqual([NO_PAYMENT_MODE_TOAST]);
    expect(service.sent).toEqual([]);
  });

  test.each<[string, FakeReply, { text: string; duration: string }]>([
    ['a refusal shows its message', { body: { status: { success: false, message: 'The amount must be a number above 0' } } }, { text: 'The amount must be a number above 0', duration: 'long' }],
    ['HTTP 500 says it failed and where to add it later', { status: 500, body: null }, { text: SEND_FAILED_TOASTS.afterOrder, duration: 'long' }],
    ['HTTP 401 the same, and the session stays', { status: 401, body: { message: 'Unauthorized' } }, { text: SEND_FAILED_TOASTS.afterOrder, duration: 'long' }],
    ['a refusal without a message counts as failed', { body: { status: { success: false } } }, { text: SEND_FAILED_TOASTS.afterOrder, duration: 'long' }],
  ])('%s; the overlay comes down, "Send" stays grey and a second tap sends nothing', async (_n, reply, toast) => {
    const { store, nav, fakes } = renderPaymentSubmission();
    fireEvent.changeText(screen.getByTestId('ps-amount'), '12.50');
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('ps-send'));
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect(service.sent).toHaveLength(1);
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(store.getState().userReducer.loadingModal).toBe(false);
    expect(store.getState().userReducer.token).toBe('T');
    expect(screen.getByTestId('ps-send').props.accessibilityState?.disabled).toBe(true);
    expect(nav.current().name).toBe('PaymentSubmission');
  });

  test.each<[string, FakeReply]>([
    ['an answer without its status', { body: {} }],
    ['no answer', 'network'],
    ['an unreadable answer', 'unreadable'],
  ])('%s: maybe recorded, so no second send; on to the new order to check', async (_n, reply) => {
    const { nav, fakes } = renderPaymentSubmission();
    fireEvent.changeText(screen.getByTestId('ps-amount'), '12.50');
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('ps-send'));
    await settle();
    expect(fakes.toasts.shown).toEqual([{ text: UNCONFIRMED_TOASTS.afterOrder, duration: 'long' }]);
    expectHistoryWith(nav, { id: 4230, jumpTo: true });
    expect(service.sent).toHaveLength(1);
  });

  test('"Skip" goes to the history with the new order, sending nothing', () => {
    const { store, nav } = renderPaymentSubmission();
    fireEvent.press(screen.getByTestId('ps-skip'));
    expect(service.sent).toEqual([]);
    expectHistoryWith(nav, { id: 4230, jumpTo: true });
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(3);
    expect(store.getState().userReducer.loadingModal).toBe(true);
  });

  test('a chosen payment day goes as DD/MM/YYYY', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 14, 10, 0), advanceTimers: true });
    try {
      renderPaymentSubmission();
      fireEvent.press(await screen.findByTestId('ps-calendar.day_2024-03-07'));
      fireEvent.changeText(screen.getByTestId('ps-amount'), '5');
      service.handler = () => OK_FLAG;
      fireEvent.press(screen.getByTestId('ps-send'));
      await settle();
      expect((service.sent[0].body as { paidDate: unknown }).paidDate).toBe('07/03/2024');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AddPayment', () => {
  const backTo = 'OrderDetails';
  const params = { orderId: '57', orderName: 'SO-2024-57', amount: 900, currency: 'INR', orderedDate: '05 Mar 2022', balanceAmount: '500.00' };
  function renderAddPayment() {
    return renderScreen({
      tab: 'Profile',
      beneath: [{ name: 'Profile' }, { name: 'OrderHistory' }, { name: 'OrderDetails', params: { id: '57' } }],
      screen: { name: 'AddPayment', params },
      component: AddPaymentScreen,
      state: { userReducer: user() },
    });
  }

  test('the order box and the amount start with the balance; "Save" sends it without an overlay, then goes back', async () => {
    const { store, nav, fakes } = renderAddPayment();
    expect(screen.getByTestId('ap-order-id').props.children).toBe('SO-2024-57');
    expect(screen.getByTestId('ap-order-date').props.children).toBe('05 Mar 2022');
    expect(screen.getByTestId('ap-order-amount').props.children).toBe('INR 900');
    expect(screen.getByTestId('ap-order-balance').props.children).toBe('INR 500.00');
    expect(screen.getByTestId('ap-amount').props.value).toBe('500.00');
    const held = heldAnswer();
    service.handler = () => held.promise;
    fireEvent.press(screen.getByTestId('ap-mode-7'));
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    expect(store.getState().userReducer.loadingModal).toBe(false);
    held.release(OK_FLAG);
    await settle();
    expect(JSON.stringify(service.sent[0].body)).toBe(
      JSON.stringify({ orderId: '57', paidAmount: '500.00', paidDate: ddmmyyyy(today()), paymentRef: '', paidCurrency: 'INR', paymentModeId: 7, paymentNote: '' }),
    );
    expect(fakes.toasts.texts).toEqual([`${PAYMENT_ADDED_PREFIX}SO-2024-57`]);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(3);
    expect(nav.current().name).toBe(backTo);
    // Nothing is left covering the screen we went back to.
    expect(store.getState().userReducer.loadingModal).toBe(false);
  });

  test('a cleared balance is refused; a raised amount is sent', async () => {
    const { fakes } = renderAddPayment();
    fireEvent.changeText(screen.getByTestId('ap-amount'), '');
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    expect(fakes.toasts.texts).toEqual([INVALID_AMOUNT_TOAST]);
    fireEvent.changeText(screen.getByTestId('ap-amount'), '750');
    service.handler = () => OK_FLAG;
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    expect(service.sent.map((r) => (r.body as { paidAmount: unknown }).paidAmount)).toEqual(['750']);
  });

  test.each<[string, FakeReply]>([
    ['an answer without its status', { body: { order: [] } }],
    ['no answer', 'network'],
    ['an unreadable answer', 'unreadable'],
  ])('%s: maybe recorded; the history is read again and the order shown', async (_n, reply) => {
    const { store, nav, fakes } = renderAddPayment();
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    expect(fakes.toasts.texts).toEqual([UNCONFIRMED_TOASTS.order]);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(3);
    expect(nav.current().name).toBe(backTo);
  });

  test('"Cancel" sends nothing and leaves the history counter', () => {
    const { store, nav } = renderAddPayment();
    fireEvent.press(screen.getByTestId('ap-cancel'));
    expect(nav.current().name).toBe(backTo);
    expect(service.sent).toEqual([]);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(2);
  });

  test.each<[string, FakeReply, string]>([
    ['refused', { body: { status: { success: false, message: 'Payments cannot be added to a cancelled order' } } }, 'Payments cannot be added to a cancelled order'],
    ['HTTP 500', { status: 500, body: null }, SEND_FAILED_TOASTS.order],
  ])('%s: its toast, "Save" stays grey, the screen stays', async (_n, reply, text) => {
    const { nav, fakes } = renderAddPayment();
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    fireEvent.press(screen.getByTestId('ap-save'));
    await settle();
    expect(service.sent).toHaveLength(1);
    expect(fakes.toasts.texts).toEqual([text]);
    expect(screen.getByTestId('ap-save').props.accessibilityState?.disabled).toBe(true);
    expect(nav.current().name).not.toBe(backTo);
  });
});

describe('BuyerPayment', () => {
  const backTo = 'Profile';
  function renderBuyerPayment() {
    return renderScreen({
      tab: 'Profile',
      beneath: [{ name: 'Profile' }],
      screen: { name: 'BuyerPayment', params: { id: 0, jumpTo: false } },
      component: BuyerPaymentScreen,
      state: { userReducer: user() },
    });
  }
  const ACK_OK = { body: { acknowledgement: { status: 'SUCCESS', message: 'Payment recorded successfully' } } };

  test('untouched: the first box is highlighted and its own id is sent; ids cross; an empty note goes as ""', async () => {
    const { nav, fakes } = renderBuyerPayment();
    expect(screen.getByText('Add Buyer Payment Reference')).toBeTruthy();
    expect(highlighted('bp')).toEqual(['Cash']);
    fireEvent.changeText(screen.getByTestId('bp-amount'), '2500');
    service.handler = () => ACK_OK;
    fireEvent.press(screen.getByTestId('bp-save'));
    await settle();
    expect(service.sent.map((r) => [r.method, r.path, r.token])).toEqual([['POST', 'addpayment/retailer', 'T']]);
    expect(JSON.stringify(service.sent[0].body)).toBe(
      JSON.stringify({ paymentModeId: 3, paidAmount: '2500', paidDate: ddmmyyyy(today()), retailerShopId: '3002', paymentRef: '', paymentNote: '', warehouseShopId: 501 }),
    );
    expect(fakes.toasts.texts).toEqual(['Payment recorded successfully']);
    expect(nav.current().name).toBe('Profile');
    expect(nav.stack('Profile')).toEqual(['Profile']);
  });

  test('the tapped box is the one highlighted and sent, whatever its position', async () => {
    renderBuyerPayment();
    fireEvent.press(screen.getByTestId('bp-mode-1'));
    expect(highlighted('bp')).toEqual(['Cheque']);
    fireEvent.press(screen.getByTestId('bp-mode-2'));
    expect(highlighted('bp')).toEqual(['UPI']);
    fireEvent.changeText(screen.getByTestId('bp-amount'), '10');
    fireEvent.changeText(screen.getByTestId('bp-reference'), 'CHQ 1');
    fireEvent.changeText(screen.getByTestId('bp-note'), 'March dues');
    service.handler = () => ACK_OK;
    fireEvent.press(screen.getByTestId('bp-save'));
    await settle();
    expect(service.sent[0].body).toMatchObject({ paymentModeId: 2, paymentRef: 'CHQ 1', paymentNote: 'March dues' });
  });

  test.each<[string, FakeReply, string]>([
    ['another status', { body: { acknowledgement: { status: 'FAILURE', message: 'Unknown payment mode' } } }, 'Unknown payment mode'],
    ['HTTP 500', { status: 500, body: null }, SEND_FAILED_TOASTS.account],
    ['no answer: maybe recorded', 'network', UNCONFIRMED_TOASTS.account],
    ['an unreadable answer: maybe recorded', 'unreadable', UNCONFIRMED_TOASTS.account],
    ['an answer without its acknowledgement', { body: {} }, UNCONFIRMED_TOASTS.account],
  ])('%s: its toast; the user stays; "Save" stays grey', async (_n, reply, text) => {
    const { nav, fakes } = renderBuyerPayment();
    fireEvent.changeText(screen.getByTestId('bp-amount'), '10');
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('bp-save'));
    await settle();
    fireEvent.press(screen.getByTestId('bp-save'));
    await settle();
    expect(service.sent).toHaveLength(1);
    expect(fakes.toasts.texts).toEqual([text]);
    expect(nav.current().name).toBe('BuyerPayment');
    expect(screen.getByTestId('bp-save').props.accessibilityState?.disabled).toBe(true);
  });

  test('"Cancel" goes back without sending', () => {
    const { nav } = renderBuyerPayment();
    fireEvent.press(screen.getByTestId('bp-cancel'));
    expect(nav.current().name).toBe(backTo);
    expect(service.sent).toEqual([]);
  });
});
