import type { Locator, Page } from '@playwright/test';
import { expect, login, shot, test } from './fixtures';

// Layout faults that only a browser shows: overlapping header parts, toasts over the main actions.

const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const width of [412, 320]) {
  test(`at ${width} px the Home title keeps clear of the logo and the bell`, async ({ page, account }) => {
    await page.setViewportSize({ width, height: 800 });
    await login(page, account);
    const title = await box(visible(page, 'home-title'));
    const logo = await box(page.getByLabel('Warehouse logo').locator('visible=true').first());
    const bell = await box(page.getByLabel(/^Notifications/).locator('visible=true').first());
    expect(overlaps(title, logo)).toBe(false);
    expect(overlaps(title, bell)).toBe(false);
  });
}

test('a toast covers neither the field it is about nor the tab bar', async ({ page, account }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await login(page, account);
  await visible(page, 'tab-search').click();
  const field = visible(page, 'search-input');
  await expect(field).toBeVisible();
  // The search icon with nothing typed explains itself in a toast.
  await page.getByRole('button', { name: 'Search', exact: true }).locator('visible=true').first().click();
  const toast = page.getByTestId('toast').locator('visible=true').first();
  await expect(toast).toBeVisible();
  const shown = await box(toast);
  expect(overlaps(shown, await box(field))).toBe(false);
  expect(shown.y + shown.height).toBeLessThan((await box(visible(page, 'tab-home'))).y);
});

const LONG_UNIT = 'Pack of twenty-four cartons';
const LONG_ID = 'WH-CENTRAL-EXPORT-0001234567890-BULK';

/** Every unit and ERP code in the service's answers made long, as a real catalogue may hold them. */
function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'uom') out[k] = v && typeof v === 'object' ? { ...v, value: LONG_UNIT } : LONG_UNIT;
    else if (k === 'skuErpId' || k === 'productErpId') out[k] = LONG_ID;
    else out[k] = lengthen(v);
  }
  return out;
}

async function withLongValues(page: Page) {
  await page.route(/\/vendaroservices\/(catalog\?.*searchType=(?!ALLCATSONLY)|prdsearch)/, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: lengthen(await answer.json()) });
  });
}

const inside = (a: { x: number; width: number }, b: typeof a) => a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;

/** The card's texts whose drawn part (inside whatever clips them) lies over the card's quantity control. */
async function textsOverControl(card: Locator) {
  return card.evaluate((el) => {
    const control = el.querySelector('[data-testid^="qty-stepper-"], [data-testid^="add-to-cart-"], [data-testid="open-variants"]');
    if (!control) return ['no control found'];
    const area = control.getBoundingClientRect();
    const hits: string[] = [];
    for (const t of Array.from(el.querySelectorAll('div[dir="auto"]'))) {
      if (control.contains(t)) continue;
      const r = t.getBoundingClientRect();
      let top = r.top;
      let bottom = r.bottom;
      for (let p = t.parentElement; p && p !== el; p = p.parentElement) {
        if (getComputedStyle(p).overflow !== 'hidden') continue;
        const c = p.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
      if (bottom > top && bottom > area.top + 0.5 && top < area.bottom && r.right > area.left && r.left < area.right) hits.push(t.textContent ?? '');
    }
    return hits;
  });
}

test.describe('at 320 px with a long unit and a long ID', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the list card, the grid card and the search card shorten them and draw nothing over their controls', async ({ page, account }) => {
    await withLongValues(page);
    await login(page, account);
    await visible(page, 'category-tile-102').click();
    const gridCard = page.getByTestId(/^product-card-/).locator('visible=true').first();
    await expect(gridCard).toBeVisible({ timeout: 15_000 });
    await expect(gridCard).toContainText('ID : WH-');
    // The grid card: the ID row stays inside the card, from its start (not cut on both sides).
    const idText = gridCard.getByText(/^ID : /);
    const idBox = await box(idText);
    const cardBox = await box(gridCard);
    expect(inside(idBox, cardBox)).toBe(true);
    expect(await textsOverControl(gridCard)).toEqual([]);
    await shot(page, 'long-values-grid');

    await page.evaluate(() => window.localStorage.setItem('grdList', 'list'));
    await page.reload();
    const listCard = page.getByTestId(/^product-card-/).locator('visible=true').first();
    await expect(listCard).toBeVisible({ timeout: 20_000 });
    await expect(listCard).toContainText('Unit : Pack');
    for (const card of (await page.getByTestId(/^product-card-/).locator('visible=true').all()).slice(0, 3)) {
      expect(await textsOverControl(card)).toEqual([]);
      // The unit, shortened, and "MOQ" beside the shortened ID, each on its one line.
      for (const line of [card.getByText(/^Unit : /), card.getByText(/^MOQ : /)]) {
        await expect(line).toBeVisible();
        expect((await box(line)).height).toBeLessThan(20);
      }
    }
    await shot(page, 'long-values-list');

    await visible(page, 'tab-search').click();
    await visible(page, 'search-input').fill('tea');
    const searchCard = page.getByTestId(/^search-card-/).locator('visible=true').first();
    await expect(searchCard).toBeVisible({ timeout: 15_000 });
    await expect(searchCard).toContainText('Unit : Pack');
    await shot(page, 'long-values-search');
    for (const card of (await page.getByTestId(/^search-card-/).locator('visible=true').all()).slice(0, 3)) {
      expect(await textsOverControl(card)).toEqual([]);
      const tax = await box(card.getByText(/^\((Excl|Incl)\. of taxes\)$/));
      const control = await box(card.locator('[data-testid^="qty-stepper-"], [data-testid^="add-to-cart-"], [data-testid="open-variants"]').first());
      expect(tax.y + tax.height).toBeLessThan(control.y - 2);
    }
  });
});

test('the banner dots show over the banner: the current one white on a dimmed band', async ({ page, account }) => {
  await login(page, account);
  const slider = visible(page, 'banner-slider');
  await expect(slider).toBeVisible();
  const band = visible(page, 'banner-slider-dots');
  const current = visible(page, 'banner-slider-dot-0-current');
  await expect(current).toBeVisible();
  const s = await box(slider);
  const d = await box(band);
  expect(d.y).toBeGreaterThan(s.y);
  expect(d.y + d.height).toBeLessThanOrEqual(s.y + s.height);
  expect(await current.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.35)');
  await shot(page, 'home-banner-dots');
});
