import { ACCOUNTS, appToken, expect, HIDDEN, login, sandbox, shot, test, watchErrors, tokenFingerprint } from './fixtures';

test.describe('start and login', () => {
  test('the start-up animation leads to Login; PIN and phone checks; a wrong PIN is refused', async ({ page, account }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('startup')).toBeVisible();
    const phone = page.getByPlaceholder('Your Phone Number');
    await expect(phone).toBeVisible({ timeout: 5000 });
    await shot(page, 'login');

    await page.getByTestId('login-button').click();
    await expect(page.getByText('Please enter a valid Phone Number')).toBeVisible();

    await phone.fill('98-76 54');
    await expect(phone).toHaveValue('987654');
    await expect(page.getByTestId('phone-valid')).toBeVisible();
    await phone.fill(account.phone);
    await page.getByPlaceholder('Your PIN').fill('1234567');
    const since = Date.now();
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Please enter a valid pin')).toBeVisible();
    expect((await sandbox.requests({ path: 'otpvalidate', phone: account.phone, since })).length).toBe(0);

    await page.getByPlaceholder('Your PIN').fill('000000');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Invalid phone number or OTP.')).toBeVisible();
    await expect(phone).toHaveValue(account.phone);
    expect(errors).toEqual([]);
  });

  test('Get New PIN asks first, then sends the reset without a token', async ({ page, account }) => {
    await page.goto('/');
    await page.getByPlaceholder('Your Phone Number').fill(account.phone);
    await page.getByTestId('get-new-pin').click();
    await expect(page.getByText('You will get a new pin to your mobile number as SMS')).toBeVisible();
    const since = Date.now();
    await page.getByTestId('reset-pin-ok').click();
    await expect(page.getByText('Reset PIN Successfully')).toBeVisible();
    const [reset] = await sandbox.requests({ path: 'resetotp', phone: account.phone, since });
    expect(reset.query.phone).toBe(account.phone);
    expect(Object.keys(reset.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  test('login sends a fresh six-digit password each time, without a token; the session survives a reload', async ({ page, account }) => {
    const since = Date.now();
    // The body as the browser sent it: the sandbox's log keeps neither the PIN nor the password.
    const loginSent = page.waitForRequest((r) => r.method() === 'POST' && /\/otpvalidate$/.test(r.url()));
    await login(page, account);
    const body = JSON.parse((await loginSent).postData() ?? 'null');
    expect(body).toMatchObject({ phone: account.phone, appName: 'vendaroRSSA', otp: account.pin, source: 'EUAPP' });
    expect(Object.keys(body)).toEqual(['phone', 'appName', 'password', 'otp', 'source']);
    expect(String(body.password)).toMatch(/^[1-9][0-9]{5}$/);
    const [first] = await sandbox.requests({ path: 'otpvalidate', phone: account.phone, since });
    expect(first.body).toEqual({ ...body, password: HIDDEN, otp: HIDDEN });
    expect(Object.keys(first.headers).map((h) => h.toLowerCase())).not.toContain('authorization');

    // Only ciphertext of the session is at rest in the browser.
    // Home asks for the user's details a moment after it shows.
    await expect.poll(async () => (await sandbox.requests({ path: 'userdetails', phone: account.phone, since })).length).toBeGreaterThan(0);
    const sent = (await sandbox.requests({ path: 'userdetails', phone: account.phone, since })).at(-1)?.headers.authorization ?? '';
    const token = appToken(account);
    // The sandbox's log holds only a fingerprint of the token the app sent.
    expect(sent).toBe(tokenFingerprint(token));
    const atRest = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(atRest).not.toContain(token);
    expect(atRest).not.toContain('wareHouseStoreId');

    await expect.poll(() => page.evaluate(() => localStorage.getItem('vb.secure.userState') !== null)).toBe(true);
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('Your Phone Number')).toHaveCount(0);
  });
});

test.describe('navigation', () => {
  test('every tab opens; the drawer leads to Order History on the Profile tab', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    for (const [tab, title] of [
      ['tab-wishlist', 'WISHLIST'],
      ['tab-search', 'SEARCH'],
      ['tab-cart', 'YOUR ORDERS'],
    ] as const) {
      await page.getByTestId(tab).click();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    }
    // The first screen of a tab goes back to the tab shown before.
    await page.getByTestId('header-back').locator('visible=true').click();
    await expect(page.getByText('SEARCH', { exact: true }).first()).toBeVisible();

    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile')).toBeVisible();
    await shot(page, 'profile');
    await page.getByTestId('menu-button').locator('visible=true').click();
    await expect(page.getByTestId('drawer-logout')).toBeVisible();
    await shot(page, 'drawer');
    await page.getByTestId('drawer-orderHistory').click();
    await expect(page.getByText('Order History', { exact: true }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the layout setting is stored and survives a logout', async ({ page, account }) => {
    await login(page, account);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-settings').click();
    const button = page.getByTestId('layout-switch');
    await expect(button).toContainText('Change to List');
    await shot(page, 'settings');
    await button.click();
    await expect(button).toContainText('Change to Grid');
    expect(await page.evaluate(() => localStorage.getItem('grdList'))).toBe('list');
    await button.click();
    expect(await page.evaluate(() => localStorage.getItem('grdList'))).toBe('grid');
    await button.click();

    await page.getByLabel('Go back').locator('visible=true').click();
    await page.getByTestId('menu-button').locator('visible=true').click();
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
    await page.getByTestId('logout-dialog-yes').click();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('grdList'))).toBe('list');
  });

  test('a profile without phone or e-mail reads "Nill"', async ({ page }) => {
    await sandbox.reset(ACCOUNTS.C.phone);
    await login(page, ACCOUNTS.C);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByText('Nill')).toHaveCount(2);
  });

  test('logout: "No" keeps the session; "Yes" returns to Login and stops the calls with the old token', async ({ page, account }) => {
    await login(page, account);
    await page.getByTestId('menu-button').locator('visible=true').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('logout-dialog-no').click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeHidden();
    // The drawer stays open behind the closed dialog.
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('logout-dialog-yes').click();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
    const after = Date.now();
    await page.waitForTimeout(1500);
    const authed = (await sandbox.requests({ phone: account.phone, since: after })).filter((r) => r.headers.authorization);
    expect(authed).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vb.secure.')))).toEqual([]);
  });
});

test('the no-connection banner shows while offline', async ({ page, context, account }) => {
  await login(page, account);
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection')).toBeHidden();
});

test('a newer published version brings the update prompt; only "Ignore" closes it', async ({ page }) => {
  // Answered for this page only: the sandbox's published version is shared by every worker.
  await page.route('**/__sandbox/app-version', (route) =>
    route.fulfill({ json: { version: '6.10.0', storeUrl: 'https://play.google.com/store/apps/details?id=com.vendaro.buyer' } }),
  );
  await page.goto('/');
  await expect(page.getByText('Update is Available!')).toBeVisible();
  // The prompt once it has faded in, not halfway through its entrance.
  await expect(page.getByTestId('startup')).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'update-prompt');
  await page.getByTestId('update-prompt-backdrop').click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByText('Update is Available!')).toBeVisible();
  await page.getByTestId('update-ignore').click();
  await expect(page.getByText('Update is Available!')).toBeHidden();
});
