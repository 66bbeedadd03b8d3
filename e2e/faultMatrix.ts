import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import type { Locator, Page, Request } from '@playwright/test';
import { expect, login, sandbox, watchErrors, type Account, type FaultSpec } from './fixtures';
import { E2E } from './ports';

// The fault matrix: every call of the service index × six kinds of bad answer, each driven in
// the browser through the screen that makes the call. A cell passes when the screen shows the
// reaction chosen for it, raises no page error, leaves no loading overlay up, leaves the other
// screens usable and keeps the stored values (bar what a 401 reaction removes by rule).

export const FAULTS = ['500', '401', 'drop', 'malformed', 'omit', 'delay'] as const;
export type Fault = (typeof FAULTS)[number];
export const DELAY_MS = 10_000;

/** What a 401 removes by rule: nothing, the session and the message list, or the session alone. */
export type Reaction401 = 'none' | 'full' | 'user';

export interface Row {
  /** The call as the table names it. */
  call: string;
  /** The sandbox's fault path. */
  path: string;
  method?: string;
  /** Which requests of the page are this call. */
  url: RegExp;
  /**
   * The call carries no token, so a sandbox fault cannot be kept to this worker's account: the
   * page's own network answers it instead, the same six ways.
   */
  inPage?: boolean;
  /** The members its screen reads, deleted from the real answer by the "omit" cell. */
  omit: string[];
  reaction401: Reaction401;
  /** Where each cell begins. */
  start: 'login' | 'home';
}

export interface Cell {
  /** Gets the screen ready; the fault is set afterwards. */
  prepare?: () => Promise<void>;
  /** The user's action that makes the call. */
  trigger: () => Promise<void>;
  /** While a delayed answer is on its way. */
  during?: () => Promise<void>;
  /** The reaction, once the answer (or the failure) has reached the app. */
  expect: () => Promise<void>;
  /** The cell ends logged out (a 401 reaction). */
  endsLoggedOut?: boolean;
}

const STORED = ['vb.secure.userState', 'grdList', 'sortby', 'cloudMessage', 'cloudMessageNew'] as const;
type Snapshot = Record<(typeof STORED)[number], string | null>;

/** Values seeded once per page before the app first loads, so the matrix can tell they survive. */
export const SEEDED = {
  grdList: 'list',
  sortby: 'Z-A',
  cloudMessage: JSON.stringify({ data: [{ title: 'Seeded message', body: 'kept through every fault', key: 'fm-seed' }] }),
  cloudMessageNew: JSON.stringify({ data: false }),
};

// The workers of one run share a parent, the runner: its id names this run's cells. (Not under
// test-results/: another checkout's run on the same config empties that folder when it starts.)
const results = resolve(tmpdir(), 'vendaro-fault-matrix', `${E2E.appPort}-${process.ppid}`);
const doc = resolve(__dirname, '../docs/fault-matrix.md');

export const visible = (page: Page, testId: string | RegExp): Locator => page.getByTestId(testId).filter({ visible: true });
export const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });

export function faultFor(fault: Fault, row: Row, phone: string): FaultSpec {
  const base: FaultSpec = { path: row.path, method: row.method, phone };
  switch (fault) {
    case '500':
      return { ...base, status: 500 };
    case '401':
      return { ...base, status: 401 };
    // Chromium sends a request again by itself when a reused connection closes without an
    // answer, so every try is dropped until the app has seen the failure.
    case 'drop':
      return { ...base, drop: true, times: 0 };
    case 'malformed':
      return { ...base, malformed: true };
    case 'omit':
      return { ...base, omit: row.omit };
    case 'delay':
      return { ...base, delayMs: DELAY_MS };
  }
}

