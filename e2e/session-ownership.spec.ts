import type { Page, Route } from '@playwright/test';
import { expect, login, loginOnThisPage, sandbox, test, watchErrors, workerAccount } from './fixtures';

// An answer belongs to the session and the screen that asked: late answers of an account that
// logged out never show in the next account's screens, a late answer moves nobody from a screen
// the user has left, push messages follow the account, and the tabs of one browser share one session.

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** A second account for this worker, which no other worker uses at the same time. */
const otherAccount = () => workerAccount(test.info().parallelIndex + 4);

async function logoutFromDrawer(page: Page) {
  await visible(page, 'menu-button').first().click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
}

async function openHistoryFromProfile(page: Page) {
  await visible(page, 'tab-profile').first().click();
  await visible(page, 'profile-order-history').click();
  await expect(visible(page, 'order-history')).toBeVisible();
}

test("a late history page of the account that logged out never fills the next account's history", async ({ page, account }) => {
  const errors = watchErrors(page);
  const other = otherAccount();
  await sandbox.reset(other.phone);
  await login(page, account);
  await page.reload();
  await expect(visible(page, 'tab-home')).toBeVisible({ timeout: 15_000 });

  // The first account's page is held until the next account's history is on screen; the next
  // account's own pages answer with no orders.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let firstToken: string | undefined;
  await page.route('**/ordersbyuser*', async (route: Route) => {
    const auth = route.request().headers().authorization;
    if (firstToken === undefined) firstToken = auth;
    if (auth === firstToken) {
      await held;
      await route.continue().catch(() => undefined); // the app may have called it off
      return;
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ totalCount: 0, order: [] }) });
  });
  await openHistoryFromProfile(page);
  await page.goBack();
  await expect(visible(page, 'profile')).toBeVisible();
  await logoutFromDrawer(page);
  await loginOnThisPage(page, other);
  await openHistoryFromProfile(page);
  await expect(visible(page, 'history-empty')).toBeVisible();
  release();
  await page.waitForTimeout(1500);
  await expect(visible(page, 'history-empty')).toBeVisible();
  await expect(page.getByTestId(/^order-card-/).locator('visible=true')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a push for the account that logged out does not reach the next account on this browser', async ({ page, account }) => {
  const other = otherAccount();
  await sandbox.reset(other.phone);
  await login(page, account);
  const loggedIn = Date.now();
  let first: string | null = null;
  await expect
    .poll(async () => {
      first = await page.evaluate(() => localStorage.getItem('vb.pushToken'));
      return (await sandbox.requests({ phone: account.phone, path: 'savegcmregid', since: loggedIn - 15_000 })).some((r) => r.query.gcmregid === first);
    })
    .toBe(true);
  await logoutFromDrawer(page);
  const since = Date.now();
  await loginOnThisPage(page, other);
  // The next login registers a token of its own.
  let second: string | null = null;
  await expect
    .poll(async () => {
      second = await page.evaluate(() => localStorage.getItem('vb.pushToken'));
      return (await sandbox.requests({ phone: other.phone, path: 'savegcmregid', since })).some((r) => r.query.gcmregid === second);
    })
    .toBe(true);
  expect(second).not.toBe(first);

  const before = await sandbox.push({ messageId: 'left-1', notification: { title: 'For the first account', body: 'not for the next one' } }, { phone: account.phone });
  expect(before?.delivered).toBe(0);
  const mine = await sandbox.push({ messageId: 'mine-1', notification: { title: 'For the next account', body: 'its own message' } }, { phone: other.phone });
  expect(mine?.delivered).toBe(1);
  await visible(page, 'bell-alert').click();
  await expect(page.getByText('For the next account')).toBeVisible();
  await expect(page.getByText('For the first account')).toHaveCount(0);
});

