import type { Locator, Page } from '@playwright/test';
import { cartState, expect, login, openDrawerEntry, sandbox, test, watchErrors, workerAccount, type Account } from './fixtures';
import { E2E } from './ports';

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
  // The title follows the screen, as on a fresh open.
  await expect(page).toHaveTitle('Login · VendaroBuyer');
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

test.describe("Back on the app's first entry", () => {
  test('on Login opened afresh, Back closes the info dialog and the page stays with what was typed; with nothing open it leaves the app, and Forward comes back', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const phone = page.getByPlaceholder('Your Phone Number');
    await expect(phone).toBeVisible({ timeout: 15_000 });
    await phone.fill('98765');
    await page.getByTestId('login-info').click();
    const info = page.getByText('Enter your Phone Number and PIN and click on Login button.');
    await expect(info).toBeVisible();
    // A dialog takes the back key once it has faded in.
    await page.waitForTimeout(400);
    await page.goBack();
    await expect(info).toBeHidden();
    await expect.poll(() => path(page)).toBe('/login');
    await expect(phone).toHaveValue('98765');

    // Nothing open: Back leaves the app, as the phone's back key does.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.goForward();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
    // Back is still the back key there: the dialog closes, the page stays.
    await page.getByTestId('login-info').click();
    await expect(info).toBeVisible();
    await page.waitForTimeout(400);
    await page.goBack();
    await expect(info).toBeHidden();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    expect(errors).toEqual([]);
  });

  test('on Home right after the login and after a start, Back closes the drawer and the logout question, and the page stays', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    for (const start of ['after the login', 'after a start']) {
      if (start === 'after a start') {
        // A new page on the app's address, with the session stored.
        await page.goto('about:blank');
        await page.goto('/');
        await expect(visible(page.getByTestId('menu-button'))).toBeVisible({ timeout: 15_000 });
      }
      await visible(page.getByTestId('menu-button')).click();
      await expect(page.getByTestId('drawer-logout')).toBeInViewport();
      await page.goBack();
      await expect(page.getByTestId('drawer-logout'), start).not.toBeInViewport();
      await expect.poll(() => path(page), { message: start }).toBe('/');

      await visible(page.getByTestId('menu-button')).click();
      await page.getByTestId('drawer-logout').click();
      await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
      await page.waitForTimeout(400);
      await page.goBack();
      await expect(page.getByText('Are you sure you want to log out?'), start).toBeHidden();
      await expect(page.getByTestId('drawer-logout')).toBeInViewport();
      await page.goBack();
      await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
      await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
      await expect.poll(() => path(page), { message: start }).toBe('/');
    }
    expect(errors).toEqual([]);
  });

  test('the update prompt on the first entry: Back changes nothing', async ({ page }) => {
    await page.route('**/__sandbox/app-version', (route) =>
      route.fulfill({ json: { version: '6.10.0', storeUrl: 'https://play.google.com/store/apps/details?id=com.vendaro.buyer' } }),
    );
    await page.goto('/');
    await expect(page.getByText('Update is Available!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('startup')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page.getByText('Update is Available!')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/login');
    await page.getByTestId('update-ignore').click();
    await expect(page.getByText('Update is Available!')).toBeHidden();
  });
});

test('Home, then a drawer entry above Profile: Back shows Profile, and Back again Home, the tab shown before', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  // Once with the Profile tab not built yet, once with it built (and holding another screen).
  for (const [entry, screen, address] of [
    ['orderHistory', 'history-list', '/orders'],
    ['payments', 'buyer-payment-screen', '/payments'],
  ] as const) {
    await openDrawerEntry(page, entry);
    await expect(visible(page.getByTestId(screen))).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => path(page)).toBe(address);
    await page.goBack();
    await expect(visible(page.getByTestId('profile'))).toBeVisible();
    await expect.poll(() => path(page)).toBe('/profile');
    await page.goBack();
    await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    // Forward steps up again through both.
    await page.goForward();
    await expect(visible(page.getByTestId('profile'))).toBeVisible();
    await page.goForward();
    await expect(visible(page.getByTestId(screen))).toBeVisible();
    await visible(page.getByTestId('tab-home')).click();
    await expect(visible(page.getByTestId('deals-bar'))).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test.describe('while the loading overlay shows, Back changes nothing', () => {
  async function toOrderSubmission(page: Page, account: Account) {
    await cartState(account.phone, 'ready');
    await login(page, account);
    await expect(visible(page.getByTestId('cart-badge'))).toHaveText('3');
    await visible(page.getByTestId('tab-cart')).click();
    await visible(page.getByTestId('checkout-button')).click();
    await expect(visible(page.getByTestId('order-submission-screen'))).toBeVisible();
    await expect(visible(page.getByTestId('address-box'))).not.toContainText('No Adress found');
  }

  test('"Submit" at checkout and "Send" on the payment: Back while the answer is on its way keeps the screen and its address; the answer then moves on', async ({ page, account }) => {
    const errors = watchErrors(page);
    await toOrderSubmission(page, account);
    await sandbox.fault({ path: 'checkout', delayMs: 2500, phone: account.phone });
    await visible(page.getByTestId('order-submit')).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(overlay).toBeVisible();
    await expect(visible(page.getByTestId('order-submission-screen'))).toBeVisible();
    await expect.poll(() => path(page)).toBe('/checkout');
    // Forward too.
    await page.goForward().catch(() => undefined);
    await expect.poll(() => path(page)).toBe('/checkout');
    await expect(visible(page.getByTestId('payment-submission-screen'))).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('order-message-ok').click();

    await sandbox.fault({ path: 'addpayment', delayMs: 2500, phone: account.phone });
    await visible(page.getByTestId('ps-amount')).fill('10');
    await visible(page.getByTestId('ps-reference')).fill('UTR 1');
    await visible(page.getByTestId('ps-send')).click();
    await expect(overlay).toBeVisible();
    const during = path(page);
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(overlay).toBeVisible();
    await expect(visible(page.getByTestId('payment-submission-screen'))).toBeVisible();
    await expect.poll(() => path(page)).toBe(during);
    // The answer leads to the new order, as a payment sent does.
    await expect(visible(page.getByTestId('order-details'))).toBeVisible({ timeout: 15_000 });
    await expect(overlay).toHaveCount(0);
    // And Back works again as the back key.
    await page.goBack();
    await expect(visible(page.getByTestId('history-list'))).toBeVisible();
    expect(errors).toEqual([]);
  });
});
