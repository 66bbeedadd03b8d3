// Lighthouse (the pinned 12.2.3, its default mobile preset: simulated slow 4G and a CPU slowed
// four times) on the Login screen, on Home and on every other screen that has an address (in the
// logged-in profile), against the web build served locally and Debian's Chromium. Budgets:
// performance 95 or more in every run; accessibility (Login and Home) 100, or short of it only by
// colour-contrast findings (the fixed palette's pairs, listed in docs/accessibility.md).
// LIGHTHOUSE_PATHS=/cart,/category audits only the logged-in addresses starting with those.
// Run: node bench/lighthouse.mjs   (or npm run bench)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { APP_URL, BENCH_ACCOUNTS, CHROMIUM, CHROMIUM_ARGS, FLOOR_URL, LOGIN_FIELD, appKept, control, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const account = BENCH_ACCOUNTS.lighthouse;
// Lighthouse's simulation replays the main-thread tasks it saw, so a busy machine moves scores by
// several points: each screen is audited RUNS times and the run with the median score is shown.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CONTRAST_AUDITS = new Set(['color-contrast']);
const PERFORMANCE_BUDGET = 95;
const BULK_GROCERY = 101;

/**
 * The logged-in screens with an address of their own (forms under way and screens that need what
 * only a tap hands them open their parent from an address, so they are left out), with the ids
 * read from the account's data. The category is the big one (2,112 products).
 */
const addresses = ({ productId, orderId }) =>
  [
    `/category/${BULK_GROCERY}`,
    productId && `/product/${productId}`,
    '/deals',
    '/inbox',
    '/wishlist',
    '/search',
    '/cart',
    '/profile',
    '/orders',
    orderId && `/orders/${orderId}`,
    '/payments',
    '/addresses',
    '/support',
    '/settings',
    '/faq',
    '/about',
  ].filter(Boolean);
const ONLY = (process.env.LIGHTHOUSE_PATHS ?? '').split(',').filter(Boolean);

async function audit(port, { keepStorage, url = APP_URL, categories = ['performance', 'accessibility'] }) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
    disableStorageReset: keepStorage,
  });
  return result.lhr;
}

/**
 * Logs in through the form in the same browser profile, so the next audits open logged in, as a
 * returning user's visits: the service worker has taken over (when the build has one). Returns a
 * product's and an order's id for their addresses.
 */
async function logInThroughForm(port) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.waitForSelector(LOGIN_FIELD, { timeout: 60_000 });
    await page.fill(LOGIN_FIELD, account.phone);
    await page.fill('input[placeholder="Your PIN"]', account.pin);
    await page.click('[data-testid="login-button"]');
    await page.locator('[data-testid^="category-tile-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    // The session is written to storage just after the token arrives; the worker comes after the
    // screens' code.
    await page.waitForTimeout(500);
    if (!(await appKept(page))) note('no service worker took over in the logged-in profile');
    const idOf = async (path, prefix) => {
      await page.goto(new URL(path, APP_URL).href);
      const first = page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').first();
      await first.waitFor({ timeout: 60_000 }).catch(() => undefined);
      return ((await first.getAttribute('data-testid').catch(() => null)) ?? '').slice(prefix.length) || null;
    };
    const ids = { productId: await idOf(`/category/${BULK_GROCERY}`, 'product-card-'), orderId: await idOf('/orders', 'order-card-') };
    await page.close();
    return ids;
  } finally {
    await browser.close();
  }
}

const perfOf = (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100);
const medianRun = (lhrs) => [...lhrs].sort((a, b) => perfOf(a) - perfOf(b))[Math.floor(lhrs.length / 2)];
async function audits(port, options) {
  const out = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await audit(port, options));
  return { median: medianRun(out), scores: out.map(perfOf) };
}
const metrics = (lhr) => {
  const m = (id) => lhr.audits[id]?.numericValue;
  return `FCP ${(m('first-contentful-paint') / 1000).toFixed(1)} s, LCP ${(m('largest-contentful-paint') / 1000).toFixed(1)} s, TBT ${m('total-blocking-time')?.toFixed(0)} ms, CLS ${m('cumulative-layout-shift')?.toFixed(2)}`;
};

/** Chromium's helper processes can outlive the killed browser: end those of our profile. */
function endLeftovers(profileDir) {
  if (!existsSync('/proc')) return;
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(profileDir)) process.kill(Number(pid), 'SIGTERM');
    } catch {
      // gone already, or not ours to read
    }
  }
}

