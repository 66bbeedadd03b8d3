// Quick taps: the delay from a tap to the next paint, as the browser's Event Timing reports it
// (an interaction's longest event entry, as INP counts it), with the CPU slowed four times, on
// the production build: "+" on a card of Bulk Grocery's list (2,112 products), a tab switch, the
// drawer opening, a sort change on that list and opening Details from it. Each is tapped a few
// times per run, in fresh browser contexts once Home and the code fetched behind it are in.
// Budgets: 100 ms at the median, 200 ms at worst over all the runs' taps.
// Run: node bench/interaction.mjs   (or npm run bench -- interaction)
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, control, launchBrowser, median, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const BULK_GROCERY = 101;
// The benches run one after another; this one shares the lists bench's account.
const account = BENCH_ACCOUNTS.lists;
// Entries shorter than this are not reported: such a tap counts as this long.
const THRESHOLD_MS = 16;

function observeInteractions() {
  const events = [];
  window.__events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Taps `target` and returns the interaction's latency (its longest event entry). */
async function timedTap(page, target, settle) {
  const t0 = await page.evaluate(() => performance.now());
  await target.click();
  await settle();
  // Event Timing entries arrive after the paint that ends them.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const entries = await page.evaluate((from) => window.__events.filter((e) => e.start >= from), t0);
  const taps = new Map();
  for (const e of entries) taps.set(e.id, Math.max(taps.get(e.id) ?? 0, e.duration));
  // The first interaction after t0 is the tap (a later one would be the settle's own doing).
  const first = [...entries].sort((a, b) => a.start - b.start)[0];
  return first ? taps.get(first.id) : THRESHOLD_MS;
}

const quiet = (page, ms = 400) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(ms));

async function once(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const out = { plus: [], tab: [], drawer: [], sort: [], details: [] };
  try {
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(observeInteractions);
    await page.goto(APP_URL);
    await page.waitForSelector(LOGIN_FIELD, { timeout: 60_000 });
    await page.fill(LOGIN_FIELD, account.phone);
    await page.fill('input[placeholder="Your PIN"]', account.pin);
    await page.click('[data-testid="login-button"]');
    await page.locator('[data-testid^="category-tile-"]').locator('visible=true').first().waitFor({ timeout: 60_000 });
    // The screens' code is fetched a few seconds after Home is up: taps come after that.
    await page.waitForTimeout(8000);
    await quiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    for (let i = 0; i < 3; i += 1) {
      out.drawer.push(await timedTap(page, shown(page, 'menu-button'), () => shown(page, 'drawer-logout').waitFor()));
      await page.mouse.click(PHONE_VIEWPORT.width - 10, PHONE_VIEWPORT.height / 2);
      await page.getByTestId('drawer-logout').waitFor({ state: 'hidden' }).catch(() => undefined);
      await quiet(page, 600);
    }
    for (const tab of ['wishlist', 'search', 'profile', 'cart', 'home', 'wishlist', 'home']) {
      out.tab.push(await timedTap(page, shown(page, `tab-${tab}`), () => quiet(page)));
    }

    await shown(page, `category-tile-${BULK_GROCERY}`).click();
    await page.locator('[data-testid^="product-card-"]').locator('visible=true').first().waitFor({ timeout: 60_000 });
    await quiet(page, 1000);
    const card = page.locator('[data-testid="products-screen"] [data-testid^="product-card-"]').locator('visible=true').first();
    const add = card.locator('[data-testid^="add-to-cart-"]').locator('visible=true').first();
    if (await add.count()) {
      await add.click();
      await card.locator('[data-testid^="qty-plus-"]').locator('visible=true').first().waitFor({ timeout: 30_000 });
      await quiet(page);
    }
    for (let i = 0; i < 3; i += 1) {
      const value = card.locator('[data-testid^="qty-value-"]').locator('visible=true').first();
      const before = await value.textContent();
      out.plus.push(
        await timedTap(page, card.locator('[data-testid^="qty-plus-"]').locator('visible=true').first(), async () => {
          await page.waitForFunction(([el, was]) => el && el.textContent !== was, [await value.elementHandle(), before], { timeout: 30_000 });
          await quiet(page);
        }),
      );
    }
    for (const order of ['Z-A', 'H-L', 'A-Z']) {
      await shown(page, 'sort-by').click();
      await shown(page, `sort-choice-${order}`).waitFor();
      await quiet(page, 300);
      out.sort.push(await timedTap(page, shown(page, `sort-choice-${order}`), () => quiet(page)));
    }
    for (let i = 0; i < 2; i += 1) {
      const name = page.locator('[data-testid="products-screen"] [data-testid^="product-card-"] [data-testid="product-name"]').locator('visible=true').nth(i);
      out.details.push(await timedTap(page, name, () => quiet(page)));
      await page.goBack();
      await page.locator('[data-testid="products-screen"]').locator('visible=true').waitFor();
      await quiet(page);
    }
    return out;
  } finally {
    await context.close();
    await control('POST', 'reset', { phone: account.phone }).catch(() => undefined);
  }
}

const TAPS = [
  ['plus', '"+" on a card of the 2,112-product list'],
  ['tab', 'a tab switch'],
  ['drawer', 'the drawer opening'],
  ['sort', 'a sort change on that list'],
  ['details', 'opening Details from the list'],
];

async function main() {
  const runs = await withApp({ sandbox: true }, async () => {
    const browser = await launchBrowser();
    try {
      const out = [];
      for (let i = 0; i < RUNS; i += 1) out.push(await once(browser));
      return out;
    } finally {
      await browser.close();
    }
  });
  heading(`Tap -> next paint (Event Timing, CPU slowed ${SLOWDOWN}x; ${RUNS} runs, every tap counted)`);
  for (const [key, what] of TAPS) {
    const all = runs.flatMap((r) => r[key]);
    figure({ name: `${what}: median`, value: median(all), unit: 'ms', budget: 100 });
    figure({ name: `${what}: worst`, value: Math.max(...all), unit: 'ms', budget: 200 });
    note(`taps: ${runs.map((r) => r[key].map((v) => v.toFixed(0)).join(' ')).join(' | ')} ms`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
