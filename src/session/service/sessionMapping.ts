import type { LoginAnswer } from '../login/answers';
import type { UserState } from '../store/userSlice';

const rec = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The thirteen user fields a login (or user-details) answer sets; any but the token may be missing. */
export type SessionFields = Loose<Pick<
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
>> & { token: string };

type Loose<T> = { [K in keyof T]: T[K] | undefined };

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
export function mapSession(body: LoginAnswer, token: string | null): SessionFields | null {
  const w = body.status?.warehouses?.[0];
  const s = body.shops?.[0];
  if (!w || !s || !token) return null;
  return {
    userId: body.status?.userId,
    shopImage: s.imgUrlSmall,
    wareImage: w.warehouseLogo,
    tenantId: w.tenantId,
    displayProdImages: w.displayProdImages,
    applyTax: false,
    shopId: w.wareHouseStoreId,
    retailId: s.shopId,
    wareName: w.warehouseName,
    shopName: s.shopName,
    addressLogin: body.address,
    enableInventory: w.enableInventory,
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
