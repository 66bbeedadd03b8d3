import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { E2E } from './ports';

// Shared pieces of the browser journeys: one sandbox account per worker (a login retires the
// same account's other sessions), the sandbox's control endpoints, login, screenshots.

export interface Account {
  phone: string;
  pin: string;
}

export const ACCOUNTS = {
  A: { phone: '9876543210', pin: '123456' },
  B: { phone: '9123456780', pin: '654321' },
  C: { phone: '9000000100', pin: '111111' },
  D: { phone: '9000000200', pin: '222222' },
} satisfies Record<string, Account>;

export function workerAccount(index: number): Account {
  return { phone: `900000000${(index % 8) + 1}`, pin: '246810' };
}

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${E2E.controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

export interface FaultSpec {
  path: string;
  method?: string;
  phone?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  omit?: string[];
  refusal?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
  phone?: string;
}

export const sandbox = {
  reset: (phone?: string) => control('POST', 'reset', phone ? { phone } : {}),
  fault: (spec: FaultSpec) => control('POST', 'faults', spec),
  clearFaults: (phone?: string) => control('DELETE', phone ? `faults?phone=${phone}` : 'faults'),
  retire: (phone: string) => control('POST', 'retire', { phone }),
  appVersion: (version: string, storeUrl?: string) => control('POST', 'app-version', { version, storeUrl }),
  push: (message: { messageId: string; notification?: { title: string; body: string } }, target: { phone?: string; to?: string } = {}) =>
    control('POST', 'push', { ...target, message }),
  requests: async (filter: { phone?: string; path?: string; since?: number } = {}): Promise<LoggedRequest[]> => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    const answer = await control('GET', `requests?${q}`);
    return Array.isArray(answer) ? answer : (answer?.requests ?? []);
  },
};

const appTokens = new Map<string, string>();
const issued = new Map<string, Set<string>>();

/** Every token the service handed the app for the account (login and user-details answers). */
export function issuedTokens(account: Account): string[] {
  return [...(issued.get(account.phone) ?? [])];
}

/** The session token the app last sent for the account, as the test's own browser saw it go out. */
export function appToken(account: Account): string {
  const token = appTokens.get(account.phone);
  if (!token) throw new Error(`the app has not sent a token for ${account.phone} yet`);
  return token;
}

// The request log keeps only this of a token (tests compare with it), and a login's PIN and password as HIDDEN.
export { HIDDEN, tokenFingerprint } from '../sandbox/src/requestLog';

export async function login(page: Page, account: Account) {
  page.on('request', (r) => {
    const token = r.headers().authorization;
    if (token && r.url().startsWith(E2E.serviceUrl)) appTokens.set(account.phone, token);
  });
  page.on('response', (r) => {
    const token = r.headers().authorization;
    if (token && r.url().startsWith(E2E.serviceUrl)) issued.set(account.phone, (issued.get(account.phone) ?? new Set()).add(token));
  });
  await page.goto('/');
  await loginOnThisPage(page, account);
}

/** Logs in on the Login screen on show, without loading the page again (answers still on their way stay so). */
export async function loginOnThisPage(page: Page, account: Account) {
  const phone = page.getByPlaceholder('Your Phone Number');
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await phone.fill(account.phone);
  await page.getByPlaceholder('Your PIN').fill(account.pin);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
}

// The README's screenshots are tracked in docs/screenshots and rewritten only on request
// (UPDATE_SCREENSHOTS=1); other runs write theirs to e2e/.results/screenshots, which git ignores.
const SHOTS = resolve(__dirname, process.env.UPDATE_SCREENSHOTS === '1' ? '../docs/screenshots' : '.results/screenshots');

/** A phone-sized screenshot for the README. */
export async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Opens a drawer entry from a screen with the menu button (Home, Profile) and waits for the drawer to close. */
export async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('menu-button').locator('visible=true').first().click();
  await page.getByTestId(`drawer-${entry}`).click();
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

/** Puts the account's cart in one of the sandbox's prepared states. */
export async function cartState(phone: string, state: 'seeded' | 'empty' | 'ready') {
  await control('POST', 'cart-state', { phone, state });
}

/** Collects uncaught page errors; assert it stays empty. */
export function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Each test gets its worker's account, freshly seeded and without faults. */
export const test = base.extend<{ account: Account }>({
  account: async ({ page: _page }, provide, info) => {
    const account = workerAccount(info.parallelIndex);
    await sandbox.reset(account.phone);
    await sandbox.clearFaults(account.phone);
    await provide(account);
  },
});

export { expect };