test.describe('a late answer moves nobody from a screen the user has left', () => {
  test('a cancel answered after the user went back to the history leaves the history on show', async ({ page, account }) => {
    await login(page, account);
    await openHistoryFromProfile(page);
    const submitted = visible(page, 'order-history').getByTestId(/^order-card-/).filter({ hasText: 'SUBMITTED' }).first();
    await submitted.click();
    await expect(visible(page, 'order-details')).toBeVisible();
    await sandbox.fault({ path: 'order/cancel', phone: account.phone, delayMs: 3000 });
    await visible(page, 'order-cancel').click();
    await page.getByTestId('cancel-dialog-yes').click();
    await page.goBack();
    await expect(visible(page, 'order-history')).toBeVisible();
    await expect(page.getByText('Order Cancelled Succesfully')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await expect(visible(page, 'order-history')).toBeVisible();
    await expect(visible(page, 'profile')).toHaveCount(0);
  });

  test('a re-order answered after the user left for Home keeps Home on show', async ({ page, account }) => {
    await login(page, account);
    await openHistoryFromProfile(page);
    await visible(page, 'order-history').getByTestId(/^order-card-/).filter({ hasText: 'DELIVERED' }).first().click();
    await expect(visible(page, 'order-details')).toBeVisible();
    await sandbox.fault({ path: 'reorder/*', phone: account.phone, delayMs: 3000 });
    await visible(page, 'order-reorder').click();
    const since = Date.now();
    await page.getByTestId('reorder-dialog-yes').click();
    await visible(page, 'tab-home').first().click();
    await expect(visible(page, 'home-screen')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path: 'reorder/*', since })).length).toBe(1);
    await page.waitForTimeout(3500);
    await expect(visible(page, 'home-screen')).toBeVisible();
    await expect(visible(page, 'cart-screen')).toHaveCount(0);
  });

  test('a payment saved slowly and then cancelled leaves the order on show', async ({ page, account }) => {
    await login(page, account);
    await openHistoryFromProfile(page);
    const history = visible(page, 'order-history');
    await history.getByTestId(/^order-card-/).filter({ hasText: 'ACCEPTED' }).first().click();
    await expect(visible(page, 'order-details')).toBeVisible();
    await visible(page, 'order-tab-payment').click();
    await visible(page, 'order-add-payment').click();
    await expect(visible(page, 'add-payment-screen')).toBeVisible();
    await sandbox.fault({ path: 'addpayment', phone: account.phone, delayMs: 3000 });
    await visible(page, 'ap-amount').fill('10');
    await visible(page, 'ap-mode-1').click();
    await visible(page, 'ap-reference').fill('UTR-LATE-1');
    const since = Date.now();
    await visible(page, 'ap-save').click();
    await visible(page, 'ap-cancel').click();
    await expect(visible(page, 'order-details')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path: 'addpayment', since })).length).toBe(1);
    await page.waitForTimeout(3500);
    await expect(visible(page, 'order-details')).toBeVisible();
  });
});

test.describe('one session across the tabs of a browser', () => {
  test('a logout in one tab shows Login in the other, which then sends nothing as that account', async ({ context, account }) => {
    const a = await context.newPage();
    await login(a, account);
    const b = await context.newPage();
    await b.goto('/');
    await expect(visible(b, 'tab-home')).toBeVisible({ timeout: 15_000 });
    await logoutFromDrawer(a);
    await expect(b.getByPlaceholder('Your Phone Number')).toBeVisible();
    const after = Date.now();
    await b.waitForTimeout(1000);
    expect((await sandbox.requests({ phone: account.phone, since: after })).filter((r) => r.headers.authorization)).toEqual([]);
  });

  test("after another account's login in one tab, the other tab is that account's, not the first one's", async ({ context, account }) => {
    const other = otherAccount();
    await sandbox.reset(other.phone);
    const a = await context.newPage();
    await login(a, account);
    const b = await context.newPage();
    await b.goto('/');
    await expect(visible(b, 'tab-home')).toBeVisible({ timeout: 15_000 });
    await logoutFromDrawer(a);
    await expect(b.getByPlaceholder('Your Phone Number')).toBeVisible();
    await login(a, other);
    // Tab B stays on Login; reloaded, it starts with the session tab A stored.
    await expect(b.getByPlaceholder('Your Phone Number')).toBeVisible();
    const since = Date.now();
    await b.reload();
    await expect(visible(b, 'tab-home')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await sandbox.requests({ phone: other.phone, since })).length).toBeGreaterThan(0);
    expect((await sandbox.requests({ phone: account.phone, since })).filter((r) => r.headers.authorization)).toEqual([]);
  });
});
