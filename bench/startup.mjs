// Start-up on the web: the JavaScript requested before the Login screen first paints (raw and
// gzipped, largest packages) against the framework floor built with the same tooling in the same
// run, and the time from navigation to the Login screen in Chromium against its budget.
// Run: node bench/startup.mjs   (or npm run bench)
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { byPackage, sizesBySource } from './sourceMapSizes.mjs';
import { APP_DIST, APP_URL, FLOOR_DIST, FLOOR_URL, LOGIN_FIELD, PHONE_VIEWPORT, launchBrowser, median, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RESTORE_WAIT_MS = 1000;
const kb = (n) => n / 1024;
const jsDir = (dist) => join(dist, '_expo/static/js/web');

/**
 * Cold loads of `url` in fresh contexts. Marks (ms from navigation start): the first node in
 * #root, the screen's selector in the page and displayed, and the frame after it (its first paint). The scripts
 * counted are those whose request started before that paint: a chunk prefetched once the
 * screen shows is not start-up weight.
 */
async function coldLoads(url, readySelector, runs) {
  const browser = await launchBrowser();
  const out = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.addInitScript((sel) => {
        const marks = {};
        window.__marks = marks;
        // What the user sees first: the page's own start-up animation, drawn before any script.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.first ??= e.startTime;
        }).observe({ type: 'paint', buffered: true });
        const check = () => {
          // Shown, not merely inserted: a screen prepared out of sight (display: none) has no boxes.
          const el = document.querySelector(sel);
          if (!marks.ready && el && el.getClientRects().length > 0) {
            marks.ready = performance.now();
            requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
          }
        };
        new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      }, readySelector);
      await page.goto(url);
      await page.waitForSelector(readySelector, { timeout: 20_000 });
      await page.waitForFunction(() => window.__marks.painted !== undefined && window.__marks.first !== undefined);
      out.push(
        await page.evaluate(() => {
          const m = window.__marks;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= m.painted)
            .map((e) => new URL(e.name).pathname);
          return { ...m, scripts };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return out;
}

function sizeOf(files) {
  return files.reduce(
    (a, f) => {
      const buf = readFileSync(f);
      return { raw: a.raw + buf.length, gz: a.gz + gzipSync(buf, { level: 9 }).length };
    },
    { raw: 0, gz: 0 },
  );
}

/** The files of a build requested before the screen painted in every run (by file name). */
function startFiles(dist, runs) {
  const names = new Set(runs.flatMap((r) => r.scripts.map((p) => basename(p))));
  return [...names].map((n) => join(jsDir(dist), n)).filter((f) => existsSync(f));
}

function largestParts(files) {
  const all = new Map();
  for (const f of files) {
    if (!existsSync(`${f}.map`)) continue;
    for (const [name, n] of byPackage(sizesBySource(JSON.parse(readFileSync(`${f}.map`, 'utf8')), readFileSync(f, 'utf8')))) {
      all.set(name, (all.get(name) ?? 0) + n);
    }
  }
  return [...all.entries()].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const { app, floor } = await withApp({ sandbox: true, floor: true }, async () => ({
    app: await coldLoads(APP_URL, LOGIN_FIELD, RUNS),
    floor: await coldLoads(FLOOR_URL, '[data-testid="floor-ready"]', RUNS),
  }));

  const appFiles = startFiles(APP_DIST, app);
  const floorFiles = startFiles(FLOOR_DIST, floor);
  const appSize = sizeOf(appFiles);
  const floorSize = sizeOf(floorFiles);

  heading('Web bundle: JavaScript requested before the Login screen first paints (gzip -9 of the files)');
  figure({
    name: 'JS before Login, gzipped',
    value: kb(appSize.gz),
    unit: 'KB',
    digits: 1,
    budget: kb(floorSize.gz) * 1.15,
    budgetText: `<= 1.15x floor = ${(kb(floorSize.gz) * 1.15).toFixed(1)} KB`,
    baseline: `floor ${kb(floorSize.gz).toFixed(1)} KB gz`,
  });
  figure({ name: 'JS before Login, ratio to the floor', value: appSize.gz / floorSize.gz, unit: 'x', digits: 2, budget: 1.15, baseline: 'floor = 1.00x' });
  figure({ name: 'JS before Login, raw', value: kb(appSize.raw), unit: 'KB', digits: 1, baseline: `floor ${kb(floorSize.raw).toFixed(1)} KB raw` });
  note(`files: ${appFiles.map((f) => basename(f).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`);
  note('largest parts of those files (raw, from the source maps):');
  for (const [name, n] of largestParts(appFiles).slice(0, 14)) note(`  ${kb(n).toFixed(1).padStart(7)} KB  ${name}`);

  const at = (runs, key) => median(runs.map((r) => r[key]));
  const login = at(app, 'ready');
  const floorReady = at(floor, 'ready');
  heading(`Start-up in Chromium (median of ${RUNS} cold loads, ms from navigation start)`);
  // What the framework alone costs to show a screen, plus the wait the app keeps before restoring.
  const floorSum = floorReady + RESTORE_WAIT_MS;
  figure({
    name: 'navigation -> Login screen',
    value: login,
    unit: 'ms',
    budget: floorSum + 30,
    budgetText: `<= floor + 1000 + 30 = ${(floorSum + 30).toFixed(0)} ms`,
    baseline: `floor first screen ${floorReady.toFixed(0)} ms + 1000`,
  });
  figure({
    name: 'loading, parsing and mounting (Login - 1000)',
    value: login - RESTORE_WAIT_MS,
    unit: 'ms',
    baseline: `floor first screen ${floorReady.toFixed(0)} ms`,
  });
  figure({ name: 'first paint (the start-up animation)', value: at(app, 'first'), unit: 'ms', baseline: `floor ${floorReady.toFixed(0)} ms` });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
