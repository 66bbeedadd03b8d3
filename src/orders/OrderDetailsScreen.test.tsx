import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialCartState, type CartLine } from '../session/store/cartSlice';
import { editUserFields } from '../session/store/userSlice';
import { fakeServiceEachTest, heldAnswer, renderScreen, settle, type ReplyQueue } from '../testing';
import { reportHistoryReloadFailed } from './historyReload';
import OrderDetailsScreen from './OrderDetailsScreen';
import { REORDER_FAILED } from './orderFlows';
import type { OrderRecord } from './types';
import { WAIT_LIMIT_MS } from './useOrderOnDisplay';
import { answer, httpFailure, networkFailure, orderRange, orderRecord, userState } from '../testing/orders';

// Every call of the screen answers from its queue; one the test did not expect gets no answer.
const service = fakeServiceEachTest(() => 'network');
const api = {} as Record<'ordersByUser' | 'cancel' | 'reorder' | 'viewCart', ReplyQueue>;
beforeEach(() => {
  api.ordersByUser = service.replies('GET ordersbyuser');
  api.cancel = service.replies('POST order/cancel');
  api.reorder = service.replies('POST reorder/*');
  api.viewCart = service.replies('GET viewcart');
});
const sent = (key: string) => service.requests(key);

let shown: ReturnType<typeof renderScreen>;
/** The fake device of the screen shown last. */
const fakes = () => shown.fakes;

function renderDetails(id: number | string, orders: OrderRecord[] | null, opts: { cartItems?: CartLine[]; user?: object } = {}) {
  shown = renderScreen({
    tab: 'Profile',
    beneath: [{ name: 'Profile' }, { name: 'OrderHistory' }],
    screen: { name: 'OrderDetails', params: { id } },
    component: OrderDetailsScreen,
    state: {
      userReducer: userState({ data: orders ? { orders } : [], paymentmode: [{ id: 2, name: 'Cheque' }], ...opts.user }),
      cartReducer: { ...initialCartState, cartItems: opts.cartItems ?? [] },
    },
  });
  return shown;
}

const status = (value: string) => ({ status: { value } });

