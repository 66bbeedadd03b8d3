import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServiceResult } from '../session/client';
import { editUserFields } from '../session/userSlice';
import { renderWithProviders, installFakePlatform } from '../testing';
import { ordersApi } from './api';
import { answer, deferred, httpFailure, networkFailure, orderRange, userState } from './testFixtures';
import OrderHistoryScreen from './OrderHistoryScreen';

jest.mock('./api', () => ({ ordersApi: { ordersByUser: jest.fn(), cancel: jest.fn(), reorder: jest.fn(), addNote: jest.fn() } }));
const ordersByUser = ordersApi.ordersByUser as jest.Mock;

/** The query of each page request, as a record. */
const asked = () => ordersByUser.mock.calls.map(([, query]) => Object.fromEntries(query as [string, unknown][]));

function renderHistory(params?: { id?: number; jumpTo?: boolean }, extra = {}) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  const utils = renderWithProviders(<OrderHistoryScreen navigation={navigation as never} route={{ key: 'h', name: 'OrderHistory', params } as never} />, {
    state: { userReducer: userState(extra) },
  });
  return { ...utils, navigation };
}

const page = (first: number, count: number, totalCount: number) => answer({ totalCount, order: orderRange(first, count) });
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID.replace('order-card-', ''));

beforeEach(() => {
  installFakePlatform();
  ordersByUser.mockReset();
});

test('loads the first page with the token and the parameters in order, then pages on with Load More', async () => {
  ordersByUser.mockResolvedValueOnce(page(1, 50, 120)).mockResolvedValueOnce(page(51, 50, 120)).mockResolvedValueOnce(page(101, 20, 120));
  const { store } = renderHistory();
  expect(screen.getAllByTestId('order-placeholder')).toHaveLength(8);
  await screen.findByTestId('order-card-1');
  expect(ordersByUser.mock.calls[0][0]).toBe('tok-1');
  expect(Object.keys(asked()[0])).toEqual(['retailerShopId', 'allOrders', 'limit', 'startDate', 'endDate', 'offset', 'status']);
  expect(asked()[0]).toMatchObject({ retailerShopId: '12', allOrders: 'true', limit: 50, offset: 0, status: '' });

  fireEvent.press(screen.getByText('Load More'));
  expect(screen.getAllByTestId('order-placeholder')).toHaveLength(8);
  await screen.findByTestId('order-card-1');
  expect(asked()[1]).toMatchObject({ offset: 50 });
  fireEvent.press(screen.getByText('Load More'));
  await screen.findByTestId('order-card-1');
  expect(asked()[2]).toMatchObject({ offset: 100 });
  expect(screen.queryByText('Load More')).toBeNull();
  expect((store.getState().userReducer.data as { orders: unknown[] }).orders).toHaveLength(120);
});

test('the filter sends its codes sorted; the same codes again send nothing; Cancel keeps the applied codes', async () => {
  ordersByUser.mockResolvedValue(page(1, 3, 3));
  renderHistory();
  await screen.findByTestId('order-card-1');

  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Pending'));
  fireEvent.press(screen.getByLabelText('Accepted'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-1');
  expect(asked()[1]).toMatchObject({ offset: 0, status: 'A,PD' });

  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Pending'));
  fireEvent.press(screen.getByLabelText('Pending')); // ticked again: the same two codes, now in another order
  fireEvent.press(screen.getByText('Apply'));
  expect(ordersByUser).toHaveBeenCalledTimes(2);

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
  ordersByUser.mockResolvedValueOnce(page(1, 50, 120)).mockResolvedValueOnce(page(1, 2, 2)).mockResolvedValueOnce(page(201, 3, 3));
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
  expect(asked()[2]).toMatchObject({ offset: 0, status: '' });
  expect(store.getState().userReducer.loadingModal).toBe(false);
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  expect(screen.getByLabelText('Delivered').props.accessibilityState).toMatchObject({ checked: false });
});

test('a late answer to an older request never replaces the newer list', async () => {
  const first = deferred<ServiceResult>();
  ordersByUser.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(900, 2, 2));
  renderHistory();
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Rejected'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-900');
  await act(async () => first.resolve(page(1, 50, 120)));
  expect(cardIds()).toEqual(['900', '901']);
});

test.each([
  ['an HTTP error', httpFailure(500)],
  ['no connection', networkFailure],
  ['an answer without an order list', answer({ totalCount: 4 })],
])('after %s the history says so and can be tried again', async (_name, failure) => {
  ordersByUser.mockResolvedValueOnce(failure).mockResolvedValueOnce(page(1, 2, 2));
  renderHistory();
  await screen.findByText('Error in loading History........');
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByTestId('order-card-1');
  expect(asked()[1]).toMatchObject({ offset: 0 });
});

test('a failed reload does not leave the old filtered list under a reset filter', async () => {
  ordersByUser
    .mockResolvedValueOnce(page(1, 50, 120))
    .mockResolvedValueOnce(page(500, 3, 3)) // the filtered list
    .mockResolvedValueOnce(httpFailure(503)) // the reload after a change
    .mockResolvedValueOnce(page(1, 50, 120));
  const { store } = renderHistory();
  await screen.findByTestId('order-card-1');
  fireEvent.press(screen.getByLabelText('Filter by Status'));
  fireEvent.press(screen.getByLabelText('Cancelled'));
  fireEvent.press(screen.getByText('Apply'));
  await screen.findByTestId('order-card-500');

  act(() => {
    store.dispatch(editUserFields({ orderHistoryrefresh: 1 }));
  });
  await screen.findByText('Error in loading History........');
  expect(screen.queryByTestId('order-card-500')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByTestId('order-card-1');
  expect(asked()[3]).toMatchObject({ offset: 0, status: '' });
  // The next page follows the unfiltered list.
  ordersByUser.mockResolvedValueOnce(page(51, 50, 120));
  fireEvent.press(screen.getByText('Load More'));
  await screen.findByTestId('order-card-1');
  expect(asked()[4]).toMatchObject({ offset: 50, status: '' });
});

test('an empty history says so', async () => {
  ordersByUser.mockResolvedValueOnce(answer({ totalCount: 0, order: [] }));
  renderHistory();
  expect(await screen.findByText('No Orders found with matching filter')).toBeTruthy();
});

test('jumpTo hides the overlay and opens the order on top; a card press opens its order', async () => {
  ordersByUser.mockResolvedValue(page(1, 2, 2));
  const { navigation, store } = renderHistory({ id: 77, jumpTo: true }, { loadingModal: true });
  expect(navigation.push).toHaveBeenCalledWith('OrderDetails', { id: 77 });
  expect(store.getState().userReducer.loadingModal).toBe(false);
  fireEvent.press(await screen.findByTestId('order-card-2'));
  expect(navigation.navigate).toHaveBeenCalledWith('OrderDetails', { id: 2 });
});

test('without jumpTo only the history is shown', async () => {
  ordersByUser.mockResolvedValue(page(1, 2, 2));
  const { navigation } = renderHistory({ id: 0, jumpTo: false });
  await screen.findByTestId('order-card-1');
  expect(navigation.push).not.toHaveBeenCalled();
});
