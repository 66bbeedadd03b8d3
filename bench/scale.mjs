// The sandbox's reads as the data grows: the demo data at 1×, and the bulk range and the order
// histories 10× and 100× longer (SANDBOX_SCALE). For each scale, p50/p95 of 200 requests at
// concurrency 10 for the catalogue (a category the scale leaves as it is, and Bulk Grocery, which
// grows with it), the product search (50 results) and the first page of the order history.
// Flat means the 100× figure within twice the 1× one. BENCH_SCALES=1,10 picks the scales.
// Then the app's side in Chromium (the production build, at each scale): from the moment the app has
// read Bulk Grocery's answer to the frame after its first cards (and to the moment the first card is
// in the page), next to the time JSON.parse alone takes on that answer in the same page, the longest
// task and the time blocked after the answer, and the heap once the list has settled next to the
// answer's size.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { APP_DIST, BENCH_ACCOUNTS, PORTS, PHONE_VIEWPORT, ensureBuilds, launchBrowser, serveDist } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const SCALES = (process.env.BENCH_SCALES ?? '1,10,100').split(',').map(Number);
const APP_RUNS = Number(process.env.APP_RUNS ?? 3);
const REQUESTS = 200;
const CONCURRENCY = 10;
const WARM_UP = 20;

async function startSandbox(scale) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    // On the bench's sandbox port: the app's build calls it there.
    env: { ...process.env, SANDBOX_PORT: String(PORTS.sandbox), SANDBOX_DB: ':memory:', SANDBOX_SCALE: String(scale) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the sandbox at ${scale}x was not ready in 180 s`)), 180_000);
    child.stdout.on('data', (c) => {
      seen += c;
      const m = /Sandbox ready at (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the sandbox ended (${code})`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function timed(url, token, count = REQUESTS) {
  let times = [];
  let bytes = 0;
  let next = 0;
  let todo = 0;
  const worker = async () => {
    while (next < todo) {
      next += 1;
      const t = performance.now();
      const r = await fetch(url, { headers: { Authorization: token, 'Accept-Encoding': 'gzip' } });
      bytes = (await r.arrayBuffer()).byteLength;
      times.push(performance.now() - t);
    }
  };
  const round = async (n) => {
    [times, next, todo] = [[], 0, n];
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  };
  // A first round is not timed: in a freshly seeded sandbox a read's first runs are slower than
  // the rest.
  await round(Math.min(count, WARM_UP));
  await round(count);
  times.sort((a, b) => a - b);
  return { p50: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)], bytes };
}

const BULK_GROCERY = 101;

/** In the page: JSON.parse timed on the category's answer before the app reads it, then the marks. */
function instrument() {
  const marks = { tasks: [] };
  window.__scaleMarks = marks;
  const text = Response.prototype.text;
  Response.prototype.text = async function patchedText() {
    const body = await text.call(this);
    if (this.url.includes('searchType=CATPRODS') && this.url.includes('categoryId=101')) {
      const t = performance.now();
      JSON.parse(body);
      marks.parse = performance.now() - t;
      marks.chars = body.length;
      marks.answer = performance.now();
    }
    return body;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (marks.answer !== undefined && marks.card === undefined && document.querySelector('[data-testid^="product-card-"]')) {
      marks.card = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
}

async function appSide(browser, appUrl, scale) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(instrument);
    await page.goto(appUrl);
    await page.fill('input[placeholder="Your Phone Number"]', BENCH_ACCOUNTS.lists.phone);
    await page.fill('input[placeholder="Your PIN"]', BENCH_ACCOUNTS.lists.pin);
    await page.click('[data-testid="login-button"]');
    const tile = page.locator(`[data-testid="category-tile-${BULK_GROCERY}"]`).locator('visible=true');
    await tile.waitFor({ timeout: 60_000 });
    // BENCH_PROFILE=<folder>: a CPU profile of the list's opening at each scale, for DevTools.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await tile.click();
    await page.waitForFunction(() => window.__scaleMarks.painted !== undefined, null, { timeout: 600_000, polling: 100 });
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(process.env.BENCH_PROFILE, { recursive: true });
      writeFileSync(`${process.env.BENCH_PROFILE}/list-${scale}x.cpuprofile`, JSON.stringify(profile));
    }
    await page.waitForTimeout(2000);
    const m = await page.evaluate(() => window.__scaleMarks);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // The part of each long task after the answer was read: the app's own parse of it included.
    const after = m.tasks.filter(([start, d]) => start + d > m.answer).map(([start, d]) => [start, start + d - Math.max(start, m.answer)]);
    return {
      firstCards: m.painted - m.answer,
      inDom: m.card - m.answer,
      parse: m.parse,
      answerBytes: m.chars,
      heap: heap.usedSize,
      longest: Math.max(0, ...after.map(([, d]) => d)),
      blocked: after.reduce((a, [, d]) => a + Math.max(0, d - 50), 0),
    };
  } finally {
    await context.close();
  }
}

