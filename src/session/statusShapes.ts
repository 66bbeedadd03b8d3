// The service has no single envelope; each call reads one of these status shapes.
type Rec = Record<string, unknown>;

function rec(v: unknown): Rec | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** status.success / status.message: otpvalidate, togglefavourite, addpayment. */
export const statusFlag = {
  ok: (body: unknown) => rec(rec(body)?.status)?.success === true,
  message: (body: unknown) => text(rec(rec(body)?.status)?.message),
};

/** status.status / status.message: resetotp. */
export const statusWord = {
  ok: (body: unknown) => rec(rec(body)?.status)?.status === 'SUCCESS',
  message: (body: unknown) => text(rec(rec(body)?.status)?.message),
};

/** acknowledgement.status / acknowledgement.message: order/cancel, removeaddress, addpayment/retailer. */
export const acknowledgement = {
  ok: (body: unknown) => rec(rec(body)?.acknowledgement)?.status === 'SUCCESS',
  message: (body: unknown) => text(rec(rec(body)?.acknowledgement)?.message),
};

/** Top-level status / message: reorder. */
export const topWord = {
  ok: (body: unknown) => rec(body)?.status === 'SUCCESS',
  message: (body: unknown) => text(rec(body)?.message),
};

/** header.success / header.message: saveaddress. */
export const headerFlag = {
  ok: (body: unknown) => rec(rec(body)?.header)?.success === true,
  message: (body: unknown) => text(rec(rec(body)?.header)?.message),
};

/** header.status.value / message, at the top (addtocart/new) or inside order[0] (reorder, checkout). */
export function orderHeaderStatus(header: unknown): { value: string; message: string } | undefined {
  const status = rec(rec(header)?.status);
  if (!status) return undefined;
  return { value: text(status.value), message: text(status.message) };
}

export function firstOrderHeader(body: unknown): unknown {
  const order = rec(body)?.order;
  return Array.isArray(order) ? rec(order[0])?.header : undefined;
}

/** addtocart/new and reorder: the text "false" in value means refused. */
export const isRefusedValue = (value: string | undefined) => value === 'false';

/** checkout: "CREATED_SUCCESSFULLY" means the order was placed. */
export const CHECKOUT_CREATED = 'CREATED_SUCCESSFULLY';

export const EXPIRY_TOAST = 'User token expired or logged in in another device. Please relogin.';