describe('finding the order', () => {
  test('an id given as text finds the record whose id is a number, and the reverse', () => {
    renderDetails('57', [orderRecord(57)]);
    expect(screen.getByText('ORDER # SO-57')).toBeTruthy();
    screen.unmount();
    renderDetails(58, [orderRecord('58')]);
    expect(screen.getByText('ORDER # SO-58')).toBeTruthy();
  });

  test('the screen waits for an order that has not loaded, and shows it when a reload brings it', () => {
    const { store } = renderDetails(77, null);
    expect(screen.getByTestId('order-waiting')).toBeTruthy();
    act(() => {
      store.dispatch(editUserFields({ data: { orders: [orderRecord(77)] } }));
    });
    expect(screen.getByText('ORDER # SO-77')).toBeTruthy();
  });

  test('the wait ends after a time limit with a message and a way back', () => {
    jest.useFakeTimers();
    try {
      const { nav } = renderDetails(77, [orderRecord(1)]);
      act(() => {
        jest.advanceTimersByTime(WAIT_LIMIT_MS);
      });
      expect(screen.getByText('This order could not be found among your orders of the last 365 days.')).toBeTruthy();
      fireEvent.press(screen.getByText('Go back'));
      expect(nav.current().name).toBe('OrderHistory');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a reload that no longer holds the shown order looks it up on the service and shows the fresh record', async () => {
    const old = orderRecord(120, { grandTotal: 100 });
    const fresh = orderRecord(120, { grandTotal: 100 }, { paymentDetails: { payments: [{ paymentAmount: 40, currency: 'INR', paymentModeId: 2 }] } });
    api.ordersByUser
      .once(answer({ totalCount: 130, order: orderRange(1, 50) }))
      .once(answer({ totalCount: 130, order: orderRange(51, 50) }))
      .once(answer({ totalCount: 130, order: [...orderRange(101, 19), fresh] }));
    const { store } = renderDetails(120, [...orderRange(1, 119), old]);
    fireEvent.press(screen.getByText('Payment'));
    expect(screen.getByLabelText('Balance Amount: INR 100.00')).toBeTruthy();

    act(() => {
      store.dispatch(editUserFields({ data: { orders: orderRange(1, 50) } }));
    });
    expect(screen.getByTestId('order-checking')).toBeTruthy();
    expect(screen.queryByText('Add Payment')).toBeNull(); // not on figures that may be out of date
    await screen.findByLabelText('Balance Amount: INR 60.00');
    expect(screen.queryByTestId('order-checking')).toBeNull();
    expect(screen.getByText('Add Payment')).toBeTruthy();
    expect(sent('GET ordersbyuser').map((r) => r.query.offset)).toEqual(['0', '50', '100']);
  });

  test('after a change whose history reload fails, the figures are checked on the service before a payment is offered', async () => {
    const fresh = orderRecord(3, { grandTotal: 100 }, { paymentDetails: { payments: [{ paymentAmount: 40, currency: 'INR', paymentModeId: 2 }] } });
    api.ordersByUser.once(answer({ totalCount: 3, order: [orderRecord(1), orderRecord(2), fresh] }));
    const { store } = renderDetails(3, [orderRecord(1), orderRecord(2), orderRecord(3, { grandTotal: 100 })]);
    fireEvent.press(screen.getByText('Payment'));
    expect(screen.getByText('Add Payment')).toBeTruthy();
    act(() => {
      store.dispatch(editUserFields({ orderHistoryrefresh: 1 })); // e.g. a payment was just added
    });
    expect(screen.queryByText('Add Payment')).toBeNull();
    // The history's reload comes first; only its failure sends our own lookup.
    expect(sent('GET ordersbyuser')).toEqual([]);
    act(() => reportHistoryReloadFailed());
    expect(await screen.findByLabelText('Balance Amount: INR 60.00')).toBeTruthy();
    expect(screen.getByText('Add Payment')).toBeTruthy();
  });

  test('one raise, one reload: when the history reload brings the order, the screen sends nothing of its own', async () => {
    const fresh = orderRecord(3, { grandTotal: 100 }, { paymentDetails: { payments: [{ paymentAmount: 40, currency: 'INR', paymentModeId: 2 }] } });
    const { store } = renderDetails(3, [orderRecord(1), orderRecord(2), orderRecord(3, { grandTotal: 100 })]);
    fireEvent.press(screen.getByText('Payment'));
    act(() => {
      store.dispatch(editUserFields({ orderHistoryrefresh: 1 }));
    });
    act(() => {
      store.dispatch(editUserFields({ data: { orders: [orderRecord(1), orderRecord(2), fresh] } }));
    });
    expect(await screen.findByLabelText('Balance Amount: INR 60.00')).toBeTruthy();
    expect(screen.getByText('Add Payment')).toBeTruthy();
    await settle();
    expect(sent('GET ordersbyuser')).toEqual([]);
  });

  test('when the lookup cannot find it, the screen says the figures may be out of date and offers no payment', async () => {
    api.ordersByUser.once(networkFailure);
    const { store } = renderDetails(120, [orderRecord(120)]);
    fireEvent.press(screen.getByText('Payment'));
    act(() => {
      store.dispatch(editUserFields({ data: { orders: orderRange(1, 5) } }));
    });
    expect(await screen.findByText('The figures of this order may be out of date.')).toBeTruthy();
    expect(screen.queryByText('Add Payment')).toBeNull();
    expect(screen.getByTestId('order-payment-stale')).toBeTruthy();
  });
});

describe('overview', () => {
  test.each([
    ['CREATED_SUCCESSFULLY', true],
    ['PENDING', true],
    ['ACCEPTED', false],
    ['SHIPPED', false],
    ['DELIVERED', false],
    ['CANCELLED', false],
    ['REJECTED', false],
    ['ON_HOLD', false],
  ])('an order in state %s offers Cancel Order: %p, and Reorder always', (value, cancel) => {
    renderDetails(1, [orderRecord(1, status(value))]);
    expect(!!screen.queryByText('Cancel Order')).toBe(cancel);
    expect(screen.getByText('Reorder')).toBeTruthy();
  });

  test('items, totals and address', () => {
    renderDetails(1, [orderRecord(1, { discountAmount: 5, shipToAddress: { adNameFirst: 'Ravi', adLine1: 'MG Road', zip: '411001' } })]);
    expect(screen.getByText('3 X INR 25 @ 5% tax')).toBeTruthy();
    expect(screen.getByText('INR 75.00')).toBeTruthy();
    expect(screen.getByText('ID : 901')).toBeTruthy();
    const labels = ['Sub Total', 'Discount Amount', 'Tax', 'Shipping Cost', 'Grand Total'].map((l) => screen.getByText(l));
    expect(labels).toHaveLength(5);
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.queryByText(/411001/)).toBeNull(); // no state, no ZIP
  });

  test('the chat button opens the notes, an empty list for a record without them', () => {
    const { nav } = renderDetails(1, [orderRecord(1, {}, { notes: undefined })]);
    fireEvent.press(screen.getByLabelText("Open the order's chat"));
    expect(nav.current()).toEqual({ name: 'Chat', params: { orderId: 1, notes: [] } });
  });
});

