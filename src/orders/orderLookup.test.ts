import type { PageAnswer } from './historyRules';
import { lookUpOrder, MAX_LOOKUP_PAGES } from './orderLookup';

/** A service holding `total` orders with ids 1..total, fifty a page; `failAt` offsets fail. */
function service(total: number, failAt: number[] = []) {
  const asked: number[] = [];
  const fetchPage = async (offset: number): Promise<PageAnswer> => {
    asked.push(offset);
    if (failAt.includes(offset)) return { ok: false, reason: 'no-answer' };
    const orders = Array.from({ length: Math.max(0, Math.min(50, total - offset)) }, (_, i) => ({ header: { orderId: offset + i + 1 } }));
    return { ok: true, totalCount: total, orders };
  };
  return { fetchPage, asked };
}

test.each([
  [130, 120, 'found', [0, 50, 100]],
  [130, '7', 'found', [0]],
  [130, 999, 'absent', [0, 50, 100]],
  [0, 1, 'absent', [0]],
])('with %i orders, looking for %p ends %s after asking %p', async (total, id, kind, asked) => {
  const s = service(total);
  const result = await lookUpOrder(id, s.fetchPage);
  expect(result.kind).toBe(kind);
  if (result.kind === 'found') expect(String(result.order.header.orderId)).toBe(String(id));
  expect(s.asked).toEqual(asked);
});

test('a failed page ends the search as failed', async () => {
  const s = service(130, [50]);
  expect((await lookUpOrder(120, s.fetchPage)).kind).toBe('failed');
  expect(s.asked).toEqual([0, 50]);
});

test('a count that never ends stops after the page limit', async () => {
  const asked: number[] = [];
  const endless = async (offset: number): Promise<PageAnswer> => {
    asked.push(offset);
    return { ok: true, totalCount: 1e9, orders: [{ header: { orderId: -1 } }] };
  };
  expect((await lookUpOrder(5, endless)).kind).toBe('absent');
  expect(asked).toHaveLength(MAX_LOOKUP_PAGES);
});
