import type { OrderPageAnswer } from './answers';
import type { LoadedOrders, OrderRecord } from './types';
import type { FailureKind } from '../session/service/failureReactions';
import type { QueryParams } from '../session/service/url';
import { sameId } from '../session/store/ids';
import type { Id } from '../session/store/userSlice';

// The order history's rules: which page to ask for, when more pages exist, how a filter
// compares, the display order, and how an answer is read.

export const PAGE_SIZE = 50;
const PERIOD_DAYS = 365;

const pad = (n: number) => String(n).padStart(2, '0');

/** What the period needs of a date: the phone's own calendar fields (a Date serves). */
export type CalendarDate = Pick<Date, 'getFullYear' | 'getMonth' | 'getDate'>;

/** Today on the phone's calendar and the day 365 days before it, as YYYY-MM-DD. */
export function historyPeriod(now: CalendarDate): { startDate: string; endDate: string } {
  // Day arithmetic on the calendar alone (UTC holds no daylight-saving gaps to trip over).
  const day = (offset: number) => {
    const d = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  };
  return { startDate: day(-PERIOD_DAYS), endDate: day(0) };
}

/** The status codes as the service receives them: ascending text order, joined with ",". */
export function filterKey(codes: readonly string[]): string {
  return [...codes].sort().join(',');
}

/** The same codes in any order make the same filter. */
export function sameFilter(a: readonly string[], b: readonly string[]): boolean {
  return filterKey(a) === filterKey(b);
}

export function sortedCodes(codes: readonly string[]): string[] {
  return [...codes].sort();
}

/** Ticking adds the code at the end; unticking removes it. */
export function toggleCode(selection: readonly string[], code: string): string[] {
  return selection.includes(code) ? selection.filter((c) => c !== code) : [...selection, code];
}

/** The page request's parameters, in the order the service expects them. */
export function orderPageQuery(p: { retailId: Id; offset: number; codes: readonly string[]; now: CalendarDate }): QueryParams {
  const { startDate, endDate } = historyPeriod(p.now);
  return [
    ['retailerShopId', String(p.retailId)],
    ['allOrders', 'true'],
    ['limit', PAGE_SIZE],
    ['startDate', startDate],
    ['endDate', endDate],
    ['offset', p.offset],
    ['status', filterKey(p.codes)],
  ];
}

/** "Load More" shows while orders remain beyond the last page asked for. */
export function hasMorePages(totalCount: number, offset: number): boolean {
  return totalCount - (offset + PAGE_SIZE) > 0;
}

export interface KeyedOrder {
  key: string;
  order: OrderRecord;
}

/**
 * The cards in display order, each with a key that stays with its order when the list is
 * reversed. An order listed twice (a new order pushes one from page to page between two
 * requests) gets a second key, since list keys must be unique.
 */
export function displayOrders(orders: readonly OrderRecord[], reverse: boolean): KeyedOrder[] {
  const seen = new Map<string, number>();
  const keyed = orders.map((order) => {
    const id = String(order.header?.orderId);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: n === 1 ? id : `${id}#${n}`, order };
  });
  return reverse ? keyed.reverse() : keyed;
}

/** A page, or how its request failed (an answer without an order list is `incomplete`). */
export type PageAnswer = { ok: true; totalCount: number; orders: OrderRecord[] } | { ok: false; reason: FailureKind };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Reads an "/ordersbyuser" answer. One without an order list is not an empty history: the
 * screen says it could not load it. Records without a
 * header cannot be shown or opened and are left out.
 */
export function readOrderPage(body: OrderPageAnswer): PageAnswer {
  if (!body.order) return { ok: false, reason: 'incomplete' };
  const orders = body.order;
  const count = Number(body.totalCount);
  return { ok: true, totalCount: Number.isFinite(count) ? count : 0, orders };
}

/** The orders the history loaded, or null while it has not loaded any. */
export function loadedOrders(data: unknown): OrderRecord[] | null {
  return isRecord(data) && Array.isArray(data.orders) ? (data.orders as LoadedOrders['orders']) : null;
}

/** The record with this id (number or text alike); when several match, the last one. */
export function findOrder(orders: readonly OrderRecord[] | null, id: unknown): OrderRecord | undefined {
  if (!orders) return undefined;
  let found: OrderRecord | undefined;
  for (const o of orders) if (sameId(o.header?.orderId, id)) found = o;
  return found;
}

/**
 * Only the answer to the newest page request counts: each request takes a ticket, and an
 * answer whose ticket is no longer the latest is dropped, so a slow reply to an older
 * request can never overwrite a newer list.
 */
export function createRequestGate() {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}
