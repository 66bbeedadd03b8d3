import { findOrder, hasMorePages, PAGE_SIZE, type PageAnswer } from './historyRules';
import type { OrderRecord } from './types';

// Finding one order on the service when the loaded history no longer holds it (it sat on a
// later page and the history has reloaded its first one): walk the pages of the period
// until it turns up.

/** Enough for a busy year of orders without letting a runaway count loop for ever. */
export const MAX_LOOKUP_PAGES = 20;

export type LookupResult = { kind: 'found'; order: OrderRecord } | { kind: 'absent' } | { kind: 'failed' };

export async function lookUpOrder(id: unknown, fetchPage: (offset: number) => Promise<PageAnswer>): Promise<LookupResult> {
  for (let page = 0, offset = 0; page < MAX_LOOKUP_PAGES; page++, offset += PAGE_SIZE) {
    const answer = await fetchPage(offset);
    if (!answer.ok) return { kind: 'failed' };
    const order = findOrder(answer.orders, id);
    if (order) return { kind: 'found', order };
    if (!hasMorePages(answer.totalCount, offset) || answer.orders.length === 0) return { kind: 'absent' };
  }
  return { kind: 'absent' };
}
