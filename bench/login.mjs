// From the tap on "Login" to Home populated (banners, the deals bar and the category tiles shown),
// with the same fixed delay injected into every service call in the sandbox. The budget is three
// rounds of the slowest call plus 200 ms: one round for the login call, two for Home's nine loads
// (a browser opens at most six connections per host over HTTP/1.1).
// Run: node bench/login.mjs   (or npm run bench)
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, SERVICE_URL, control, launchBrowser, median, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DELAY_MS = Number(process.env.BENCH_CALL_DELAY_MS ?? 400);
const account = BENCH_ACCOUNTS.login;
// The login call and Home's loads: the rounds the budget counts.
const ROUND_CALLS = ['otpvalidate', 'viewcart', 'chooseaddress', 'paymentmode', 'userdetails', 'favprodsbyuser', 'bannerimages', 'loadofferprods', 'catalog'];
const POPULATED = ['[data-testid="banner-slider"]', '[data-testid="deals-bar"]', '[data-testid^="category-tile-"]'];

async function once(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // The page cannot see cross-origin request timings; the browser's own network events can. A
  // call's own time is from sending it to the first byte of its answer (queueing left out).
  const calls = [];
  page.on('requestfinished', (req) => {
    if (!req.url().startsWith(SERVICE_URL) || req.url().includes('/img/') || req.method() === 'OPTIONS') return;
    const t = req.timing();
    calls.push({ path: new URL(req.url()).pathname.split('/').pop(), own: t.responseStart - t.requestStart, waited: t.requestStart, at: t.startTime });
  });
  try {
    await page.addInitScript((selectors) => {
      const marks = {};
      window.__marks = marks;
      const shown = (sel) => [...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0);
      const check = () => {
        if (marks.tap !== undefined && marks.populated === undefined && selectors.every(shown)) marks.populated = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener(
        'click',
        (e) => {
          if (e.target instanceof Element && e.target.closest('[data-testid="login-button"]')) marks.tap = performance.now();
        },
        true,
      );
    }, POPULATED);
    await page.goto(APP_URL);
    await page.waitForSelector(LOGIN_FIELD, { timeout: 20_000 });
    await page.fill(LOGIN_FIELD, account.phone);
    await page.fill('input[placeholder="Your PIN"]', account.pin);
    // A person takes seconds to type both; the logged-in chunk is fetched meanwhile.
    await page.waitForLoadState('networkidle');
    await page.click('[data-testid="login-button"]');
    await page.waitForFunction(() => window.__marks.populated !== undefined, null, { timeout: 30_000 });
    const tapWall = await page.evaluate(() => performance.timeOrigin + window.__marks.tap);
    const m = await page.evaluate(() => window.__marks);
    await page.waitForTimeout(50);
    return { total: m.populated - m.tap, calls: calls.filter((c) => c.at >= tapWall - 5 && c.at <= tapWall + (m.populated - m.tap)) };
  } finally {
    await context.close();
    await control('POST', 'reset', { phone: account.phone });
  }
}

async function main() {
  const runs = await withApp({ sandbox: true }, async () => {
    // A fault with no delay first, so pictures (not service calls) are answered at once.
    await control('POST', 'faults', { path: 'img/*', times: 0 });
    await control('POST', 'faults', { path: '*', delayMs: DELAY_MS, times: 0 });
    const browser = await launchBrowser();
    try {
      const out = [];
      for (let i = 0; i < RUNS; i += 1) out.push(await once(browser));
      return out;
    } finally {
      await browser.close();
      await control('DELETE', 'faults');
    }
  });
  const slowest = median(runs.map((r) => Math.max(...r.calls.filter((c) => ROUND_CALLS.includes(c.path)).map((c) => c.own))));
  const total = median(runs.map((r) => r.total));
  const budget = 3 * slowest + 200;
  heading(`Login tap -> Home populated (median of ${RUNS}; ${DELAY_MS} ms injected into every service call)`);
  figure({
    name: 'login tap -> Home populated',
    value: total,
    unit: 'ms',
    budget,
    budgetText: `<= 3 x ${slowest.toFixed(0)} + 200 = ${budget.toFixed(0)} ms`,
    baseline: `slowest call ${slowest.toFixed(0)} ms`,
  });
  const last = runs[runs.length - 1];
  const seen = last.calls.filter((c) => ROUND_CALLS.includes(c.path)).map((c) => c.path);
  note(`last run: ${seen.length} of the ${ROUND_CALLS.length} calls seen; waited for a free connection: ${last.calls.filter((c) => c.waited > 50).map((c) => c.path).join(', ') || 'none'}`);
  const otp = last.calls.find((c) => c.path === 'otpvalidate');
  const firstLoad = Math.min(...last.calls.filter((c) => ROUND_CALLS.includes(c.path) && c.path !== 'otpvalidate').map((c) => c.at));
  if (otp && Number.isFinite(firstLoad)) note(`from the login answer to Home's first load: ${(firstLoad - otp.at - otp.own - otp.waited).toFixed(0)} ms (the logged-in tree and Home mounting)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
