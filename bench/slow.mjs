// The app on a slow mobile link: Chromium's own network emulation (through the DevTools protocol)
// at 400 ms latency, 50 KB/s down and 20 KB/s up, on every request of the page (the app's files,
// the service's answers and the pictures). Cold starts in fresh browser contexts, against the
// production build and a fresh sandbox, which compresses its answers as a production server does.
// Then the returning user: a first visit at full speed that logs in (or stays on Login) until the
// service worker keeps the app, and starts after it on the slow link and offline.
// Run: node bench/slow.mjs   (or npm run bench -- slow)
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, appKept, control, launchBrowser, median, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const LINK = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 20 * 1024 };
// The benches run one after another; this one shares the login bench's account.
const account = BENCH_ACCOUNTS.login;
const BULK_GROCERY = 101;

/**
 * Marks in the page (ms from navigation start): the first contentful paint, the Login form shown,
 * the tap on Login, the category tiles and the deals bar shown, the tap on a category tile, what the
 * product list's screen first showed and when, and its first card.
 */
function installMarks() {
  const marks = {};
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (sel) => [...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0);
  const check = () => {
    const now = performance.now();
    if (marks.login === undefined && shown('input[placeholder="Your Phone Number"]')) marks.login = now;
    if (marks.home === undefined && shown('[data-testid="tab-home"]')) marks.home = now;
    if (marks.banner === undefined && shown('[data-testid="no-connection"]')) marks.banner = now;
    if (marks.tap !== undefined) {
      if (marks.categories === undefined && shown('[data-testid^="category-tile-"]')) marks.categories = now;
      if (marks.deals === undefined && shown('[data-testid="deals-bar"]')) marks.deals = now;
    }
    if (marks.open !== undefined) {
      // What the product list's screen shows first: its loading state while its code is on its
      // way, or the screen itself (its skeleton cards, then the cards).
      if (marks.screenShown === undefined) {
        if (shown('[data-testid="screen-loading"]')) [marks.screenShown, marks.screenFirst] = [now, 'loading state'];
        else if (shown('[data-testid="products-screen"]')) [marks.screenShown, marks.screenFirst] = [now, 'the screen'];
      }
      if (marks.cards === undefined && shown('[data-testid^="product-card-"]')) marks.cards = now;
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener(
    'click',
    (e) => {
      if (!(e.target instanceof Element)) return;
      if (e.target.closest('[data-testid="login-button"]')) marks.tap = performance.now();
      if (e.target.closest('[data-testid^="category-tile-"]')) marks.open = performance.now();
    },
    true,
  );
}

async function once(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await page.addInitScript(installMarks);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.waitForSelector(LOGIN_FIELD, { timeout: 120_000 });
    await page.fill(LOGIN_FIELD, account.phone);
    await page.fill('input[placeholder="Your PIN"]', account.pin);
    await page.click('[data-testid="login-button"]');
    await page.waitForFunction(() => window.__marks.categories !== undefined && window.__marks.deals !== undefined, null, { timeout: 120_000 });
    // At once, while the rest of the screens' code may still be on its way.
    await page.click(`[data-testid="category-tile-${BULK_GROCERY}"]`);
    await page.waitForFunction(() => window.__marks.cards !== undefined, null, { timeout: 180_000 });
    return await page.evaluate(() => window.__marks);
  } finally {
    await context.close();
    await control('POST', 'reset', { phone: account.phone });
  }
}

const OFFLINE = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
// The screens that make no service call, by their addresses, and what each shows once it is up.
const NO_CALL_SCREENS = { '/profile': 'profile', '/faq': 'faq', '/about': 'about', '/support': 'support' };

/** A start of the app in the context's profile over the given link; resolves with the page and its marks. */
async function start(context, link, path = '/', until = () => true) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link);
  await page.addInitScript(installMarks);
  // Offline without a worker the browser shows its error page: no marks then.
  const opened = await page.goto(new URL(path, APP_URL).href, { waitUntil: 'commit' }).then(
    () => true,
    () => false,
  );
  const ready = opened && (await page.waitForFunction(until, null, { timeout: 30_000 }).then(() => true, () => false));
  return { page, marks: ready ? await page.evaluate(() => window.__marks) : {} };
}

