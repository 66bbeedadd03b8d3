import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { editUserFields } from '../session/store/userSlice';
import { fakeServiceEachTest, heldAnswer, renderScreen, settle, type ReplyQueue } from '../testing';
import OrderHistoryScreen from './OrderHistoryScreen';
import { answer, httpFailure, networkFailure, orderRange, userState } from '../testing/orders';

const service = fakeServiceEachTest(() => 'network');
let history: ReplyQueue;
beforeEach(() => {
  history = service.replies('GET ordersbyuser');
});

/** The query of each page request, as sent. */
const asked = () => service.requests('GET ordersbyuser').map((r) => r.query);

function renderHistory(params?: { id?: number; jumpTo?: boolean }, extra = {}) {
  return renderScreen({
    tab: 'Profile',
    beneath: [{ name: 'Profile' }],
    screen: { name: 'OrderHistory', params },
    component: OrderHistoryScreen,
    state: { userReducer: userState(extra) },
  });
}

const page = (first: number, count: number, totalCount: number) => answer({ totalCount, order: orderRange(first, count) });
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID.replace('order-card-', ''));


test('loads the first page with the token and the parameters in order, then pages on with Load More', async () => {
  history.once(page(1, 50, 120)).once(page(51, 50, 120)).once(page(101, 20, 120));
  const { store } = renderHistory();
  expect(screen.getAllByTestId('order-placeholder')).toHaveLength(8);
  await screen.findByTestId('order-card-1');
  expect(service.requests('GET ordersbyuser')[0].token).toBe('tok-1');
  expect(Object.keys(asked()[0])).toEqual(['retailerShopId', 'allOrders', 'limit', 'startDate', 'endDate', 'offset', 'status']);
  expect(asked()[0]).toMatchObject({ retailerShopId: '12', allOrders: 'true', limit: '50', offset: '0', status: '' });

  fireEvent.press(screen.getByText('Load More'));
  expect(screen.getAllByTestId('order-placeholder')).toHaveLength(8);
  await screen.findByTestId('order-card-1');
  expect(asked()[1]).toMatchObject({ offset: '50' });
  fireEvent.press(screen.getByText('Load More'));
  await screen.findByTestId('order-card-1');
  expect(asked()[2]).toMatchObject({ offset: '100' });
  expect(screen.queryByText('Load More')).toBeNull();
  expect((store.getState().userReducer.data as { orders: unknown[] }).orders).toHaveLength(120);
});

test('the filter sends its codes sorted; the same codes again send nothing; Cancel keeps the applied codes', async () => {
  history.always(page(1, 3, 3));
  renderHistory();
  await screen.findByTestId('order-card-1');

  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Pending'));
  fireEvent.press(screen.getByLabelText('Accepted'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-1');
  expect(asked()[1]).toMatchObject({ offset: '0', status: 'A,PD' });

  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Pending'));
  fireEvent.press(screen.getByLabelText('Pending')); // ticked again: the same two codes, now in another order
  fireEvent.press(screen.getByText('Apply'));
  expect(asked()).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Shipped'));
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  expect(screen.getByLabelText('Shipped').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByLabelText('Accepted').props.accessibilityState).toMatchObject({ checked: true });

  // An empty selection clears the filter.
  fireEvent.press(screen.getByLabelText('Accepted'));
  fireEvent.press(screen.getByLabelText('Pending'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-1');
  expect(asked()[2]).toMatchObject({ status: '' });
});

test('a raised counter reloads page 0 of every state, keeps the display order and hides the overlay', async () => {
  history.once(page(1, 50, 120)).once(page(1, 2, 2)).once(page(201, 3, 3));
  const { store } = renderHistory(undefined, { loadingModal: true });
  await screen.findByTestId('order-card-1');
  fireEvent.press(screen.getByText('Sort by Order Date'));
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Delivered'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-1');

  act(() => {
    store.dispatch(editUserFields({ loadingModal: true, orderHistoryrefresh: 1 }));
  });
  await waitFor(() => expect(cardIds()).toEqual(['203', '202', '201']));
  expect(asked()[2]).toMatchObject({ offset: '0', status: '' });
  expect(store.getState().userReducer.loadingModal).toBe(false);
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  expect(screen.getByLabelText('Delivered').props.accessibilityState).toMatchObject({ checked: false });
});

test('a late answer to an older request never replaces the newer list', async () => {
  const first = heldAnswer();
  history.once(first.promise).once(page(900, 2, 2));
  renderHistory();
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Rejected'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-900');
  await act(async () => first.release(page(1, 50, 120)));
  expect(cardIds()).toEqual(['900', '901']);
});

test.each([
  ['an HTTP error', httpFailure(500)],
  ['no connection', networkFailure],
])('after %s on the first entry the placeholders stay, with no word', async (_name, failure) => {
  history.once(failure);
  const { fakes } = renderHistory();
  await waitFor(() => expect(asked()).toHaveLength(1));
  await settle();
  expect(screen.getByTestId('order-placeholders')).toBeTruthy();
  expect(screen.queryByText('Error in loading History........')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(fakes.toasts.texts).toEqual([]);
});

test('an answer without an order list says the history could not be loaded', async () => {
  history.once(answer({ totalCount: 4 }));
  renderHistory();
  expect(await screen.findByText('Error in loading History........')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('a failed filtered load leaves the placeholders; a failed reload leaves the list in view', async () => {
  history
    .once(page(1, 50, 120))
    .once(httpFailure(503)) // the filtered list
    .once(page(1, 50, 120)) // the reload after a change
    .once(networkFailure); // the reload after another change
  const { store } = renderHistory();
  await screen.findByTestId('order-card-1');
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Cancelled'));
  fireEvent.press(screen.getByText('Apply'));
  await waitFor(() => expect(asked()).toHaveLength(2));
  await settle();
  expect(screen.getByTestId('order-placeholders')).toBeTruthy();

  act(() => {
    store.dispatch(editUserFields({ orderHistoryrefresh: 1 }));
  });
  await screen.findByTestId('order-card-1');
  expect(asked()[2]).toMatchObject({ offset: '0', status: '' });
  act(() => {
    store.dispatch(editUserFields({ orderHistoryrefresh: 2 }));
  });
  await waitFor(() => expect(asked()).toHaveLength(4));
  await settle();
  expect(screen.getByTestId('order-card-1')).toBeTruthy();
  expect(screen.queryByTestId('order-placeholders')).toBeNull();
});

test('an empty history says so', async () => {
  history.once(answer({ totalCount: 0, order: [] }));
  renderHistory();
  expect(await screen.findByText('No Orders found with matching filter')).toBeTruthy();
});

test('jumpTo hides the overlay and opens the order on top; a card press opens its order', async () => {
  history.always(page(1, 2, 2));
  const { nav, store } = renderHistory({ id: 77, jumpTo: true }, { loadingModal: true });
  expect(nav.current()).toEqual({ name: 'OrderDetails', params: { id: 77 } });
  expect(nav.stack('Profile')).toEqual(['Profile', 'OrderHistory', 'OrderDetails']);
  expect(store.getState().userReducer.loadingModal).toBe(false);
  act(() => nav.back());
  fireEvent.press(await screen.findByTestId('order-card-2'));
  expect(nav.current()).toEqual({ name: 'OrderDetails', params: { id: 2 } });
});

test('without jumpTo only the history is shown', async () => {
  history.always(page(1, 2, 2));
  const { nav } = renderHistory({ id: 0, jumpTo: false });
  await screen.findByTestId('order-card-1');
  expect(nav.stack('Profile')).toEqual(['Profile', 'OrderHistory']);
});
