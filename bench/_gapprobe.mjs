/*
 * Logs in through the form with Chromium's CPU profiler running, until the first category tile
 * shows. It then prints the wait between the last finished otpvalidate request and the first
 * catalog request, and the 40 functions with the most time in them or their callees. The request
 * listeners have to be attached before the click.
 */
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, launchBrowser, withApp } from './lib/setup.mjs';
const account = BENCH_ACCOUNTS.login;
await withApp({ sandbox: true }, async () => {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.waitForSelector(LOGIN_FIELD);
  await page.fill(LOGIN_FIELD, account.phone);
  await page.fill('input[placeholder="Your PIN"]', account.pin);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so about ten samples per millisecond; it has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  let otpEnd = 0, catStart = 0;
  page.on('requestfinished', (r) => { if (r.url().includes('otpvalidate')) otpEnd = Date.now(); });
  page.on('request', (r) => { if (r.url().includes('/catalog') && !catStart) catStart = Date.now(); });
  await cdp.send('Profiler.start');
  await page.click('[data-testid="login-button"]');
  await page.locator('[data-testid^="category-tile-"]').first().waitFor();
  const { profile } = await cdp.send('Profiler.stop');
  console.log('gap otp end -> catalog start', catStart - otpEnd);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  // A sample names the node on top of the stack, so its delta counts as that node's self time.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  // inclusive per function name (approx via parents)
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  // Credits a node's self time to it and its callers up to the root. `seen` counts a recursive
  // function once per stack: 5 ms at a > b > a gives a 5, not 10.
  for (const [id, t] of self) { const seen = new Set(); let cur = id; while (cur !== undefined) { const n = byId.get(cur); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop().slice(0, 18)}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + t); seen.add(k); } cur = parent.get(cur); } }
  const tot = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total sampled ms', (tot / 1000).toFixed(0), 'idle', ((self.get(profile.nodes.find(n => n.callFrame.functionName === '(idle)')?.id) ?? 0) / 1000).toFixed(0));
  console.log([...incl].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} ${k}`).join('\n'));
  await browser.close();
});
