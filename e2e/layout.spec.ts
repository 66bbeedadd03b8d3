import type { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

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