/** The six faults made by the page's network, for a call the sandbox cannot scope. */
async function faultInPage(page: Page, fault: Fault, row: Row) {
  const cors = { 'Access-Control-Allow-Origin': '*' };
  let done = false;
  await page.route(row.url, async (route) => {
    if (done || route.request().method() === 'OPTIONS') return route.continue();
    done = fault !== 'drop';
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, headers: cors, json: { error: 'Injected fault: status 500' } });
      case '401':
        return route.fulfill({ status: 401, headers: cors, json: { message: 'Unauthorized' } });
      case 'drop':
        return route.abort('connectionreset');
      case 'malformed':
        return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{"order": [{"header": {"orderId": 1,' });
      case 'omit': {
        const res = await route.fetch();
        const body = (await res.json()) as Record<string, unknown>;
        for (const member of row.omit) delete body[member];
        return route.fulfill({ response: res, json: body });
      }
      case 'delay':
        await new Promise((r) => setTimeout(r, DELAY_MS));
        return route.continue().catch(() => undefined);
    }
  });
}

async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])), [...STORED]) as Promise<Snapshot>;
}

/** The stored values after a cell: unchanged, but for what the 401 reaction removes. */
export function storageProblems(before: Snapshot, after: Snapshot, removed: Reaction401): string[] {
  const problems: string[] = [];
  const goes = new Set<string>(removed === 'full' ? ['vb.secure.userState', 'cloudMessage'] : removed === 'user' ? ['vb.secure.userState'] : []);
  for (const k of STORED) {
    if (goes.has(k)) {
      if (after[k] !== null) problems.push(`${k} should have been removed`);
    } else if (k === 'vb.secure.userState') {
      // Re-encrypted by every user-details answer: only its presence can be compared.
      if (before[k] !== null && after[k] === null) problems.push(`${k} was removed`);
    } else if (before[k] !== after[k]) {
      problems.push(`${k} changed from ${before[k]} to ${after[k]}`);
    }
  }
  return problems;
}

