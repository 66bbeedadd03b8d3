import * as v from 'valibot';
import { OrderPageAnswerSchema } from './answers';
import {
  createRequestGate,
  displayOrders,
  filterKey,
  findOrder,
  hasMorePages,
  historyPeriod,
  loadedOrders,
  orderPageQuery,
  readOrderPage,
  sameFilter,
  toggleCode,
  type CalendarDate,
} from './historyRules';
import type { OrderRecord } from './types';

/** What a phone set to `timeZone` reports as its calendar at `instant`. */
function phoneIn(timeZone: string, instant: string): CalendarDate {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(
    new Date(instant),
  );
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return { getFullYear: () => get('year'), getMonth: () => get('month') - 1, getDate: () => get('day') };
}

describe('the 365-day period follows the phone calendar', () => {
  test.each([
    ['Pacific/Honolulu', '2024-03-01T09:30:00Z', '2023-03-01', '2024-02-29'], // UTC−10: still 29 Feb
    ['UTC', '2024-03-01T09:30:00Z', '2023-03-02', '2024-03-01'],
    ['Asia/Kolkata', '2024-03-01T20:00:00Z', '2023-03-03', '2024-03-02'],
    ['Pacific/Kiritimati', '2024-03-01T10:30:00Z', '2023-03-03', '2024-03-02'], // UTC+14: already 2 Mar
    ['Pacific/Kiritimati', '2023-12-31T10:00:00Z', '2023-01-01', '2024-01-01'],
    ['UTC', '2023-03-01T00:00:00Z', '2022-03-01', '2023-03-01'],
  ])('%s at %s asks from %s to %s', (zone, instant, startDate, endDate) => {
    expect(historyPeriod(phoneIn(zone, instant))).toEqual({ startDate, endDate });
  });
});

test('the page request lists its parameters in order, the codes sorted', () => {
  const now = phoneIn('UTC', '2024-06-15T12:00:00Z');
  expect(orderPageQuery({ retailId: 77, offset: 50, codes: ['PD', 'A'], now })).toEqual([
    ['retailerShopId', '77'],
    ['allOrders', 'true'],
    ['limit', 50],
    ['startDate', '2023-06-16'],
    ['endDate', '2024-06-15'],
    ['offset', 50],
    ['status', 'A,PD'],
  ]);
  // No filter: the parameter is still sent, empty.
  expect(orderPageQuery({ retailId: '77', offset: 0, codes: [], now }).at(-1)).toEqual(['status', '']);
});

describe('load more', () => {
  // [totalCount, offsets after each press, whether "Load More" shows at each]
  test.each([
    [120, [0, 50, 100], [true, true, false]],
    [100, [0, 50], [true, false]],
    [50, [0], [false]],
    [51, [0, 50], [true, false]],
    [0, [0], [false]],
  ])('with %i orders', (total, offsets, shows) => {
    expect(offsets.map((o) => hasMorePages(total, o))).toEqual(shows);
  });
});

describe('filter selection', () => {
  test.each([
    [['PD', 'A'], 'A,PD'],
    [['A', 'PD'], 'A,PD'],
    [['S', 'DD', 'C', 'I', 'R', 'PD', 'A'], 'A,C,DD,I,PD,R,S'],
    [[], ''],
  ])('%p is sent as %p', (codes, sent) => {
    expect(filterKey(codes)).toBe(sent);
  });

  test('the same codes in any order are the same filter', () => {
    expect(sameFilter(['PD', 'A'], ['A', 'PD'])).toBe(true);
    expect(sameFilter(['A'], ['A', 'PD'])).toBe(false);
    expect(sameFilter([], [])).toBe(true);
  });

  test('ticking appends, unticking removes', () => {
    expect(toggleCode(toggleCode([], 'PD'), 'A')).toEqual(['PD', 'A']);
    expect(toggleCode(['PD', 'A'], 'PD')).toEqual(['A']);
  });
});

const order = (id: number | string, extra: Partial<OrderRecord['header']> = {}): OrderRecord => ({ header: { orderId: id, ...extra } });
const ids = (list: { order: OrderRecord }[]) => list.map((o) => o.order.header.orderId);

test('reverse shows the loaded orders last-first, appended pages included', () => {
  const first = Array.from({ length: 50 }, (_, i) => order(i + 1));
  expect(ids(displayOrders(first, true))[0]).toBe(50);
  const more = [...first, ...Array.from({ length: 10 }, (_, i) => order(51 + i))];
  expect(ids(displayOrders(more, true)).slice(0, 3)).toEqual([60, 59, 58]);
  expect(ids(displayOrders(more, false)).slice(0, 2)).toEqual([1, 2]);
  expect(first[0].header.orderId).toBe(1); // the loaded list itself is not turned round
});

test('each card keeps its key when reversed; an order listed twice gets a second one', () => {
  const list = [order(1), order(2), order('1')];
  expect(displayOrders(list, false).map((k) => k.key)).toEqual(['1', '2', '1#2']);
  expect(displayOrders(list, true).map((k) => k.key)).toEqual(['1#2', '2', '1']);
});

/** An answer as the schema reads it. */
const page = (body: unknown) => v.parse(OrderPageAnswerSchema, body);

describe('reading an answer', () => {
  test('takes totalCount and the records that have a header', () => {
    const read = readOrderPage(page({ totalCount: 120, order: [order(1), null, { nothing: 1 }, order(2)] }));
    expect(read).toEqual({ ok: true, totalCount: 120, orders: [order(1), order(2)] });
  });

  test.each([[{ totalCount: 3 }], [{ order: 'x' }], [null], ['text'], [[]]])('%p without an order list is a failed load', (body) => {
    expect(readOrderPage(page(body)).ok).toBe(false);
  });

  test('an empty page is an empty history; a missing count is 0', () => {
    expect(readOrderPage(page({ order: [] }))).toEqual({ ok: true, totalCount: 0, orders: [] });
  });

  test('the slice holds no orders until the history has loaded', () => {
    expect(loadedOrders([])).toBeNull();
    expect(loadedOrders({ orders: [order(1)] })).toHaveLength(1);
  });
});

test('an order is found by id as number or text, the last match winning', () => {
  const list = [order(57, { orderDisplayName: 'old' }), order('58'), order('57', { orderDisplayName: 'new' })];
  expect(findOrder(list, '57')?.header.orderDisplayName).toBe('new');
  expect(findOrder(list, 58)?.header.orderId).toBe('58');
  expect(findOrder(list, 59)).toBeUndefined();
  expect(findOrder(null, 57)).toBeUndefined();
});

test('only the newest request counts', () => {
  const gate = createRequestGate();
  const reload = gate.next();
  const filter = gate.next();
  expect(gate.isLatest(reload)).toBe(false); // its late answer is dropped
  expect(gate.isLatest(filter)).toBe(true);
});