ensureBuilds({ floor: false });
const app = await serveDist(APP_DIST, PORTS.app);
const browser = await launchBrowser();
const appResults = {};
const results = {};
for (const scale of SCALES) {
  const t0 = performance.now();
  const sandbox = await startSandbox(scale);
  heading(`sandbox at ${scale}x (seeded and started in ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  const login = await fetch(`${sandbox.url}otpvalidate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '9876543210', appName: 'vendaroRSSA', password: '482913', otp: '123456', source: 'EUAPP' }),
  });
  const token = login.headers.get('authorization');
  const scope = 'shopId=501&retailShopId=3001';
  const reads = {
    'catalog, Beverages': [`catalog?${scope}&categoryId=102&searchType=CATPRODS`, REQUESTS],
    // The whole grown category, one answer as big as the data (23 MB at 10x): fewer requests at
    // 10x, none at 100x (226 MB an answer; the app's side of it is the list bench's).
    'catalog, Bulk Grocery': [`catalog?${scope}&categoryId=101&searchType=CATPRODS`, scale >= 100 ? 0 : scale >= 10 ? 50 : REQUESTS],
    'prdsearch "tea"': [`prdsearch?prdName=tea&${scope}`, REQUESTS],
    'prdsearch "rice"': [`prdsearch?prdName=rice&${scope}`, REQUESTS],
    'prdsearch "ri"': [`prdsearch?prdName=ri&${scope}`, REQUESTS],
    'ordersbyuser, first page': ['ordersbyuser?retailerShopId=3001&allOrders=true&limit=50&startDate=2000-01-01&endDate=2100-01-01&offset=0&status=', REQUESTS],
  };
  for (const [name, [path, count]] of Object.entries(reads)) {
    if (count === 0) continue;
    const r = await timed(sandbox.url + path, token, count);
    (results[name] ??= {})[scale] = r;
    note(`${name}: p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms (${count} requests, ${(r.bytes / 1024).toFixed(0)} KB answer)`);
  }
  try {
    // The list's opening is timed three times up to 10x (one time at 100x: each run holds a
    // 226 MB answer) and the median run stands for the scale: by its time at 1x, whose budget is
    // a time, by its ratio to the parse from 10x on.
    const runs = [];
    for (let i = 0; i < (scale >= 100 ? 1 : APP_RUNS); i += 1) runs.push(await appSide(browser, `http://127.0.0.1:${PORTS.app}/`, scale));
    const rank = (r) => (scale < 10 ? r.firstCards : r.firstCards / r.parse);
    runs.sort((x, y) => rank(x) - rank(y));
    const a = runs[Math.floor(runs.length / 2)];
    appResults[scale] = a;
    if (runs.length > 1) note(`app, Bulk Grocery, ${runs.length} runs: ${runs.map((r) => `${r.firstCards.toFixed(0)} ms / parse ${r.parse.toFixed(0)} ms`).join(', ')}`);
    const mb = (n) => (n / 1024 / 1024).toFixed(1);
    note(
      `app, Bulk Grocery: answer -> first cards ${a.firstCards.toFixed(0)} ms (in the page ${a.inDom.toFixed(0)} ms) (JSON.parse alone ${a.parse.toFixed(0)} ms); ` +
        `longest task after the answer ${a.longest.toFixed(0)} ms, blocked ${a.blocked.toFixed(0)} ms; heap ${mb(a.heap)} MB for a ${mb(a.answerBytes)} MB answer`,
    );
  } catch (e) {
    note(`app, Bulk Grocery at ${scale}x: not measured (${e.message.split('\n')[0]})`);
  }
  sandbox.stop();
  await new Promise((r) => setTimeout(r, 500));
}
await browser.close();
app.kill();

heading('the product list as the data grows (Bulk Grocery in the app)');
for (const [scale, a] of Object.entries(appResults)) {
  // At 1x the goal is a time of its own (the answer parses in a few milliseconds there, so a
  // ratio to it says little); from 10x on, the time against the parse of the same answer.
  const small = Number(scale) < 10;
  if (small) figure({ name: `answer -> first cards, ${scale}x`, value: a.firstCards, unit: 'ms', budget: 100, baseline: `parse ${a.parse.toFixed(0)} ms` });
  figure({
    name: `answer -> first cards / JSON.parse, ${scale}x`,
    value: a.firstCards / a.parse,
    unit: 'x',
    digits: 1,
    budget: small ? undefined : 1.5,
    baseline: `${a.firstCards.toFixed(0)} ms; parse ${a.parse.toFixed(0)} ms`,
  });
  if (Number(scale) >= 100) {
    // The parse, timed apart, can take longer than the whole task that holds it: then nothing but
    // the parse is left of that task, which reads as 0, not as a negative time.
    figure({ name: `longest task after the answer, ${scale}x`, value: Math.max(0, a.longest - a.parse), unit: 'ms', budget: 200, baseline: `less the parse (${a.parse.toFixed(0)} ms alone); ${a.longest.toFixed(0)} ms with it` });
  }
  figure({
    name: `heap / answer size, ${scale}x`,
    value: a.heap / a.answerBytes,
    unit: 'x',
    digits: 2,
    // The app's own baseline (code, Home, caches) outweighs a small answer.
    budget: small ? undefined : 2,
    baseline: `${(a.heap / 1024 / 1024).toFixed(1)} MB heap`,
  });
}

heading('flat as the data grows: the largest scale against 1x');
const top = Math.max(...SCALES);
for (const [name, byScale] of Object.entries(results)) {
  if (!byScale[1] || !byScale[top] || top === 1) continue;
  const grows = name === 'catalog, Bulk Grocery';
  if (grows) continue;
  figure({
    name: `sandbox ${name} p50, ${top}x / 1x`,
    value: byScale[top].p50 / byScale[1].p50,
    unit: 'x',
    digits: 1,
    budget: 2,
    baseline: `${byScale[1].p50.toFixed(1)} ms at 1x`,
  });
}
