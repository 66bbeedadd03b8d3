import assert from 'node:assert/strict';

import { startSandbox } from '../src/server';
import type { SandboxOptions } from '../src/server';

export const A = { phone: '9876543210', pin: '123456' };
export const B = { phone: '9123456780', pin: '654321' };
export const C = { phone: '9000000100', pin: '111111' };
export const D = { phone: '9000000200', pin: '222222' };
export const W = (n: number) => ({ phone: `900000000${n}`, pin: '246810' });

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

export interface Harness {
  url: string;
  origin: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(who: { phone: string; pin: string }): Promise<string>;
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  const sandbox = await startSandbox({ port: 0, dbFile: ':memory:', quiet: true, ...options });
  const origin = sandbox.url.replace(/\/vendaroservices\/$/, '');
  const request = async (method: string, url: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.Authorization = options.token;
    let body: string | undefined = options.raw;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  };
  const harness: Harness = {
    url: sandbox.url,
    origin,
    call: (method, path, options) => request(method, sandbox.url + path.replace(/^\/+/, ''), options),
    async login(who) {
      const answer = await harness.call('POST', 'otpvalidate', {
        body: { phone: who.phone, appName: 'vendaroRSSA', password: '482913', otp: who.pin, source: 'EUAPP' },
      });
      assert.equal(answer.body?.status?.success, true, `login of ${who.phone} refused: ${answer.text}`);
      const token = answer.headers.get('authorization');
      assert.ok(token, 'login answer without an authorization header');
      return token;
    },
    control: (method, path, body) => request(method, `${origin}/__sandbox/${path}`, { body }),
    close: () => sandbox.close(),
  };
  return harness;
}

/** Reads a dotted member path; list positions are numbers ("order.0.header"). */
export function member(value: unknown, path: string): unknown {
  let node: any = value;
  for (const part of path.split('.')) {
    if (node === undefined || node === null) return undefined;
    node = node[part];
  }
  return node;
}

/** Member types as the contract names them. A trailing "?" allows the member to be absent. */
export type Kind =
  | 'text' | 'number' | 'boolean' | 'id' | 'numeric' | 'list' | 'record' | 'url' | 'flag' | 'price-offer'
  | 'number-or-null' | 'date' | 'id-or-empty'
  | 'text?' | 'number?' | 'list?' | 'record?' | 'url?' | 'numeric?' | 'price-offer?' | 'boolean?' | 'id?' | 'id-or-empty?';

function kindHolds(kind: string, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'id':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
    case 'id-or-empty':
      return kindHolds('id', value) || value === '';
    case 'number-or-null':
      return value === null || kindHolds('number', value);
    case 'date':
      return typeof value === 'string' && SERVICE_DATE.test(value);
    case 'numeric':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\s*-?\d+(\.\d+)?/.test(value));
    case 'list':
      return Array.isArray(value);
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'url':
      return typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d+\/vendaroservices\//.test(value);
    case 'flag':
      return value !== undefined;
    case 'price-offer':
      return typeof value === 'number' || value === '';
    default:
      throw new Error(`unknown kind ${kind}`);
  }
}

export function assertMembers(value: unknown, table: [string, Kind][], label = ''): void {
  for (const [path, kind] of table) {
    const v = member(value, path);
    const optional = kind.endsWith('?');
    if (optional && v === undefined) continue;
    assert.ok(kindHolds(optional ? kind.slice(0, -1) : kind, v), `${label} ${path} should be ${kind}, got ${JSON.stringify(v)}`);
  }
}

export const SERVICE_DATE = /^\d{4}\/\d{2}\/\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+0000$/;

/** Today on this machine as the app writes it (YYYY-MM-DD), and shifted by days. */
export function isoDay(offsetDays = 0): string {
  const d = new Date(Date.now() + offsetDays * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function dmyDay(offsetDays = 0): string {
  const [y, m, d] = isoDay(offsetDays).split('-');
  return `${d}/${m}/${y}`;
}

export function deliveryDay(offsetDays = 1): string {
  return `${isoDay(offsetDays).replace(/-/g, '/')}T00:00:00.000+0000`;
}

export function historyQuery(retailerShopId: string | number, extra: { offset?: number; status?: string; limit?: number } = {}): string {
  const params = new URLSearchParams({
    retailerShopId: String(retailerShopId),
    allOrders: 'true',
    limit: String(extra.limit ?? 50),
    startDate: isoDay(-365),
    endDate: isoDay(0),
    offset: String(extra.offset ?? 0),
    status: extra.status ?? '',
  });
  return `/ordersbyuser?${params}`;
}

/** The checkout body exactly as order submission builds it. */
export function checkoutBody(cart: any, addressId: unknown, notes = '') {
  const h = cart.order[0].header;
  return {
    order: [
      {
        header: {
          action: 'ADD',
          warehouse: { warehouseId: String(h.warehouse.warehouseId) },
          retailerShop: { retailerShopId: String(h.retailerShop.retailerShopId) },
          deliveryTime: deliveryDay(1),
          status: { message: '', value: 'NEW' },
          orderId: String(h.orderId),
          orderType: 'ORDER',
          cancellable: false,
          shipToAddressId: String(addressId),
          shipMethod: 'DLVRY',
          userNotes: notes,
        },
      },
    ],
  };
}

export function assertEach(list: unknown, table: [string, Kind][], label = ''): void {
  assert.ok(Array.isArray(list) && list.length > 0, `${label} should be a non-empty list`);
  (list as unknown[]).forEach((item, i) => assertMembers(item, table, `${label}[${i}]`));
}
