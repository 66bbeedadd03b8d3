// Start-up figures on web: the JavaScript loaded before the Login screen (raw and gzipped,
// largest packages) against the framework floor built with the same tooling, and the time from
// navigation to the first screen in Chromium (start-up animation, then Login) against the
// floor's first screen. Run: node bench/startup.mjs   (or npm run bench)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { byPackage, sizesBySource } from './sourceMapSizes.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function exportWeb(cwd, out) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:18990/vendaroservices/' },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export failed in ${cwd}:\n${r.stderr}`);
}

function build() {
  if (!process.env.BENCH_SKIP_BUILD) {
    exportWeb(root, join(root, 'dist-bench'));
    const floorModules = join(root, 'bench/floor/node_modules');
    if (!existsSync(floorModules)) symlinkSync('../../node_modules', floorModules);
    try {
      exportWeb(join(root, 'bench/floor'), join(root, 'dist-floor'));
    } finally {
      rmSync(floorModules, { force: true });
    }
  }
}

function jsFiles(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f));
}

function serve(dir, port) {
  const child = spawn('node', [join(root, 'scripts/serve-dist.mjs'), dir, String(port)], { stdio: 'ignore' });
  return child;
}

async function measure(url, readySelector, runs) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
  const times = [];
  const loaded = new Set();
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript((sel) => {
        const marks = {};
        window.__marks = marks;
        const check = () => {
          if (!marks.first && document.querySelector('#root *')) marks.first = performance.now();
          if (!marks.ready && document.querySelector(sel)) marks.ready = performance.now();
        };
        new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      }, readySelector);
      page.on('response', (r) => {
        if (r.url().endsWith('.js')) loaded.add(new URL(r.url()).pathname);
      });
      await page.goto(url);
      await page.waitForSelector(readySelector, { timeout: 20_000 });
      times.push(await page.evaluate(() => window.__marks));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, loaded: [...loaded] };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  build();
  const app = jsFiles(join(root, 'dist-bench'));
  const floor = jsFiles(join(root, 'dist-floor'));
  const appServer = serve(join(root, 'dist-bench'), 18981);
  const floorServer = serve(join(root, 'dist-floor'), 18982);
  await new Promise((r) => setTimeout(r, 600));
  try {
    const appRun = await measure('http://127.0.0.1:18981/', 'input[placeholder="Your Phone Number"]', RUNS);
    const floorRun = await measure('http://127.0.0.1:18982/', '[data-testid="floor-ready"]', RUNS);
    const startJs = app.filter((f) => appRun.loaded.some((p) => f.endsWith(p.split('/').pop())));
    const size = (files) => files.reduce((a, f) => {
      const buf = readFileSync(f);
      return { raw: a.raw + buf.length, gz: a.gz + gzipSync(buf, { level: 9 }).length };
    }, { raw: 0, gz: 0 });
    const appSize = size(startJs);
    const allSize = size(app);
    const floorSize = size(floor);

    console.log('\nWeb bundle (JavaScript loaded before the Login screen)');
    console.log(`  app at start    ${kb(appSize.raw)} raw, ${kb(appSize.gz)} gzipped (${startJs.length} file(s))`);
    console.log(`  app, all chunks ${kb(allSize.raw)} raw, ${kb(allSize.gz)} gzipped (${app.length} file(s))`);
    console.log(`  framework floor ${kb(floorSize.raw)} raw, ${kb(floorSize.gz)} gzipped`);
    console.log(`  ratio           ${(appSize.gz / floorSize.gz).toFixed(2)}x the floor (budget 1.5x)`);

    const entry = startJs.find((f) => /index-/.test(f)) ?? startJs[0];
    const mapFile = `${entry}.map`;
    if (existsSync(mapFile)) {
      const sizes = sizesBySource(JSON.parse(readFileSync(mapFile, 'utf8')), readFileSync(entry, 'utf8'));
      console.log('  largest parts of the start-up bundle (raw):');
      for (const [name, n] of byPackage(sizes).slice(0, 12)) console.log(`    ${kb(n).padStart(10)}  ${name}`);
    }

    const first = median(appRun.times.map((t) => t.first));
    const ready = median(appRun.times.map((t) => t.ready));
    const floorReady = median(floorRun.times.map((t) => t.ready));
    console.log(`\nStart-up in Chromium (median of ${RUNS} cold loads, from navigation start)`);
    console.log(`  first app paint (start-up animation) ${first.toFixed(0)} ms`);
    console.log(`  Login screen shown                   ${ready.toFixed(0)} ms (budget 1100 ms: the 1000 ms restore wait + 10 %)`);
    console.log(`  Login after the 1000 ms wait         ${(ready - 1000).toFixed(0)} ms of loading, parsing and mounting`);
    console.log(`  framework floor first screen         ${floorReady.toFixed(0)} ms`);
  } finally {
    appServer.kill();
    floorServer.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