describe('cancel', () => {
  const openAndConfirm = () => {
    fireEvent.press(screen.getByText('Cancel Order'));
    expect(screen.getByText('Are you sure you want to cancel the order?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
  };

  test('an accepted cancel shows the toast, raises the counter and goes back', async () => {
    api.cancel.once(answer({ acknowledgement: { status: 'SUCCESS', message: 'ok' } }));
    const { store, nav } = renderDetails(5, [orderRecord(5, status('CREATED_SUCCESSFULLY'))], { user: { orderHistoryrefresh: 3 } });
    openAndConfirm();
    await waitFor(() => expect(nav.current().name).toBe('OrderHistory'));
    expect(sent('POST order/cancel').map((r) => [r.token, r.body])).toEqual([['tok-1', { orderId: 5 }]]);
    expect(fakes().toasts.texts).toEqual(['Order Cancelled Succesfully']);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(4);
    expect(sent('GET ordersbyuser')).toEqual([]); // leaving: nothing to look up
  });

  test('a refused cancel shows the service message in a long toast and stays', async () => {
    api.cancel.once(answer({ acknowledgement: { status: 'FAILURE', message: 'Already shipped' } }));
    const { nav, store } = renderDetails(5, [orderRecord(5, status('PENDING'))]);
    openAndConfirm();
    await waitFor(() => expect(fakes().toasts.shown).toEqual([{ text: 'Already shipped', duration: 'long' }]));
    expect(nav.current().name).toBe('OrderDetails');
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(0);
  });

  test.each([['no connection', networkFailure], ['an HTTP error', httpFailure(401)]])('a cancel that fails with %s shows nothing and changes nothing', async (_n, failure) => {
    api.cancel.once(failure);
    const { store, nav } = renderDetails(5, [orderRecord(5, status('PENDING'))]);
    openAndConfirm();
    await waitFor(() => expect(sent('POST order/cancel')).toHaveLength(1));
    await settle();
    expect(fakes().toasts.shown).toEqual([]);
    expect(nav.current().name).toBe('OrderDetails');
    expect(store.getState().userReducer.token).toBe('tok-1'); // no 401 reaction here
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(0);
  });

  test('an answer without its acknowledgement: the history is read again to show the state it now has', async () => {
    api.cancel.once(answer({}));
    api.ordersByUser.always(answer({ totalCount: 0, order: [] }));
    const { store, nav } = renderDetails(5, [orderRecord(5, status('PENDING'))], { user: { orderHistoryrefresh: 3 } });
    openAndConfirm();
    await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(4));
    expect(fakes().toasts.shown).toEqual([]);
    expect(nav.current().name).toBe('OrderDetails');
  });

  test('a second confirmation while the cancel is on its way sends nothing', async () => {
    const held = heldAnswer();
    api.cancel.once(held.promise);
    renderDetails(5, [orderRecord(5, status('PENDING'))]);
    openAndConfirm();
    openAndConfirm();
    await act(async () => held.release(answer({ acknowledgement: { status: 'SUCCESS', message: 'ok' } })));
    expect(sent('POST order/cancel')).toHaveLength(1);
  });

  test('No closes the question without a request', () => {
    renderDetails(5, [orderRecord(5, status('PENDING'))]);
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('No'));
    expect(sent('POST order/cancel')).toEqual([]);
  });
});

