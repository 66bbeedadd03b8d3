import type { Locator, Page } from '@playwright/test';
import { E2E } from './ports';
import { expect, login, openDrawerEntry, sandbox, test, watchErrors, workerAccount } from './fixtures';

// The browser build's addresses: each screen has a path, Back and Forward move as the phone's
// back key and its way forward, and a reload or an opened link starts the app on that screen
// with Home built beneath it.

const visible = (l: Locator) => l.locator('visible=true').first();
const path = (page: Page) => new URL(page.url()).pathname;

async function firstOrderId(page: Page): Promise<string> {
  await openDrawerEntry(page, 'orderHistory');
  const card = visible(page.getByTestId(/^order-card-/));
  await expect(card).toBeVisible({ timeout: 15_000 });
  return ((await card.getAttribute('data-testid')) ?? '').replace('order-card-', '');
}

test('Back and Forward walk the screens opened, through the stacks and tabs', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  expect(path(page)).toBe('/');
  await visible(page.getByTestId('category-tile-102')).click();
  await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => path(page)).toBe('/category/102');
  await visible(page.getByTestId(/^product-card-/)).click();
  await expect(visible(page.getByTestId('details-screen'))).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/product\/\d+$/);
  const product = path(page);

  await visible(page.getByTestId('tab-cart')).click();
  await expect.poll(() => path(page)).toBe('/cart');
  await expect(page).toHaveTitle(/ · VendaroBuyer$/);

  await page.goBack();
  await expect(visible(page.getByTestId('details-screen'))).toBeVisible();
  expect(path(page)).toBe(product);
  await page.goBack();
  await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible();
  expect(path(page)).toBe('/category/102');
  await page.goBack();
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible();
  expect(path(page)).toBe('/');
  // Home's title is the warehouse's name.
  await expect(page).toHaveTitle(/^Vendaro Central Warehouse · VendaroBuyer$/);

  // Forward re-opens what Back left.
  await page.goForward();
  await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible();
  expect(path(page)).toBe('/category/102');
  await page.goForward();
  await expect(visible(page.getByTestId('details-screen'))).toBeVisible();
  expect(path(page)).toBe(product);
  // The header's back arrow still pops the stack, as on the phone.
  await visible(page.getByRole('link', { name: /back$/ }).or(page.getByRole('button', { name: 'Back', exact: true }))).click();
  await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible();
  expect(errors).toEqual([]);
});

