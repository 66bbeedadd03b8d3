import crypto from 'node:crypto';

import type { Account, Ctx, Reply } from './context';
import { requireAccount } from './context';
import type { Db } from './db';
import { HttpError, queryParam, requiredText } from './util';

interface AccountRow {
  id: number;
  label: string;
  phone: string;
  pin: string;
  template: Account['template'];
  retail_shop_id: string;
  warehouse_id: string;
  user_name: string;
  enable_inventory: number;
  credit: string | null;
  show_banners: number;
  show_offers: number;
  login: string;
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    label: row.label,
    phone: row.phone,
    template: row.template,
    retailShopId: row.retail_shop_id,
    warehouseId: row.warehouse_id,
    userName: row.user_name,
    enableInventory: row.enable_inventory === 1,
    credit: row.credit ? JSON.parse(row.credit) : null,
    showBanners: row.show_banners === 1,
    showOffers: row.show_offers === 1,
    login: JSON.parse(row.login),
  };
}

export function accountByPhone(db: Db, phone: string): Account | null {
  const row = db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as AccountRow | undefined;
  return row ? toAccount(row) : null;
}

export type TokenCheck = { state: 'ok'; account: Account } | { state: 'missing' | 'unknown' | 'retired' };

export function checkToken(db: Db, token: string | undefined): TokenCheck {
  if (!token) return { state: 'missing' };
  const row = db.prepare('SELECT account_id, retired_at FROM tokens WHERE token = ?').get(token) as
    | { account_id: number; retired_at: string | null }
    | undefined;
  if (!row) return { state: 'unknown' };
  if (row.retired_at) return { state: 'retired' };
  const account = db.prepare('SELECT * FROM accounts WHERE id = ?').get(row.account_id) as AccountRow;
  return { state: 'ok', account: toAccount(account) };
}

function issueToken(db: Db, accountId: number, issuedBy: string): string {
  const token = crypto.randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO tokens (token, account_id, issued_by, created_at) VALUES (?, ?, ?, ?)').run(
    token, accountId, issuedBy, new Date().toISOString(),
  );
  return token;
}

/** Retires every live token of an account ("logged in on another device"); returns how many. */
export function retireTokens(db: Db, accountId: number): number {
  return db
    .prepare('UPDATE tokens SET retired_at = ? WHERE account_id = ? AND retired_at IS NULL')
    .run(new Date().toISOString(), accountId).changes;
}

function loginAnswer(account: Account, message: string) {
  const { login } = account;
  return {
    status: {
      success: true,
      message,
      userId: login.userId,
      warehouses: login.warehouses.map((w) => ({
        ...w,
        displayProdImages: login.displayProdImages,
        enableInventory: account.enableInventory,
      })),
    },
    shops: login.shops,
    address: login.address,
  };
}

export const LOGIN_REFUSED = { status: { success: false, message: 'Invalid phone number or OTP' } };

export function otpvalidate(ctx: Ctx): Reply {
  const body = ctx.body as Record<string, unknown>;
  // All five members are part of the login form; the random password is not checked.
  const [phone, , , otp] = ['phone', 'appName', 'password', 'otp', 'source'].map((name) => requiredText(body, name));
  const account = accountByPhone(ctx.db, phone);
  const pin = account
    ? (ctx.db.prepare('SELECT pin FROM accounts WHERE id = ?').get(account.id) as { pin: string }).pin
    : null;
  const pinMatches =
    pin !== null && otp.length === pin.length && crypto.timingSafeEqual(Buffer.from(otp), Buffer.from(pin));
  if (!account || !pinMatches) return { body: LOGIN_REFUSED };
  // A new login of the same account ends its other sessions.
  retireTokens(ctx.db, account.id);
  const token = issueToken(ctx.db, account.id, 'otpvalidate');
  return { body: loginAnswer(account, 'Login successful'), headers: { authorization: token } };
}

export function userdetails(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  // The replaced token stays valid: Home has already sent its other calls with it.
  const token = issueToken(ctx.db, account.id, 'userdetails');
  return { body: loginAnswer(account, 'User details'), headers: { authorization: token } };
}

export const RESET_REFUSED = { status: { status: 'FAILURE', message: 'Phone number not registered' } };

export function resetotp(ctx: Ctx): Reply {
  const phone = queryParam(ctx.query, 'phone');
  const account = accountByPhone(ctx.db, phone);
  if (!account) return { body: RESET_REFUSED };
  ctx.say(`resetotp: an SMS with a new PIN would be sent to ${phone}; the sandbox keeps the PIN unchanged`);
  return { body: { status: { status: 'SUCCESS', message: 'A new PIN has been sent to your phone by SMS' } } };
}

// Strictly increasing stamps, so "registered last" is exact even within one millisecond.
let lastStamp = 0;
const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

export function savegcmregid(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const gcmregid = queryParam(ctx.query, 'gcmregid');
  const deviceType = ctx.query.get('deviceType') ?? '';
  if (gcmregid.trim() === '') throw new HttpError(400, 'Query parameter "gcmregid" is empty');
  // A device's token reaches one account: the one that registered it last, as with a real push
  // service. Messages for an account that left this device no longer reach it.
  ctx.db.prepare('DELETE FROM devices WHERE gcmregid = ? AND account_id <> ?').run(gcmregid, account.id);
  ctx.db
    .prepare(
      `INSERT INTO devices (account_id, gcmregid, device_type, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, gcmregid) DO UPDATE SET device_type = excluded.device_type, updated_at = excluded.updated_at`,
    )
    .run(account.id, gcmregid, deviceType, stamp());
  return { body: { status: { success: true, message: 'Device registered' } } };
}

/** The push token an account registered last, for push messages sent by phone. */
export function lastDeviceOf(db: Db, accountId: number): string | null {
  const row = db
    .prepare('SELECT gcmregid FROM devices WHERE account_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT 1')
    .get(accountId) as { gcmregid: string } | undefined;
  return row ? row.gcmregid : null;
}
