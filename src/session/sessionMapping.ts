import type { AddressLogin, UserState } from './userSlice';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);

/** The thirteen user fields a login (or user-details) answer sets. */
export type SessionFields = Pick<
  UserState,
  | 'userId'
  | 'shopImage'
  | 'wareImage'
  | 'tenantId'
  | 'displayProdImages'
  | 'applyTax'
  | 'shopId'
  | 'retailId'
  | 'wareName'
  | 'shopName'
  | 'addressLogin'
  | 'enableInventory'
  | 'token'
>;

export const SESSION_FIELD_NAMES = [
  'userId',
  'shopImage',
  'wareImage',
  'tenantId',
  'displayProdImages',
  'applyTax',
  'shopId',
  'retailId',
  'wareName',
  'shopName',
  'addressLogin',
  'enableInventory',
  'token',
] as const;

/**
 * Login answer + token -> user fields. Note the crossing: the user's shopId is the warehouse's
 * store id and retailId the retailer's own shop. Only the first warehouse and shop are used.
 * An answer without a warehouse or a shop cannot make a working session: null.
 */
export function mapSession(body: unknown, token: string | null): SessionFields | null {
  const b = rec(body);
  const status = rec(b?.status);
  const warehouses = status?.warehouses;
  const shops = b?.shops;
  const w = Array.isArray(warehouses) ? rec(warehouses[0]) : undefined;
  const s = Array.isArray(shops) ? rec(shops[0]) : undefined;
  if (!w || !s || !token) return null;
  return {
    userId: status?.userId as UserState['userId'],
    shopImage: s.imgUrlSmall as string,
    wareImage: w.warehouseLogo as string,
    tenantId: w.tenantId as UserState['tenantId'],
    displayProdImages: w.displayProdImages as boolean,
    applyTax: false,
    shopId: w.wareHouseStoreId as UserState['shopId'],
    retailId: s.shopId as UserState['retailId'],
    wareName: w.warehouseName as string,
    shopName: s.shopName as string,
    addressLogin: rec(b?.address) as AddressLogin | undefined,
    enableInventory: w.enableInventory as boolean,
    token,
  };
}

/** The stored record: the JSON text of the mapped fields; fields without a value drop out. */
export function serializeSession(fields: SessionFields): string {
  return JSON.stringify(fields);
}

/**
 * Reads a stored record back. Anything that is not a record with a non-empty token is
 * unusable (null); only the thirteen session fields are taken from it.
 */
export function parseStoredSession(text: string): Partial<SessionFields> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const r = rec(v);
  if (!r || typeof r.token !== 'string' || r.token === '') return null;
  const out: Record<string, unknown> = {};
  for (const k of SESSION_FIELD_NAMES) if (r[k] !== undefined) out[k] = r[k];
  return out as Partial<SessionFields>;
}