/** A returning user: a first visit that ends kept (logged in, or left on Login), then starts after it. */
async function returning(browser, { loggedIn }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const first = await context.newPage();
    await first.goto(APP_URL);
    await first.waitForSelector(LOGIN_FIELD, { timeout: 60_000 });
    if (loggedIn) {
      await first.fill(LOGIN_FIELD, account.phone);
      await first.fill('input[placeholder="Your PIN"]', account.pin);
      await first.click('[data-testid="login-button"]');
      await first.locator('[data-testid^="category-tile-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    }
    const out = { kept: await appKept(first) };
    await first.close();
    // A repeat start on the slow link: Home with the session, Login without one.
    const again = await start(context, LINK, '/', loggedIn ? () => window.__marks.home !== undefined : () => window.__marks.login !== undefined);
    out.repeat = loggedIn ? again.marks.home : again.marks.login;
    await again.page.close();
    if (loggedIn) {
      const offline = await start(context, OFFLINE, '/', () => window.__marks.home !== undefined && window.__marks.banner !== undefined);
      out.offlineBanner = offline.marks.banner;
      out.offlineHome = offline.marks.home;
      await offline.page.close();
      out.opened = [];
      for (const [path, testId] of Object.entries(NO_CALL_SCREENS)) {
        const page = await start(context, OFFLINE, path, () => true).then((r) => r.page);
        const shown = await Promise.race([
          page.getByTestId(testId).locator('visible=true').first().waitFor({ timeout: 30_000 }).then(() => true),
          page.getByTestId('screen-not-loaded').locator('visible=true').first().waitFor({ timeout: 30_000 }).then(() => false),
        ]).catch(() => false);
        if (shown) out.opened.push(path);
        await page.close();
      }
    }
    return out;
  } finally {
    await context.close();
    await control('POST', 'reset', { phone: account.phone });
  }
}

async function main() {
  const { runs, kept, keptLogin } = await withApp({ sandbox: true }, async () => {
    const browser = await launchBrowser();
    try {
      const out = { runs: [], kept: [], keptLogin: [] };
      for (let i = 0; i < RUNS; i += 1) out.runs.push(await once(browser));
      for (let i = 0; i < RUNS; i += 1) out.kept.push(await returning(browser, { loggedIn: true }));
      for (let i = 0; i < RUNS; i += 1) out.keptLogin.push(await returning(browser, { loggedIn: false }));
      return out;
    } finally {
      await browser.close();
    }
  });
  const at = (f) => median(runs.map(f));
  heading(`On a slow link (${LINK.latency} ms, ${LINK.downloadThroughput / 1024} KB/s down, ${LINK.uploadThroughput / 1024} KB/s up; median of ${RUNS} cold starts)`);
  figure({ name: 'cold start -> start-up animation painted', value: at((r) => r.fcp), unit: 'ms', budget: 2000, budgetText: '<= 2000 ms' });
  figure({ name: 'cold start -> Login form', value: at((r) => r.login), unit: 'ms', baseline: 'as soon as the script allows' });
  figure({ name: 'login tap -> Home categories', value: at((r) => r.categories - r.tap), unit: 'ms', budget: 2000, budgetText: '<= 2000 ms (as before)' });
  figure({ name: 'login tap -> Home deals bar', value: at((r) => r.deals - r.tap), unit: 'ms', budget: 2400, budgetText: '<= 2400 ms (as before)' });
  figure({ name: 'Bulk Grocery tap -> first cards', value: at((r) => r.cards - r.open), unit: 'ms', budget: 8000, budgetText: '<= 8000 ms' });
  figure({
    name: 'Bulk Grocery tap -> the screen shows something',
    value: at((r) => r.screenShown - r.open),
    unit: 'ms',
    budget: 100,
    budgetText: '<= 100 ms (never blank)',
  });
  note(`what the product list showed first: ${runs.map((r) => r.screenFirst ?? 'nothing before its cards').join(', ')}`);

  heading(`A returning user (the service worker keeps the app; median of ${RUNS} profiles each, on the same link, then offline)`);
  const of = (list, f) => median(list.map(f));
  figure({ name: 'repeat start -> Home (session kept)', value: of(kept, (r) => r.repeat), unit: 'ms', budget: 1500, budgetText: '<= 1500 ms' });
  figure({ name: 'repeat start -> Login form (no session)', value: of(keptLogin, (r) => r.repeat), unit: 'ms', budget: 1500, budgetText: '<= 1500 ms' });
  note(`runs: Home ${kept.map((r) => r.repeat?.toFixed(0)).join(', ')} ms; Login ${keptLogin.map((r) => r.repeat?.toFixed(0)).join(', ')} ms`);
  if ([...kept, ...keptLogin].some((r) => !r.kept)) note('no service worker took over in some first visits: those starts had only the browser cache');
  figure({ name: 'offline start -> no-connection banner', value: of(kept, (r) => r.offlineBanner), unit: 'ms', budget: 1500, budgetText: '<= 1500 ms (never the error page)' });
  figure({ name: 'offline start -> Home', value: of(kept, (r) => r.offlineHome), unit: 'ms', budget: 1500, budgetText: '<= 1500 ms' });
  const screens = Object.keys(NO_CALL_SCREENS).length;
  figure({
    name: 'offline: screens without service calls open',
    value: Math.min(...kept.map((r) => r.opened.length)),
    budget: screens,
    kind: 'min',
    budgetText: `all ${screens}, every run`,
    baseline: kept.map((r) => r.opened.join(' ') || 'none').join('; '),
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
