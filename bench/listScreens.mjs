// The other long lists in Chromium against the web build and the sandbox: search ("a", the
// service's 50 results), Deals, the wishlist and the order history (130 orders). For each: the
// cards mounted, the time from the answer (or from the tap, when the answer is already held) to
// the first cards painted, React renders per "+" against a naive list's, and frame gaps while
// scrolling the long ones. The product list has its own bench (bench/lists.mjs).
//
// Renders are counted in the page through React's developer-tools hook (installed before the app
// loads; nothing in the app is instrumented): every function or class component that ran in a
// commit counts once. A naive list (every card reads the whole cart) re-renders each mounted card
// on every cart change, so its renders per "+" are at least those of mounting the cards once;
// that is the baseline here.
// Run: node bench/listScreens.mjs   (or npm run bench)
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, control, launchBrowser, median, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const SCROLL_MS = 2500;
const SCROLL_PX_PER_FRAME = 40;
const account = BENCH_ACCOUNTS.lists;
const shown = (page, sel) => page.locator(sel).locator('visible=true');

/** Installed before the app: commit-by-commit render counts, and answer times by URL part. */
function instrument() {
  // Walking the tree costs time, so it only runs while counting is on.
  const state = { renders: 0, answers: {}, taps: [], counting: false };
  window.__bench = state;
  // The tap is the pointer going down on the page (a capture listener), not the moment the test
  // driver starts looking for the control.
  addEventListener('pointerdown', () => state.taps.push(performance.now()), true);
  const COUNTED = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const walk = (fiber) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const prev = f.alternate;
      if (COUNTED.has(f.tag) && (prev === null || (f.flags & 1) !== 0)) state.renders += 1;
      if (f.child && (prev === null || f.child !== prev.child)) for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => state.counting && walk(root.current),
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    checkDCE: () => {},
  };
  const text = Response.prototype.text;
  Response.prototype.text = async function patchedText() {
    const body = await text.call(this);
    const path = new URL(this.url).pathname.split('/').pop();
    state.answers[path] = performance.now();
    return body;
  };
}

/** Waits for the first card, then marks the frame after it. */
async function firstCardsPainted(page, cardSelector) {
  return page.evaluate(
    (sel) =>
      new Promise((done) => {
        const check = () => {
          if (document.querySelector(sel)) {
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
          }
        };
        const obs = new MutationObserver(check);
        obs.observe(document, { subtree: true, childList: true });
        check();
      }),
    cardSelector,
  );
}