function report(screen, { median: lhr, scores }, floor, { blocking = false, tbtBudget = 300, accessibility = true } = {}) {
  // LIGHTHOUSE_JSON_DIR keeps the median run's full report, to read which audits cost the points.
  if (process.env.LIGHTHOUSE_JSON_DIR) {
    mkdirSync(process.env.LIGHTHOUSE_JSON_DIR, { recursive: true });
    writeFileSync(join(process.env.LIGHTHOUSE_JSON_DIR, `${screen.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'home'}.json`), JSON.stringify(lhr));
  }
  const perf = perfOf(lhr);
  // The goal holds for every run, so the figure is the lowest of them.
  figure({ name: `${screen}: Lighthouse performance, lowest run`, value: Math.min(...scores), budget: PERFORMANCE_BUDGET, kind: 'min', baseline: `framework floor ${perfOf(floor)}` });
  note(`runs ${scores.join(', ')}; median run (${perf}): ${metrics(lhr)}`);
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  if (tasks.length) note(`longest tasks: ${tasks.slice(0, 4).map((t) => `${t.duration.toFixed(0)} ms (${String(t.url).split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '')})`).join(', ')}`);
  if (blocking) {
    // As Lighthouse simulates them (the tasks it saw, four times as long), in the median run.
    const tbt = (r) => r.audits['total-blocking-time']?.numericValue;
    figure({ name: `${screen}: total blocking time`, value: tbt(lhr), unit: 'ms', budget: tbtBudget, baseline: `framework floor ${tbt(floor)?.toFixed(0)} ms` });
    if (tbtBudget === 300) figure({ name: `${screen}: longest task`, value: Math.max(0, ...tasks.map((t) => t.duration)), unit: 'ms', budget: 150 });
  }
  if (!accessibility) return;
  const a11y = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
  const failing = lhr.categories.accessibility.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual');
  const beyondContrast = failing.filter((a) => !CONTRAST_AUDITS.has(a.id));
  figure({
    name: `${screen}: Lighthouse accessibility`,
    value: a11y,
    budget: beyondContrast.length === 0 ? a11y : 100,
    kind: 'min',
    budgetText: beyondContrast.length === 0 && a11y < 100 ? '100, or only contrast short' : '>= 100',
    baseline: failing.length ? `failing: ${failing.map((a) => a.id).join(', ')}` : 'no failing audit',
  });
  for (const a of failing) {
    const items = a.details?.items ?? [];
    note(`${a.id}: ${items.slice(0, 6).map((i) => (i.node?.snippet ?? '').slice(0, 90)).join(' | ')}${items.length > 6 ? ` (+${items.length - 6} more)` : ''}`);
  }
}

/** A Chromium of its own (fresh profile) for a run of audits; its leftovers are ended after. */
async function withChrome(run) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    return await run(chrome.port);
  } finally {
    await chrome.kill();
    endLeftovers(userDataDir);
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function main() {
  await withApp({ sandbox: true, floor: true }, async () => {
    try {
      heading('Lighthouse 12.2.3, mobile preset (simulated slow 4G, CPU slowed 4x), web build served locally');
      const { floor, login } = await withChrome(async (port) => {
        // The framework floor's one screen, audited the same way: what the libraries alone score.
        const floorRuns = await audits(port, { keepStorage: false, url: FLOOR_URL, categories: ['performance'] });
        return { floor: floorRuns, login: await audits(port, { keepStorage: false }) };
      });
      note(`framework floor: performance ${floor.scores.join(', ')}; median run: ${metrics(floor.median)}`);
      report('Login', login, floor.median);
      // Home in a profile of its own: a returning user's visits, each one audited. In the Login
      // audits' profile the form's visit (untraced) would be the one that writes the compiled
      // code, and reading that back under Lighthouse's tracing costs what no user pays (see the
      // bench notes).
      // Then, in the same profile, every other screen with an address, opened from it.
      await withChrome(async (port) => {
        const ids = await logInThroughForm(port);
        const home = await audits(port, { keepStorage: true });
        report('Home', home, floor.median, { blocking: true });
        const lcp = home.median.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
        if (lcp) note(`Home's largest paint: ${lcp.slice(0, 100)}`);
        for (const path of addresses(ids).filter((p) => ONLY.length === 0 || ONLY.some((o) => p.startsWith(o)))) {
          const runs = await audits(port, { keepStorage: true, url: new URL(path, APP_URL).href, categories: ['performance'] });
          const big = path === `/category/${BULK_GROCERY}`;
          report(big ? `${path} (Bulk Grocery)` : path, runs, floor.median, { accessibility: false, blocking: big, tbtBudget: 200 });
        }
      });
    } finally {
      await control('POST', 'reset', { phone: account.phone }).catch(() => undefined);
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
