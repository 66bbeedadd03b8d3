import type { Db } from './db';

export interface Account {
  id: number;
  label: string;
  phone: string;
  template: 'A' | 'B' | 'C' | 'D';
  retailShopId: string;
  warehouseId: string;
  userName: string;
  enableInventory: boolean;
  credit: { message: string; detailedMessage: string; enabled?: unknown } | null;
  showBanners: boolean;
  showOffers: boolean;
  login: {
    userId: unknown;
    warehouses: Record<string, unknown>[];
    shops: Record<string, unknown>[];
    address: Record<string, unknown>;
    displayProdImages: boolean;
  };
}

/** What lives for the life of one running sandbox, beside the database. */
export interface Caches {
  /** Each sold product's record as stored (text: a big catalogue costs the collector nothing to hold). */
  products?: Map<number, string>;
  /** Each category's listed products (its own and its sub-categories'), in list order; made with `products`. */
  categoryProducts?: Map<number, { records: Record<string, unknown>[]; ids: Set<number> }>;
  /**
   * Whole CATPRODS answers by category and the favourites among its products: the same answer
   * object goes out again, and its written (and compressed) text is kept with it.
   */
  categoryAnswers?: Map<string, Record<string, unknown>>;
  /** Order counts by query, kept while no row of the database has changed (see `dataVersion`). */
  orderCounts?: { version: string; counts: Map<string, number> };
}

export interface Ctx {
  db: Db;
  method: string;
  /** Normalised call path without the base path and without leading "/", e.g. "reorder/57". */
  path: string;
  /** Path segments after a route's fixed part ("57" for "reorder/*"). */
  rest: string;
  query: URLSearchParams;
  body: unknown;
  account: Account | null;
  caches: Caches;
  say(line: string): void;
}

export interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  method: string;
  /** Fixed path, or a prefix ending in "/*". */
  path: string;
  token: boolean;
  handler(ctx: Ctx): Reply;
  /** The call's 2xx business-refusal answer, used by the refusal fault. */
  refusal(ctx: Ctx): unknown;
}

export function requireAccount(ctx: Ctx): Account {
  if (!ctx.account) throw new Error('route needs a session');
  return ctx.account;
}