async function scrollFrames(page, cardSelector) {
  return page.evaluate(
    async ({ sel, ms, step }) => {
      const cards = [...document.querySelectorAll(sel)].filter((c) => c.getClientRects().length > 0);
      let scroller = cards[0]?.parentElement ?? null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      if (!scroller) return { gaps: [], distance: 0, maxMounted: cards.length };
      const gaps = [];
      let maxMounted = cards.length;
      const start = scroller.scrollTop;
      await new Promise((done) => {
        let last = performance.now();
        const t0 = last;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          scroller.scrollTop += step;
          maxMounted = Math.max(maxMounted, document.querySelectorAll(sel).length);
          if (now - t0 < ms) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      return { gaps: gaps.slice(1), distance: scroller.scrollTop - start, maxMounted };
    },
    { sel: cardSelector, ms: SCROLL_MS, step: SCROLL_PX_PER_FRAME },
  );
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

/** Renders caused by one "+" on the first card's stepper (adding the product first if needed). */
async function rendersPerPlus(page, screenSel, cardSelector) {
  const card = shown(page, `${screenSel} ${cardSelector}`).first();
  const add = card.locator('[data-testid^="add-to-cart-"]').locator('visible=true').first();
  if (await add.count()) {
    await add.click();
    await card.locator('[data-testid^="qty-plus-"]').locator('visible=true').first().waitFor({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
  }
  const plus = card.locator('[data-testid^="qty-plus-"]').locator('visible=true').first();
  if (!(await plus.count())) return NaN;
  const value = card.locator('[data-testid^="qty-value-"]').locator('visible=true').first();
  const before = await value.textContent();
  const r0 = await page.evaluate(() => window.__bench.renders);
  await plus.click();
  await page.waitForFunction(([el, was]) => el && el.textContent !== was, [await value.elementHandle(), before], { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
  return (await page.evaluate(() => window.__bench.renders)) - r0;
}

const SCREENS = [
  {
    name: 'Search "a"',
    screen: '[data-testid="search-screen"]',
    card: '[data-testid^="search-card-"]',
    answer: 'prdsearch',
    long: true,
    plus: true,
    open: async (page) => {
      await shown(page, '[data-testid="tab-search"]').first().click();
      await shown(page, '[data-testid="search-screen"] input').fill('a');
    },
  },
  {
    name: 'Deals',
    screen: '[data-testid="deals-screen"]',
    card: '[data-testid^="offer-tile-"]',
    // Home's answer is held under the token Home started with; once Home's user-details refresh
    // has replaced the token, Deals reads the offers again under the new one.
    answer: 'loadofferprods',
    plus: true,
    open: async (page) => {
      await shown(page, '[data-testid="tab-home"]').first().click();
      await shown(page, '[data-testid="deals-bar"]').click();
    },
  },
  {
    name: 'Wishlist',
    screen: '[data-testid="wishlist-screen"]',
    card: '[data-testid^="wishlist-card-"]',
    answer: null,
    plus: true,
    open: async (page) => {
      await shown(page, '[data-testid="tab-wishlist"]').first().click();
    },
  },
  {
    name: 'Order history',
    screen: '[data-testid="order-history"]',
    card: '[data-testid^="order-card-"]',
    answer: 'ordersbyuser',
    long: true,
    plus: false,
    open: async (page) => {
      await shown(page, '[data-testid="tab-profile"]').first().click();
      await shown(page, '[data-testid="profile-order-history"]').click();
    },
  },
];

async function loggedIn(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(APP_URL);
  await page.waitForSelector(LOGIN_FIELD, { timeout: 20_000 });
  await page.fill(LOGIN_FIELD, account.phone);
  await page.fill('input[placeholder="Your PIN"]', account.pin);
  await page.click('[data-testid="login-button"]');
  await shown(page, '[data-testid^="category-tile-"]').first().waitFor({ timeout: 20_000 });
  await shown(page, '[data-testid="deals-bar"]').waitFor({ timeout: 20_000 });
  // Home's background fetch of the nearby screens' code is part of a real first open.
  await page.waitForTimeout(3500);
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** Timings in one fresh session (no render counting); renders (the same every time) in another, on the first run. */
async function oneRun(browser, spec, withRenders) {
  const cardSel = `${spec.screen} ${spec.card}`;
  const timing = await loggedIn(browser);
  let out;
  try {
    const { page } = timing;
    const before = await page.evaluate(() => performance.now());
    const painted = firstCardsPainted(page, cardSel);
    await spec.open(page);
    const at = await painted;
    const tap = await page.evaluate(([from, until]) => window.__bench.taps.filter((t) => t >= from && t <= until).pop() ?? from, [before, at]);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const answerAt = spec.answer ? await page.evaluate((p) => window.__bench.answers[p], spec.answer) : undefined;
    const fromAnswer = answerAt !== undefined && answerAt > tap && answerAt < at;
    const mounted = await page.locator(cardSel).count();
    const scroll = spec.long ? await scrollFrames(page, cardSel) : { gaps: [], distance: 0, maxMounted: mounted };
    out = {
      firstCards: at - (fromAnswer ? answerAt : tap),
      fromTap: at - tap,
      fromAnswer,
      mounted,
      maxMounted: scroll.maxMounted,
      p50: quantile(scroll.gaps, 0.5),
      p95: quantile(scroll.gaps, 0.95),
      max: scroll.gaps.length ? Math.max(...scroll.gaps) : NaN,
      dropped: scroll.gaps.length ? scroll.gaps.filter((g) => g > 20).length / scroll.gaps.length : NaN,
      distance: scroll.distance,
    };
  } finally {
    await timing.context.close();
    await control('POST', 'reset', { phone: account.phone });
  }
  if (!spec.plus || !withRenders) return { ...out, mountRenders: NaN, plus: NaN };
  const counting = await loggedIn(browser);
  try {
    const { page } = counting;
    await page.evaluate(() => {
      window.__bench.counting = true;
      window.__bench.renders = 0;
    });
    await spec.open(page);
    await shown(page, cardSel).first().waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const mountRenders = await page.evaluate(() => window.__bench.renders);
    const plus = await rendersPerPlus(page, spec.screen, spec.card);
    return { ...out, mountRenders, plus };
  } finally {
    await counting.context.close();
    await control('POST', 'reset', { phone: account.phone });
  }
}

async function main() {
  const results = await withApp({ sandbox: true }, async () => {
    const browser = await launchBrowser();
    try {
      const out = [];
      for (const spec of SCREENS) {
        const runs = [];
        for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, spec, i === 0));
        const pick = (k) => median(runs.map((r) => r[k]).filter((v) => Number.isFinite(v)));
        out.push({ spec, fromAnswer: runs.every((r) => r.fromAnswer), ...Object.fromEntries(['firstCards', 'fromTap', 'mounted', 'maxMounted', 'mountRenders', 'plus', 'p50', 'p95', 'max', 'dropped', 'distance'].map((k) => [k, pick(k)])) });
      }
      return out;
    } finally {
      await browser.close();
    }
  });
  heading(`Search, Deals, wishlist and order history in Chromium (median of ${RUNS} runs)`);
  for (const r of results) {
    const n = r.spec.name;
    figure({ name: `${n}: cards mounted`, value: r.mounted, budget: 30, budgetText: 'about 25', baseline: `most while scrolling ${r.maxMounted}` });
    figure({ name: `${n}: ${r.fromAnswer ? 'answer' : 'open'} -> first cards painted`, value: r.firstCards, unit: 'ms', budget: 100, baseline: r.fromAnswer ? 'from the answer read' : 'answer already held: from the tap' });
    if (r.fromAnswer) note(`${n}: tap -> first cards painted ${r.fromTap.toFixed(0)} ms (the screen's own read included)`);
    if (r.spec.plus) {
      figure({
        name: `${n}: naive / ours renders per "+"`,
        value: r.mountRenders / Math.max(r.plus, 1),
        unit: 'x',
        digits: 1,
        budget: 10,
        kind: 'min',
        baseline: `ours ${r.plus} renders, naive >= ${r.mountRenders}`,
      });
    }
    if (r.spec.long) {
      // A frame whose work fits in 16 ms shows up as a 16.7 ms gap at 60 Hz; a longer one as 33 ms.
      figure({ name: `${n}: scroll frame gap p95`, value: r.p95, unit: 'ms', digits: 1, budget: 18, budgetText: '<= 18 ms (no frame dropped)', baseline: `p50 ${r.p50.toFixed(1)} ms, max ${r.max.toFixed(0)} ms` });
      figure({ name: `${n}: frames dropped while scrolling`, value: r.dropped * 100, unit: '%', digits: 1, baseline: 'gaps over 20 ms' });
      note(`${n}: scrolled ${(r.distance / 1000).toFixed(1)} k px in ${SCROLL_MS / 1000} s, ${SCROLL_PX_PER_FRAME} px a frame`);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
