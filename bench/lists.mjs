// The product list on the sandbox's 2,112-product category ("Bulk Grocery").
//
// 1. Renders per "+" (jest, bench/listRenders.bench.tsx): ours against a naive list that reads the
//    whole cart in every card, both built in this run, on FlashList and on FlatList.
// 2. In Chromium against the web build and the sandbox: cards mounted, time from the answer to
//    the first cards, and frame times while the list scrolls, for FlashList (what the app ships)
//    and for FlatList (a second build, made from a copy of the sources with
//    bench/variants/ProductListEngine.flatlist.tsx in place of the product list's FlashList), in grid and list
//    layout, at full speed and with the CPU slowed four times (closer to a mid-range phone).
// Run: node bench/lists.mjs   (or npm run bench). BENCH_SKIP_BUILD=1 reuses the builds.
import { execFileSync, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WEB_BUILD_ENV } from '../scripts/webBuildEnv.mjs';
import { finishWebExport } from '../scripts/finishWebExport.mjs';
import { figure, heading, note } from './lib/report.mjs';
import {
  APP_INPUTS,
  BENCH_ACCOUNTS,
  PORTS,
  SERVICE_URL,
  launchBrowser,
  median,
  newestMtime,
  root,
  serveDist,
  startSandbox,
} from './lib/setup.mjs';

const BULK_GROCERY = 101;
// Two builds of our own (git ignores node_modules/), one per list engine, so this bench never
// depends on another bench's build of the moment.
const BUILDS = {
  FlashList: { dist: join(root, 'node_modules/.cache/bench-lists-flashlist'), port: PORTS.app + 3, variant: null },
  FlatList: { dist: join(root, 'node_modules/.cache/bench-lists-flatlist'), port: PORTS.app + 4, variant: 'bench/variants/ProductListEngine.flatlist.tsx' },
};
const urlOf = (engine) => `http://127.0.0.1:${BUILDS[engine].port}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 40;

// ---- 1. renders per "+" ----

function rendersPerPlus() {
  const out = join(tmpdir(), `bench-list-renders-${process.pid}.json`);
  const base = createRequire(import.meta.url)(join(root, 'jest.config.js'));
  const config = {
    ...base,
    rootDir: root,
    roots: ['<rootDir>/bench'],
    testMatch: ['**/listRenders.bench.tsx'],
  };
  const r = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--ci', '--silent'], {
    cwd: root,
    env: { ...process.env, BENCH_RENDERS_OUT: out },
    encoding: 'utf8',
  });
  if (r.status !== 0 || !existsSync(out)) throw new Error(`the render count failed:\n${r.stderr}\n${r.stdout}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}

// ---- 2. the browser ----

