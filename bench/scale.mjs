// The sandbox's reads as the data grows: the demo data at 1×, and the bulk range and the order
// histories 10× and 100× longer (SANDBOX_SCALE). For each scale, p50/p95 of 200 requests at
// concurrency 10 for the catalogue (a category the scale leaves as it is, and Bulk Grocery, which
// grows with it), the product search (50 results) and the first page of the order history.
// Flat means the 100× figure within twice the 1× one. BENCH_SCALES=1,10 picks the scales.
import { spawn } from 'node:child_process';
import { figure, heading, note } from './lib/report.mjs';

const SCALES = (process.env.BENCH_SCALES ?? '1,10,100').split(',').map(Number);
const REQUESTS = 200;
const CONCURRENCY = 10;

async function startSandbox(scale) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DB: ':memory:', SANDBOX_SCALE: String(scale) },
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
  const times = [];
  let bytes = 0;
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next += 1;
      const t = performance.now();
      const r = await fetch(url, { headers: { Authorization: token, 'Accept-Encoding': 'gzip' } });
      bytes = (await r.arrayBuffer()).byteLength;
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  times.sort((a, b) => a - b);
  return { p50: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)], bytes };
}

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
  sandbox.stop();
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
