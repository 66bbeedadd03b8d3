// The page's JavaScript heap after the first Home, and again after browsing 20 categories and
// going back Home each time: it must stay within 1.5x (no growing cache of pictures or
// answers). Each figure is taken after a forced garbage collection (Chromium's DevTools
// protocol: HeapProfiler.collectGarbage, then Runtime.getHeapUsage).
// Run: node bench/memory.mjs   (or npm run bench)
import { APP_URL, BENCH_ACCOUNTS, LOGIN_FIELD, PHONE_VIEWPORT, control, launchBrowser, withApp } from './lib/setup.mjs';
import { figure, heading, note } from './lib/report.mjs';

const account = BENCH_ACCOUNTS.memory;
const VISITS = 20;
const mb = (n) => n / 1024 / 1024;
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]`).locator('visible=true');

async function heap(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The categories to open: every top-level tile, then their sub-categories, round again. */
async function visitPlan(page) {
  const tiles = await page.locator('[data-testid^="category-tile-"]').locator('visible=true').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  return Array.from({ length: VISITS }, (_, i) => tiles[i % tiles.length]);
}

async function main() {
  const out = await withApp({ sandbox: true }, async () => {
    const browser = await launchBrowser(['--js-flags=--expose-gc']);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    try {
      await page.goto(APP_URL);
      await page.waitForSelector(LOGIN_FIELD, { timeout: 20_000 });
      await page.fill(LOGIN_FIELD, account.phone);
      await page.fill('input[placeholder="Your PIN"]', account.pin);
      await page.click('[data-testid="login-button"]');
      await page.locator('[data-testid^="category-tile-"]').locator('visible=true').first().waitFor({ timeout: 20_000 });
      await shown(page, 'banner-slider').waitFor();
      await page.waitForLoadState('networkidle');
      const first = await heap(cdp);
      const plan = await visitPlan(page);
      let subs = 0;
      for (const tile of plan) {
        await shown(page, tile).click();
        await shown(page, 'products-screen').waitFor({ timeout: 20_000 });
        // Open each sub-category of it too, as someone looking for a product would.
        const strip = await page
          .locator('[data-testid^="subcategory-"]:not([data-testid="subcategory-strip"])')
          .locator('visible=true')
          .evaluateAll((els) => els.map((e) => /^subcategory-(\d+)/.exec(e.getAttribute('data-testid') ?? '')?.[1]).filter(Boolean));
        for (const id of strip.slice(0, 3)) {
          await page.locator(`[data-testid^="subcategory-${id}"]`).locator('visible=true').first().click();
          await page.locator(`[data-testid="subcategory-${id}-selected"]`).locator('visible=true').waitFor();
          subs += 1;
        }
        await page.waitForTimeout(300);
        await page.getByRole('link', { name: /back$/ }).locator('visible=true').first().click();
        await page.locator('[data-testid^="category-tile-"]').locator('visible=true').first().waitFor();
      }
      await page.waitForLoadState('networkidle');
      const after = await heap(cdp);
      return { first, after, subs, opened: plan.length };
    } finally {
      await browser.close();
      await control('POST', 'reset', { phone: account.phone }).catch(() => undefined);
    }
  });
  heading(`Memory: JS heap after a forced garbage collection (Chromium, DevTools protocol)`);
  figure({ name: 'JS heap after the first Home', value: mb(out.first), unit: 'MB', digits: 1 });
  figure({
    name: `JS heap after ${out.opened} categories, back Home`,
    value: mb(out.after),
    unit: 'MB',
    digits: 1,
    budget: mb(out.first) * 1.5,
    budgetText: `<= 1.5x first = ${(mb(out.first) * 1.5).toFixed(1)} MB`,
    baseline: `first Home ${mb(out.first).toFixed(1)} MB (${(out.after / out.first).toFixed(2)}x)`,
  });
  note(`${out.opened} category lists opened from Home, ${out.subs} sub-category switches inside them`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