/** Control call of the sandbox not wrapped by the fixtures. */
export async function cartState(phone: string, state: 'seeded' | 'empty' | 'ready' | 'unavailable-and-short') {
  const res = await fetch(`${E2E.controlUrl}cart-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, state }),
  });
  if (!res.ok) throw new Error(`cart-state ${state}: ${res.status}`);
}

interface CellRecord {
  call: string;
  fault: Fault;
  status: 'ok' | 'FAILED';
  /** What went wrong, for a failed cell. */
  note: string;
}

/** One page, one account, the cells of one row after another. */
export class MatrixPage {
  readonly errors: string[];
  private inFlight = new Map<Request, number>();
  private records: CellRecord[] = [];
  private failures: string[] = [];

  constructor(
    readonly page: Page,
    readonly account: Account,
  ) {
    this.errors = watchErrors(page);
    // A control that never shows fails its cell instead of holding the row until the test's end.
    page.setDefaultTimeout(15_000);
    const service = (r: Request) => r.url().includes('/vendaroservices/') && !r.url().includes('/img/');
    page.on('request', (r) => {
      if (service(r)) this.inFlight.set(r, Date.now());
    });
    page.on('requestfinished', (r) => this.inFlight.delete(r));
    page.on('requestfailed', (r) => this.inFlight.delete(r));
    // A new document ends the old one's requests, whether or not an event says so.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) this.inFlight.clear();
    });
  }

  static async open(page: Page, account: Account) {
    await page.addInitScript((seed) => {
      if (window.sessionStorage.getItem('fm-seeded')) return;
      window.sessionStorage.setItem('fm-seeded', '1');
      for (const [k, v] of Object.entries(seed)) window.localStorage.setItem(k, v);
    }, SEEDED);
    return new MatrixPage(page, account);
  }

  /** No service request of the page has been open for a moment. */
  async idle() {
    const open = () => [...this.inFlight.values()].filter((t) => Date.now() - t < DELAY_MS + 10_000).length;
    await expect.poll(open, { timeout: 20_000, intervals: [100, 200, 300] }).toBe(0);
  }

  async onLogin() {
    await this.page.goto('/');
    const phone = this.page.getByPlaceholder('Your Phone Number');
    const home = this.page.getByTestId('tab-home');
    await expect(phone.or(home).first()).toBeVisible({ timeout: 15_000 });
    if (await home.isVisible()) {
      await this.page.evaluate(() => window.localStorage.removeItem('vb.secure.userState'));
      await this.page.reload();
    }
    await expect(phone).toBeVisible({ timeout: 15_000 });
  }

  /** A freshly started app on Home, logged in, with its first loads answered. */
  async home() {
    await this.page.goto('/');
    const phone = this.page.getByPlaceholder('Your Phone Number');
    const tile = visible(this.page, 'category-tile-101');
    await expect(phone.or(tile).first()).toBeVisible({ timeout: 20_000 });
    if (await phone.isVisible()) {
      await login(this.page, this.account);
      await expect(tile).toBeVisible({ timeout: 20_000 });
    }
    await this.idle();
  }

  /** Starts the app afresh (the stored session restored) without waiting for its loads. */
  async start() {
    await this.page.goto('/');
    await expect(this.page.getByTestId('tab-home').or(this.page.getByPlaceholder('Your Phone Number')).first()).toBeVisible({ timeout: 20_000 });
  }

  async tab(name: 'home' | 'wishlist' | 'search' | 'profile' | 'cart') {
    await visible(this.page, `tab-${name}`).first().click();
  }

  async drawer(entry: string) {
    await visible(this.page, 'menu-button').first().click();
    await this.page.getByTestId(`drawer-${entry}`).click();
    await expect(this.page.getByTestId('drawer-logout')).not.toBeInViewport();
  }

  /** The request (or failure) of this call that the page sees next, as it reaches the app. */
  answered(row: Row, timeout: number): Promise<unknown> {
    const mine = (r: Request) => r.method() !== 'OPTIONS' && (!row.method || r.method() === row.method) && row.url.test(r.url());
    return Promise.race([
      this.page.waitForEvent('requestfinished', { predicate: mine, timeout }),
      this.page.waitForEvent('requestfailed', { predicate: mine, timeout }),
    ]);
  }

  /** Runs one cell; a failed check is recorded and reported when the row ends. */
  async cell(row: Row, fault: Fault, cell: Cell) {
    const name = `${row.call} × ${fault}`;
    let status: CellRecord['status'] = 'ok';
    let note = '';
    try {
      // Each cell on the account as seeded: the cells before may have changed its data.
      await sandbox.reset(this.account.phone);
      await sandbox.clearFaults(this.account.phone);
      if (row.start === 'login') await this.onLogin();
      else await this.home();
      await cell.prepare?.();
      await this.idle();
      const before = await snapshot(this.page);
      const errorsBefore = this.errors.length;
      if (row.inPage) await faultInPage(this.page, fault, row);
      else await sandbox.fault(faultFor(fault, row, this.account.phone));
      const answer = this.answered(row, fault === 'delay' ? DELAY_MS + 15_000 : 20_000);
      answer.catch(() => undefined);
      await cell.trigger();
      if (fault === 'delay') await cell.during?.();
      try {
        await answer;
      } catch {
        throw new Error(`${name}: the call was never made`);
      }
      if (fault === 'drop') await sandbox.clearFaults(this.account.phone);
      if (row.inPage) await this.page.unroute(row.url);
      await cell.expect();

      // The invariants of every cell.
      await expect(this.page.getByTestId('loading-overlay'), `${name}: overlay left up`).toHaveCount(0, { timeout: 15_000 });
      await this.idle();
      expect(this.errors.slice(errorsBefore), `${name}: uncaught page errors`).toEqual([]);
      const removed = fault === '401' ? row.reaction401 : 'none';
      expect(storageProblems(before, await snapshot(this.page), removed), `${name}: stored values`).toEqual([]);
      if (cell.endsLoggedOut ?? (fault === '401' && removed !== 'none')) {
        await expect(this.page.getByPlaceholder('Your Phone Number'), `${name}: back on Login`).toBeVisible();
      } else if (row.start === 'home') {
        // Another screen still works (a second tap when the first lands during a redraw).
        const wishlist = visible(this.page, 'wishlist-screen');
        await this.tab('wishlist');
        if (!(await wishlist.isVisible())) {
          await this.page.waitForTimeout(1000);
          if (!(await wishlist.isVisible())) await this.tab('wishlist');
        }
        await expect(wishlist, `${name}: the Wishlist tab`).toBeVisible();
      }
    } catch (e) {
      status = 'FAILED';
      note = plain((e as Error).message).split('\n')[0].slice(0, 300);
      this.failures.push(`${name}: ${plain((e as Error).message).split('\n').slice(0, 8).join(' / ')}`);
    } finally {
      await sandbox.clearFaults(this.account.phone);
      if (row.inPage) await this.page.unroute(row.url).catch(() => undefined);
      this.records.push({ call: row.call, fault, status, note });
    }
  }

  /** Saves the row's cells for the table and fails the test if any cell failed. */
  finish(row: Row) {
    mkdirSync(results, { recursive: true });
    writeFileSync(resolve(results, `${slug(row.call)}.json`), JSON.stringify(this.records, null, 1));
    expect(this.failures, `${row.call}: failed cells`).toEqual([]);
  }
}

const plain = (s: string) => s.replace(/\u001b\[[0-9;]*m/g, '');
const slug = (s: string) => s.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Gathers the cells that every worker has saved so far. Once all rows are in, prints the
 * table and writes docs/fault-matrix.md; before that it only says how far the run is.
 */
export function writeMatrix(rows: readonly Row[], intro: string) {
  if (!existsSync(results)) return;
  const saved = new Map<string, CellRecord[]>();
  for (const f of readdirSync(results)) {
    if (!f.endsWith('.json')) continue;
    const cells = JSON.parse(readFileSync(resolve(results, f), 'utf8')) as CellRecord[];
    if (cells[0]) saved.set(cells[0].call, cells);
  }
  const done = rows.filter((r) => saved.has(r.call)).length;
  if (done < rows.length) {
    console.log(`fault matrix: ${done} of ${rows.length} rows so far`);
    return;
  }
  const notes: string[] = [];
  const lines = [`| Call | ${FAULTS.join(' | ')} |`, `|---|${FAULTS.map(() => '---').join('|')}|`];
  for (const row of rows) {
    const cells = saved.get(row.call)!;
    const marks = FAULTS.map((f) => {
      const c = cells.find((x) => x.fault === f);
      if (!c) return 'not run';
      return c.note ? `${c.status} ¹` : c.status;
    });
    lines.push(`| ${row.call} | ${marks.join(' | ')} |`);
    // One line per failure, naming the faults that share it.
    const byNote = new Map<string, Fault[]>();
    for (const c of cells) if (c.note) byNote.set(c.note, [...(byNote.get(c.note) ?? []), c.fault]);
    for (const [note, faults] of byNote) notes.push(`- **${row.call} × ${faults.join(', ')}**: ${note}`);
  }
  const counts = new Map<string, number>();
  for (const cells of saved.values()) for (const c of cells) counts.set(c.status, (counts.get(c.status) ?? 0) + 1);
  const summary = [...counts].map(([k, n]) => `${n} ${k}`).join(', ');
  const table = lines.join('\n');
  console.log(`\nFault matrix (${summary}):\n${table}\n`);
  const text = [
    '# Fault matrix',
    '',
    intro,
    '',
    `Cells: ${summary}.${notes.length ? ' "¹" marks a failed cell with its note below.' : ''} Written by the fault-matrix browser journeys each time they all run.`,
    '',
    table,
    '',
    ...(notes.length ? ['## Notes', '', ...notes, ''] : []),
  ].join('\n');
  mkdirSync(resolve(doc, '..'), { recursive: true });
  writeFileSync(doc, text);
}