/** A copy of the tracked sources with the variant in place of the product list's list. */
function variantCopy(variant) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of tracked) if (existsSync(join(root, file))) cpSync(join(root, file), join(copy, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const list = readFileSync(join(root, variant), 'utf8').replaceAll("'../../src/catalog/", "'./").replaceAll("'../../src/ui/", "'../ui/");
  writeFileSync(join(copy, 'src/catalog/ProductListEngine.tsx'), list);
  return copy;
}

/** A build for one engine, made again when the sources changed since the last one. */
function ensureBuild(engine) {
  const { dist, variant } = BUILDS[engine];
  const want = JSON.stringify({ serviceUrl: SERVICE_URL, sources: newestMtime([...APP_INPUTS, join(root, 'bench/variants')]) });
  const stamp = join(dist, '.bench-stamp.json');
  // The static server sends the build's security policy from the settings this writes: without
  // them the policy names the default sandbox, and the browser refuses every call to the bench's.
  const finish = () => finishWebExport(dist, { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE_URL });
  if ((process.env.BENCH_SKIP_BUILD && existsSync(stamp)) || (existsSync(stamp) && readFileSync(stamp, 'utf8') === want)) {
    finish();
    return;
  }
  const t0 = Date.now();
  mkdirSync(dist, { recursive: true });
  const sources = variant ? variantCopy(variant) : root;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: sources,
    env: { ...process.env, ...WEB_BUILD_ENV, CI: '1', EXPO_PUBLIC_SERVICE_URL: SERVICE_URL },
    encoding: 'utf8',
  });
  if (variant) rmSync(sources, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`the ${engine} build failed:\n${r.stderr}`);
  finish();
  writeFileSync(stamp, want);
  console.log(`  (built the ${engine} variant in ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}

/** Marks in the page: when the category's answer has been read, and when its first card is in. */
function instrument() {
  const marks = {};
  window.__listMarks = marks;
  const text = Response.prototype.text;
  Response.prototype.text = async function patchedText() {
    const body = await text.call(this);
    if (this.url.includes('searchType=CATPRODS')) marks.answer = performance.now();
    return body;
  };
  new MutationObserver(() => {
    if (marks.answer !== undefined && marks.card === undefined && document.querySelector('[data-testid^="product-card-"]')) {
      marks.card = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
}

/** Scrolls the list's own scroller a fixed distance every frame and records the frame gaps. */
async function scrollFrames(page) {
  return page.evaluate(
    async ({ ms, step }) => {
      const card = document.querySelector('[data-testid^="product-card-"]');
      let scroller = card?.parentElement ?? null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return { gaps: [], maxMounted: 0, distance: 0, blank: 1, fling: 0 };
      const cards = () => document.querySelectorAll('[data-testid^="product-card-"]').length;
      // A frame is blank when none of three points down the middle of the list falls on a card.
      const onCard = (x, y) => !!document.elementFromPoint(x, y)?.closest('[data-testid^="product-card-"]');
      const blankNow = () => ![300, 500, 700].some((y) => onCard(100, y));
      let blank = 0;
      const gaps = [];
      let maxMounted = cards();
      const start = scroller.scrollTop;
      await new Promise((done) => {
        let last = performance.now();
        const t0 = last;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          scroller.scrollTop += step;
          maxMounted = Math.max(maxMounted, cards());
          if (blankNow()) blank += 1;
          if (now - t0 < ms) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      // A fast fling: 2,000 px every 50 ms for a second. A list that only knows the size of what
      // it has drawn stops at its end and leaves the rest of the fling unused.
      const flingFrom = scroller.scrollTop;
      for (let i = 0; i < 20; i++) {
        scroller.scrollTop += 2000;
        await new Promise((r) => setTimeout(r, 50));
      }
      const fling = (scroller.scrollTop - flingFrom) / 40000;
      return { gaps: gaps.slice(1), maxMounted, distance: flingFrom - start, blank: blank / Math.max(1, gaps.length), fling };
    },
    { ms: SCROLL_MS, step: SCROLL_PX_PER_FRAME },
  );
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

async function oneRun(browser, url, layout, slowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(instrument);
  await page.addInitScript((grdList) => window.localStorage.setItem('grdList', grdList), layout);
  await page.goto(url);
  await page.fill('input[placeholder="Your Phone Number"]', BENCH_ACCOUNTS.lists.phone);
  await page.fill('input[placeholder="Your PIN"]', BENCH_ACCOUNTS.lists.pin);
  await page.click('[data-testid="login-button"]');
  const tile = page.locator(`[data-testid="category-tile-${BULK_GROCERY}"]`).locator('visible=true');
  await tile.waitFor({ timeout: 30_000 });
  await tile.click();
  await page.waitForFunction(() => window.__listMarks.painted !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  const marks = await page.evaluate(() => window.__listMarks);
  const mounted = await page.locator('[data-testid^="product-card-"]').count();
  const scroll = await scrollFrames(page);
  await context.close();
  return {
    firstCards: marks.painted - marks.answer,
    firstCardsInDom: marks.card - marks.answer,
    mounted,
    maxMounted: scroll.maxMounted,
    p50: quantile(scroll.gaps, 0.5),
    p95: quantile(scroll.gaps, 0.95),
    max: Math.max(...scroll.gaps),
    over33: scroll.gaps.filter((g) => g > 33.4).length / Math.max(1, scroll.gaps.length),
    distance: scroll.distance,
    blank: scroll.blank,
    fling: scroll.fling,
  };
}

async function browserFigures() {
  ensureBuild('FlashList');
  ensureBuild('FlatList');
  const servers = [await serveDist(BUILDS.FlashList.dist, BUILDS.FlashList.port), await serveDist(BUILDS.FlatList.dist, BUILDS.FlatList.port)];
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  const results = [];
  try {
    for (const slowdown of [1, 4]) {
      for (const layout of ['grid', 'list']) {
        for (const engine of ['FlashList', 'FlatList']) {
          const runs = [];
          for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, urlOf(engine), layout, slowdown));
          const pick = (k) => median(runs.map((r) => r[k]));
          results.push({
            engine,
            layout,
            slowdown,
            ...Object.fromEntries(['firstCards', 'firstCardsInDom', 'mounted', 'maxMounted', 'p50', 'p95', 'max', 'over33', 'distance', 'blank', 'fling'].map((k) => [k, pick(k)])),
          });
        }
      }
    }
  } finally {
    await browser.close();
    sandbox.kill();
    servers.forEach((s) => s.kill());
  }
  return results;
}

async function main() {
  heading('Product list: renders per "+" on one card (jest, 2,000 products, grid, 5 presses averaged)');
  const renders = rendersPerPlus();
  for (const engine of ['flashlist', 'flatlist']) {
    const ours = renders.find((r) => r.kind === 'ours' && r.engine === engine);
    const naive = renders.find((r) => r.kind === 'naive' && r.engine === engine);
    const label = engine === 'flashlist' ? 'FlashList' : 'FlatList';
    figure({ name: `${label}: renders per "+", ours`, value: ours.rendersPerPlus, digits: 1, baseline: `naive ${naive.rendersPerPlus.toFixed(1)}` });
    figure({
      name: `${label}: naive / ours`,
      value: naive.rendersPerPlus / Math.max(ours.rendersPerPlus, 1e-9),
      unit: 'x',
      digits: 1,
      budget: 10,
      kind: 'min',
      baseline: `${naive.mounted} naive / ${ours.mounted} ours cards mounted`,
    });
    note(`ours: ${JSON.stringify(ours.byName)}`);
  }

  const web = await browserFigures();
  for (const slowdown of [1, 4]) {
    heading(`Product list in Chromium, "Bulk Grocery" (2,112 products), median of ${RUNS} runs, CPU ${slowdown === 1 ? 'full speed' : `slowed ${slowdown}x`}`);
    for (const layout of ['grid', 'list']) {
      for (const engine of ['FlashList', 'FlatList']) {
        const r = web.find((x) => x.engine === engine && x.layout === layout && x.slowdown === slowdown);
        const tag = `${engine}, ${layout}`;
        figure({ name: `${tag}: answer -> first cards painted`, value: r.firstCards, unit: 'ms', budget: slowdown === 1 ? 100 : undefined, baseline: `in the DOM after ${r.firstCardsInDom.toFixed(0)} ms` });
        figure({ name: `${tag}: cards mounted`, value: r.mounted, budgetText: 'about 25', baseline: `most while scrolling ${r.maxMounted}` });
        figure({ name: `${tag}: scroll frame p50 / p95`, value: r.p50, unit: 'ms', digits: 1, baseline: `p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(0)} ms` });
        figure({ name: `${tag}: frames over 33 ms while scrolling`, value: r.over33 * 100, unit: '%', digits: 1, baseline: `${SCROLL_PX_PER_FRAME} px a frame, ${(r.distance / 1000).toFixed(1)} k px in ${SCROLL_MS / 1000} s` });
        figure({ name: `${tag}: blank frames while scrolling`, value: r.blank * 100, unit: '%', digits: 1, baseline: 'no card under the middle of the list' });
        figure({ name: `${tag}: fast fling, share travelled`, value: r.fling * 100, unit: '%', digits: 0, baseline: '40,000 px asked in 1 s' });
      }
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