test('Back closes the dialog on top, then the drawer, as the back key does; the filter sheet stays', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  await visible(page.getByTestId('tab-cart')).click();
  await expect.poll(() => path(page)).toBe('/cart');
  await visible(page.getByTestId('tab-home')).click();
  await expect.poll(() => path(page)).toBe('/');

  await visible(page.getByTestId('menu-button')).click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure you want to log out?')).toBeHidden();
  await expect(page.getByTestId('drawer-logout')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
  await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  // Neither step used up the entry before: the back key goes on to the tab shown before.
  await page.goBack();
  await expect(visible(page.getByTestId('cart-screen').or(page.getByTestId('cart-empty')))).toBeVisible();
  await expect.poll(() => path(page)).toBe('/cart');
  // Forward shows Home again, with the drawer closed.
  await page.goForward();
  await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();

  await openDrawerEntry(page, 'orderHistory');
  await expect(visible(page.getByTestId(/^order-card-/))).toBeVisible({ timeout: 15_000 });
  await visible(page.getByTestId('history-filter')).click();
  await expect(page.getByText('Filter by Status')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page.getByText('Filter by Status')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/orders');
  await page.getByTestId('filter-cancel').click();
  expect(errors).toEqual([]);
});

test('after a logout and a new login, Back does not bring back the screens of the session before', async ({ page, account }) => {
  await login(page, account);
  await visible(page.getByTestId('category-tile-102')).click();
  await expect.poll(() => path(page)).toBe('/category/102');
  await visible(page.getByTestId(/^product-card-/)).click();
  await expect(visible(page.getByTestId('details-screen'))).toBeVisible();
  await visible(page.getByTestId('tab-home')).click();
  await visible(page.getByTestId('menu-button')).click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  // Without a session Back and Forward keep the Login screen.
  await page.goBack();
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');

  await page.getByPlaceholder('Your Phone Number').fill(account.phone);
  await page.getByPlaceholder('Your PIN').fill(account.pin);
  await page.getByTestId('login-button').click();
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe('/');
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
  await expect(page.getByTestId('details-screen').locator('visible=true')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/');
});

test('another account logged in where the first left: an old entry it steps onto becomes its own, and Back from a screen opened above it goes back to it', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  await visible(page.getByTestId('tab-cart')).click();
  await expect.poll(() => path(page)).toBe('/cart');
  await visible(page.getByTestId('tab-home')).click();
  await expect.poll(() => path(page)).toBe('/');
  await visible(page.getByTestId('menu-button')).click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();

  // Another worker's account is never in use by a parallel journey (one account per worker).
  const other = workerAccount(test.info().parallelIndex + 4);
  await page.getByPlaceholder('Your Phone Number').fill(other.phone);
  await page.getByPlaceholder('Your PIN').fill(other.pin);
  await page.getByTestId('login-button').click();
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible({ timeout: 15_000 });
  // Two steps back onto the first account's entries ("/cart", then "/"): Home stays.
  for (let i = 0; i < 2; i += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  }
  await visible(page.getByTestId('category-tile-102')).click();
  await expect.poll(() => path(page)).toBe('/category/102');
  await page.goBack();
  await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  expect(errors).toEqual([]);
});

test('a reload on an order opens its details above the history, with Home built beneath and its loads sent', async ({ page, account }) => {
  await login(page, account);
  const id = await firstOrderId(page);
  const since = Date.now();
  await page.goto(`/orders/${id}`);
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-missing')).toHaveCount(0);
  await expect(page).toHaveTitle('Order Details · VendaroBuyer');
  // Home mounted underneath: its start loads went out after the reload.
  await expect
    .poll(async () => (await sandbox.requests({ phone: account.phone, path: 'bannerimages', since })).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // Beneath the details: the history, then the profile menu.
  await visible(page.getByRole('link', { name: /back$/ }).or(page.getByRole('button', { name: 'Back', exact: true }))).click();
  await expect(visible(page.getByTestId(`order-card-${id}`))).toBeVisible();
  await visible(page.getByTestId('tab-home')).click();
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible();

  // The chat and the checkout cannot be rebuilt from an address: their parents open.
  await page.goto(`/orders/${id}/chat`);
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible({ timeout: 20_000 });
  await page.goto('/checkout');
  await expect(visible(page.getByTestId('cart-screen').or(page.getByTestId('cart-empty')))).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/cart');
  await page.goto('/faq');
  await expect(visible(page.getByTestId('faq'))).toBeVisible({ timeout: 20_000 });
});

test('an order opened by its address: Back steps down through the history and the Profile menu beneath it, as the back key', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  const id = await firstOrderId(page);
  await page.goto(`/orders/${id}`);
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(visible(page.getByTestId(`order-card-${id}`))).toBeVisible();
  expect(path(page)).toBe('/orders');
  await page.goBack();
  await expect(visible(page.getByTestId('profile'))).toBeVisible();
  expect(path(page)).toBe('/profile');
  await page.goForward();
  await expect(visible(page.getByTestId(`order-card-${id}`))).toBeVisible();
  // A reload adds nothing beneath: Back from it still goes to the Profile menu.
  await page.reload();
  await expect(visible(page.getByTestId(`order-card-${id}`))).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(visible(page.getByTestId('profile'))).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/profile');
  expect(errors).toEqual([]);
});

test('a link opened without a session shows Login, and the login starts on Home', async ({ browser, account }) => {
  const context = await browser.newContext({ baseURL: E2E.appUrl, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto('/orders/7001');
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('Your Phone Number').fill(account.phone);
  await page.getByPlaceholder('Your PIN').fill(account.pin);
  await page.getByTestId('login-button').click();
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe('/');
  await context.close();
});