describe('re-order', () => {
  const cartAnswer = (extra: object = {}, statusValue = 'true') => ({
    status: 'SUCCESS',
    message: 'The items were added to your cart',
    order: [
      {
        header: { orderId: 900, totalAmount: { value: 75, currency: 'INR' }, grandTotal: 75, status: { value: statusValue, message: 'Not added: Ketchup' } },
        items: { item: [{ skuId: 1, quantity: 3 }, { skuId: 2, quantity: 1 }] },
      },
    ],
    ...extra,
  });

  test.each([
    [[], 'Are you sure you want to add this order items to the cart?'],
    [[{ skuId: 7 }], 'Are you sure you want to add this order items with existing items in cart?'],
  ])('with cart %p the question reads %s', (cartItems, question) => {
    renderDetails(57, [orderRecord(57)], { cartItems });
    fireEvent.press(screen.getByText('Reorder'));
    expect(screen.getByText(question)).toBeTruthy();
  });

  test('an accepted re-order fills the cart from the answer and lands on the Cart', async () => {
    api.reorder.once(answer(cartAnswer()));
    const { store, nav } = renderDetails('57', [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(nav.tab()).toBe('Cart'));
    expect(nav.current().name).toBe('Cart');
    expect(sent('POST reorder/*').map((r) => [r.token, r.path, r.query])).toEqual([['tok-1', 'reorder/57', { retailerShopId: '12' }]]);
    expect(store.getState().cartReducer.cartItems).toHaveLength(2);
    expect(fakes().toasts.shown).toEqual([{ text: 'The items were added to your cart', duration: 'long' }]);
  });

  test.each<[string, 'cancel' | 'reorder', object, string]>([
    ['a cancel', 'cancel', { acknowledgement: { status: 'SUCCESS' } }, 'Order Cancelled Succesfully'],
    ['a re-order', 'reorder', cartAnswer(), 'The items were added to your cart'],
  ])('%s answered after the user left the order moves nobody; its toast and data still come', async (_n, call, body, toast) => {
    const held = heldAnswer();
    api[call].once(held.promise);
    const { nav, store } = renderDetails(57, [orderRecord(57, status('CREATED_SUCCESSFULLY'))]);
    fireEvent.press(screen.getByText(call === 'cancel' ? 'Cancel Order' : 'Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    act(() => nav.back());
    expect(nav.current().name).toBe('OrderHistory');
    await act(async () => held.release(answer(body)));
    await settle();
    expect(nav.stack('Profile')).toEqual(['Profile', 'OrderHistory']);
    expect(nav.tab()).toBe('Profile');
    expect(fakes().toasts.texts).toEqual([toast]);
    if (call === 'reorder') expect(store.getState().cartReducer.cartItems.length).toBeGreaterThan(0);
  });

  test('a cart whose status value is "false" gives two toasts, fills the cart and stays', async () => {
    api.reorder.once(answer(cartAnswer({}, 'false')));
    const { store, nav } = renderDetails(57, [orderRecord(57)]);
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakes().toasts.texts).toEqual(['The items were added to your cart', 'Not added: Ketchup']));
    expect(store.getState().cartReducer.cartItems).toHaveLength(2);
    expect(nav.current().name).toBe('OrderDetails');
  });

  test('"SUCCESS" without a cart shows the message and changes nothing else', async () => {
    api.reorder.once(answer({ status: 'SUCCESS', message: 'Done' }));
    const { store, nav } = renderDetails(57, [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakes().toasts.texts).toEqual(['Done']));
    expect(store.getState().cartReducer.cartItems).toEqual([{ skuId: 7 }]);
    expect(nav.current().name).toBe('OrderDetails');
  });

  test('an answer without its status word but with the merged cart: the cart is applied and the Cart opens', async () => {
    const { status: _word, message: _message, ...withoutWord } = cartAnswer();
    api.reorder.once(answer(withoutWord));
    const { store, nav } = renderDetails(57, [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(nav.tab()).toBe('Cart'));
    expect(nav.current().name).toBe('Cart');
    expect(store.getState().cartReducer.cartItems).toHaveLength(2);
  });

  test('an answer with neither status nor cart: shows the cart read again', async () => {
    api.reorder.once(answer({}));
    api.viewCart.once(answer(cartAnswer()));
    const { store, nav } = renderDetails(57, [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(store.getState().cartReducer.cartItems).toHaveLength(2));
    expect(fakes().toasts.texts).toEqual([]);
    expect(nav.current().name).toBe('OrderDetails');
  });

  test('a second confirmation while the re-order is on its way sends nothing', async () => {
    const held = heldAnswer();
    api.reorder.once(held.promise);
    renderDetails(57, [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText('Reorder'));
      fireEvent.press(screen.getByText('Yes'));
    }
    await act(async () => held.release(answer(cartAnswer())));
    expect(sent('POST reorder/*')).toHaveLength(1);
  });

  test.each([
    ['a refusal', answer({ status: 'FAILURE', acknowledgement: { status: 'FAILURE', message: 'Nothing can be ordered' } }), ['Nothing can be ordered']],
    ['a refusal without a message', answer({ status: 'FAILURE', acknowledgement: { status: 'FAILURE' } }), [REORDER_FAILED]],
    ['no connection', networkFailure, []],
    ['an HTTP error', httpFailure(500), []],
  ])('after %s the cart stays', async (_n, result, toasts) => {
    api.reorder.once(result);
    const { store, nav } = renderDetails(57, [orderRecord(57)], { cartItems: [{ skuId: 7 }] });
    fireEvent.press(screen.getByText('Reorder'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(sent('POST reorder/*')).toHaveLength(1));
    await settle();
    expect(fakes().toasts.texts).toEqual(toasts);
    expect(store.getState().cartReducer.cartItems).toEqual([{ skuId: 7 }]);
    expect(nav.current().name).toBe('OrderDetails');
  });
});

describe('payment tab', () => {
  const payments = (...amounts: number[]) => ({ paymentDetails: { payments: amounts.map((a, i) => ({ paymentAmount: a, currency: 'INR', paymentModeId: i === 0 ? '2' : 9, paidDate: '2024/03/06T00:00:00.000+0000', paymentRef: `REF${i}` })) } });

  test('payments that cover the total show a zero balance and "Payment done"', () => {
    renderDetails(1, [orderRecord(1, { grandTotal: 100 }, payments(33.33, 33.33, 33.34))]);
    fireEvent.press(screen.getByText('Payment'));
    expect(screen.getByLabelText('Balance Amount: INR 0.00')).toBeTruthy();
    expect(screen.getByText('Payment done')).toBeTruthy();
    expect(screen.getByText('Payment by Cheque')).toBeTruthy(); // "2" matches id 2
    expect(screen.getAllByText('Payment by unavailable')).toHaveLength(2);
    expect(screen.getAllByText('06 Mar 2024')).toHaveLength(3);
    expect(screen.getByText('REF0')).toBeTruthy();
  });

  test('an open balance offers Add Payment with the order figures', () => {
    const { nav } = renderDetails(1, [orderRecord(1, { grandTotal: 100.5, orderDisplayName: '' }, payments(50))]);
    fireEvent.press(screen.getByText('Payment'));
    fireEvent.press(screen.getByText('Add Payment'));
    expect(nav.current()).toEqual({
      name: 'AddPayment',
      params: { orderId: 1, orderName: '1', amount: 100.5, currency: 'INR', orderedDate: '05 Mar 2024', balanceAmount: '50.50' },
    });
  });

  test.each([['CANCELLED'], ['REJECTED']])('a %s order offers neither action but lists its payments', (value) => {
    renderDetails(1, [orderRecord(1, { grandTotal: 100, ...status(value) }, payments(10))]);
    fireEvent.press(screen.getByText('Payment'));
    expect(screen.queryByText('Add Payment')).toBeNull();
    expect(screen.queryByText('Payment done')).toBeNull();
    expect(screen.getAllByTestId('order-payment-entry')).toHaveLength(1);
  });

  test('the tab follows a reload that brings the new payment', () => {
    const { store } = renderDetails(1, [orderRecord(1, { grandTotal: 40 })]);
    fireEvent.press(screen.getByText('Payment'));
    expect(screen.getByText('Add Payment')).toBeTruthy();
    act(() => {
      store.dispatch(editUserFields({ data: { orders: [orderRecord(1, { grandTotal: 40 }, payments(40))] } }));
    });
    expect(screen.getByText('Payment done')).toBeTruthy();
  });
});
