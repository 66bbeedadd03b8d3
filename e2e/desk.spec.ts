import type { Locator, Page } from '@playwright/test';
import { textsPastRightEdge } from './axe';
import { cartState, expect, login, openDrawerEntry, shot, test } from './fixtures';

// The browser build as a desk app: one font everywhere, controls laid out as on the phone's
// cards, content that scrolls clear of floating buttons, a poster for a video that cannot load,
// and every screen whole at a narrow width.

const visible = (l: Locator) => l.locator('visible=true').first();

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function openFirstOrder(page: Page) {
  await openDrawerEntry(page, 'orderHistory');
  await visible(page.getByTestId(/^order-card-/)).click();
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible();
}

test('header titles and body text are drawn in the same font stack', async ({ page, account }) => {
  await login(page, account);
  await visible(page.getByTestId('tab-cart')).click();
  const title = visible(page.getByText('YOUR ORDERS', { exact: true }));
  await expect(title).toBeVisible();
  const line = visible(page.getByText('All prices are exclusive of taxes.'));
  const font = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await font(title)).toBe(await font(line));
  expect(await font(title)).not.toMatch(/^system-ui/);
});

test('the cart line stepper spans its row as on the product cards', async ({ page, account }) => {
  await login(page, account);
  await visible(page.getByTestId('tab-cart')).click();
  const line = visible(page.getByTestId('cart-line-1001'));
  await expect(line).toBeVisible();
  const stepper = await box(line.getByTestId('qty-stepper-1001'));
  const remove = await box(line.getByTestId('cart-remove-1001'));
  const card = await box(line);
  // From beside the remove button to the card's inner edge (its padding), with the value between the steps.
  expect(stepper.x + stepper.width).toBeGreaterThan(card.x + card.width - 14);
  expect(stepper.x).toBeLessThan(remove.x + remove.width + 16);
  const value = await box(line.getByTestId('qty-value-1001'));
  expect(value.width).toBeGreaterThan(stepper.width / 2);
});

for (const width of [412, 320]) {
  test(`at ${width} px the order's last rows scroll clear of the chat button`, async ({ page, account }) => {
    await page.setViewportSize({ width, height: 640 });
    await login(page, account);
    await openFirstOrder(page);
    const overview = visible(page.getByTestId('order-overview'));
    // To the end of the overview, as the user would with the wheel.
    const middle = await box(overview);
    await page.mouse.move(middle.x + middle.width / 2, middle.y + middle.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2000);
    const total = visible(overview.getByText('Grand Total'));
    await expect(total).toBeInViewport({ ratio: 1 });
    const chat = await box(visible(page.getByTestId('order-chat')));
    const row = await box(total);
    expect(row.y + row.height).toBeLessThanOrEqual(chat.y);
  });
}

test('offline, the About page shows a poster in place of the video, and the video once back online', async ({ page, context, account }) => {
  await login(page, account);
  await openDrawerEntry(page, 'about');
  const about = visible(page.getByTestId('about'));
  await expect(about.locator('iframe')).toHaveCount(1);
  await context.setOffline(true);
  await expect(visible(page.getByTestId('about-video-offline'))).toContainText('The video cannot be shown now.');
  await expect(about.locator('iframe')).toHaveCount(0);
  await shot(page, 'about-offline');
  await context.setOffline(false);
  await expect(about.locator('iframe')).toHaveCount(1);
  await expect(page.getByTestId('about-video-offline')).toHaveCount(0);
});

test.describe('at 320 px', () => {
  test.describe.configure({ timeout: 120_000 });
  test.use({ viewport: { width: 320, height: 640 } });

  /** Nothing runs past the right edge, and the page itself never scrolls sideways. */
  async function whole(page: Page, screen: string) {
    await page.waitForTimeout(300);
    expect(await textsPastRightEdge(page), `${screen}: texts past the right edge`).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `${screen}: the page scrolls sideways`).toBeLessThanOrEqual(320);
  }

  test('Login, the tabs, a category, a product and every drawer entry fit', async ({ page, account }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
    await whole(page, 'Login');
    await login(page, account);
    await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible({ timeout: 15_000 });
    await whole(page, 'Home');
    await visible(page.getByTestId('category-tile-102')).click();
    await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible({ timeout: 15_000 });
    await whole(page, 'products');
    await visible(page.getByTestId(/^product-card-/)).click();
    await expect(visible(page.getByTestId('details-screen'))).toBeVisible({ timeout: 15_000 });
    await whole(page, 'details');
    for (const tab of ['wishlist', 'search', 'profile', 'cart']) {
      await visible(page.getByTestId(`tab-${tab}`)).click();
      await page.waitForTimeout(500);
      await whole(page, tab);
    }
    for (const entry of ['orderHistory', 'payments', 'support', 'faq', 'about', 'settings']) {
      await page.goto('/');
      await expect(visible(page.getByTestId('menu-button'))).toBeVisible({ timeout: 15_000 });
      await openDrawerEntry(page, entry);
      await page.waitForTimeout(500);
      await whole(page, entry);
    }
    await page.goto('/');
    await expect(visible(page.getByTestId('menu-button'))).toBeVisible({ timeout: 15_000 });
    await openFirstOrder(page);
    await whole(page, 'order details');
  });
});

test('the keyboard reaches the login form in order, shows where it is, and Enter logs in', async ({ page, account }) => {
  await page.goto('/');
  const phone = page.getByPlaceholder('Your Phone Number');
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await phone.focus();
  await page.keyboard.type(account.phone);
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Your PIN')).toBeFocused();
  await page.keyboard.type(account.pin);
  // On to the login button, past the PIN's eye; the control in focus wears a ring.
  const button = page.getByTestId('login-button');
  await tabTo(page, button, 6);
  expect(await button.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('tab-home'))).toBeVisible({ timeout: 15_000 });
});

/** Presses Tab until the control has the focus (the order is the page's), then checks it has. */
async function tabTo(page: Page, target: Locator, most = 120) {
  for (let i = 0; i < most && !(await target.evaluate((el) => el === document.activeElement).catch(() => false)); i += 1) await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

test('keyboard only: from the cart through the order to the payment step, Escape closing dialogs but never a screen', async ({ page, account }) => {
  await cartState(account.phone, 'ready');
  await login(page, account);
  await expect(visible(page.getByTestId('cart-badge'))).toHaveText('3');

  // Escape leaves a screen where it is.
  await page.keyboard.press('Escape');
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible();

  await tabTo(page, visible(page.getByTestId('tab-cart')));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('cart-screen'))).toBeVisible();

  // A line's quantity dialog opens with Space and closes with Escape, the quantity unchanged.
  const value = visible(page.getByTestId('qty-value-1001'));
  const before = await value.textContent();
  await tabTo(page, value);
  await page.keyboard.press(' ');
  const dialog = page.getByTestId('qty-dialog-1001');
  await expect(dialog).toBeVisible();
  // Once it has faded in (a dialog takes Escape when it is up).
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(value).toHaveText(before ?? '');

  await tabTo(page, visible(page.getByTestId('checkout-button')));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('order-submission-screen'))).toBeVisible();
  await expect(visible(page.getByTestId('address-box'))).not.toContainText('No Adress found');
  await tabTo(page, visible(page.getByTestId('order-notes')));
  await page.keyboard.type('Typed at the desk');
  await tabTo(page, visible(page.getByTestId('order-submit')));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('payment-submission-screen'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-message-dialog')).toContainText('Your order has been successfully placed.');
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-message-dialog')).toHaveCount(0);
  await expect(visible(page.getByTestId('payment-submission-screen'))).toBeVisible();
  await tabTo(page, visible(page.getByTestId('ps-skip')));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible({ timeout: 15_000 });
});

test('Escape does not close the status filter, which closes by its own buttons', async ({ page, account }) => {
  await login(page, account);
  await openDrawerEntry(page, 'orderHistory');
  await expect(visible(page.getByTestId(/^order-card-/))).toBeVisible({ timeout: 15_000 });
  await visible(page.getByTestId('history-filter')).click();
  await expect(page.getByText('Filter by Status')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Filter by Status')).toBeVisible();
});

test('while the order details code is on its way, the screen is the dimmed loading overlay, never a blank page', async ({ page, account }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/OrderDetailsScreen-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await login(page, account);
  await openDrawerEntry(page, 'orderHistory');
  await visible(page.getByTestId(/^order-card-/)).click();
  await expect(visible(page.getByTestId('order-waiting'))).toBeVisible();
  await expect(page.getByTestId('screen-loading').locator('visible=true')).toHaveCount(0);
  release();
  await expect(visible(page.getByTestId('order-overview'))).toBeVisible({ timeout: 15_000 });
});

/**
 * Tab from the top of the page through the screen on show: every stop is a control the user can
 * see (never one of a screen covered by it or of a closed drawer), it has a name, and the stops
 * go down the page from the header to the tab bar.
 */
async function tabSweep(page: Page, where: string) {
  const focused = () => page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);
  // From the top of the page: on past the last control, where the focus leaves the page.
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    if (!(await focused())) break;
  }
  const stops: { name: string; y: number; shown: boolean }[] = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const b = el.getBoundingClientRect();
      const hit = document.elementFromPoint(Math.min(Math.max(b.x + b.width / 2, 0), innerWidth - 1), Math.min(Math.max(b.y + b.height / 2, 0), innerHeight - 1));
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || (el as HTMLInputElement).placeholder || el.tagName;
      return { name, y: b.y, shown: b.width > 0 && b.height > 0 && !!hit && (el.contains(hit) || hit.contains(el)) };
    });
    if (!stop) break;
    stops.push(stop);
  }
  expect(stops.length, `${where}: Tab reaches something: ${JSON.stringify(stops)}`).toBeGreaterThan(1);
  // The open menu's backdrop closes it: a stop, though the menu covers its middle.
  expect(stops.filter((s) => !s.shown && s.name !== 'Close drawer').map((s) => s.name), `${where}: stops out of sight`).toEqual([]);
  expect(stops.filter((s) => !s.name.trim()).length, `${where}: stops without a name`).toBe(0);
  // The tab bar comes last: nothing of the screen after it.
  const tabBar = stops.findIndex((s) => /^Home/.test(s.name) && s.y > 700);
  if (tabBar >= 0) expect(stops.slice(tabBar).every((s) => s.y > 700), `${where}: ${JSON.stringify(stops.map((s) => s.name))}`).toBe(true);
}

test('Tab goes through the screen on show only, top to bottom, on Home, a category, a product, the cart and the Profile menu', async ({ page, account }) => {
  await login(page, account);
  await expect(visible(page.getByTestId(/^category-tile-/))).toBeVisible();
  await tabSweep(page, 'Home');
  await visible(page.getByTestId('category-tile-102')).click();
  await expect(visible(page.getByTestId(/^product-card-/))).toBeVisible({ timeout: 15_000 });
  await tabSweep(page, 'a category');
  await visible(page.getByTestId(/^product-card-/)).click();
  await expect(visible(page.getByTestId('details-screen'))).toBeVisible();
  await tabSweep(page, 'Details');
  await visible(page.getByTestId('tab-cart')).click();
  await expect(visible(page.getByTestId('cart-screen').or(page.getByTestId('cart-empty')))).toBeVisible();
  await tabSweep(page, 'Cart');
  await visible(page.getByTestId('tab-profile')).click();
  await expect(visible(page.getByTestId('profile'))).toBeVisible();
  await tabSweep(page, 'Profile');
  // The menu opened from the keyboard: Tab goes through its entries.
  await tabTo(page, visible(page.getByTestId('menu-button')));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-logout')).toBeInViewport();
  await tabSweep(page, 'the open menu');
});

const toastSaying = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.describe('Enter at the desk', () => {
  test('in the PIN field logs in as the Login button does: a short PIN gets its toast and stays, a right one logs in', async ({ page, account }) => {
    await page.goto('/');
    const phone = page.getByPlaceholder('Your Phone Number');
    await expect(phone).toBeVisible({ timeout: 15_000 });
    await phone.fill(account.phone);
    const pin = page.getByPlaceholder('Your PIN');
    await pin.fill(account.pin.slice(0, 5));
    await pin.press('Enter');
    await expect(toastSaying(page, 'Please enter a valid pin')).toBeVisible();
    await expect(pin).toBeVisible();
    await pin.fill(account.pin);
    await pin.press('Enter');
    await expect(visible(page.getByTestId('tab-home'))).toBeVisible({ timeout: 15_000 });
  });

  test('in the address form saves it: the checks first, then "Address Added"', async ({ page, account }) => {
    await login(page, account);
    await visible(page.getByTestId('tab-profile')).click();
    await visible(page.getByTestId('profile-addresses')).click();
    await visible(page.getByText('+ ADD NEW ADDRESS')).click();
    const form = visible(page.getByTestId('add-address'));
    await expect(form).toBeVisible();
    await form.getByTestId('field-first-name').press('Enter');
    await expect(toastSaying(page, 'Please add First name')).toBeVisible();
    const values: Record<string, string> = {
      'field-first-name': 'Meera',
      'field-phone': '9822005566',
      'field-line1': '7 Canal Road',
      'field-city': 'Pune',
      'field-state': 'Maharashtra',
      'field-country': 'India',
      'field-zip': '411004',
    };
    for (const [id, value] of Object.entries(values)) await form.getByTestId(id).fill(value);
    // Enter in a field in the middle, not only the last.
    await form.getByTestId('field-city').press('Enter');
    await expect(toastSaying(page, 'Address Added')).toBeVisible();
    await expect(visible(page.getByTestId('addresses'))).toContainText('7 Canal Road');
  });

  test('in the payment on account sends it as "SAVE" does, with the same checks', async ({ page, account }) => {
    await login(page, account);
    await openDrawerEntry(page, 'payments');
    await expect(visible(page.getByTestId('buyer-payment-screen'))).toBeVisible();
    const amount = visible(page.getByTestId('bp-amount'));
    await amount.press('Enter');
    await expect(toastSaying(page, 'Please enter a valid Amount.')).toBeVisible();
    await amount.fill('1500');
    await visible(page.getByTestId('bp-reference')).fill('UPI-1');
    await visible(page.getByTestId('bp-reference')).press('Enter');
    await expect(toastSaying(page, 'Payment recorded successfully')).toBeVisible();
  });

  test('in the quantity dialog sets the quantity as "OK" does', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    await login(page, account);
    await visible(page.getByTestId('tab-cart')).click();
    const value = visible(page.getByTestId('qty-value-1001'));
    await value.click();
    const input = visible(page.getByTestId('qty-input-1001'));
    await input.fill('1');
    await input.press('Enter');
    await expect(toastSaying(page, 'Enter a quantity higher than minimim quantity.')).toBeVisible();
    await input.fill('6');
    await input.press('Enter');
    await expect(input).toBeHidden();
    await expect(value).toHaveText('6');
  });

  test('in the order chat sends the note; Shift+Enter makes a new line', async ({ page, account }) => {
    await login(page, account);
    await openFirstOrder(page);
    await visible(page.getByTestId('order-chat')).click();
    const chat = visible(page.getByTestId('chat'));
    const input = chat.getByTestId('chat-input');
    await expect(input).toBeVisible();
    const word = `desk-${Date.now().toString(36)}`;
    await input.click();
    await page.keyboard.type(`${word} one`);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('two');
    await expect(input).toHaveValue(`${word} one\ntwo`);
    const sent = page.waitForRequest((r) => r.url().endsWith('/addordernote'));
    await page.keyboard.press('Enter');
    expect((await sent).postDataJSON()).toMatchObject({ orderNote: `${word} one\ntwo` });
    await expect(input).toHaveValue('');
    await expect(chat.getByText('Sending…')).toHaveCount(0);
    await expect(chat.getByText(`${word} one`, { exact: false })).toBeVisible();
    // Enter in an empty field sends nothing.
    const notes = page.waitForRequest((r) => r.url().endsWith('/addordernote'), { timeout: 1500 }).catch(() => null);
    await page.keyboard.press('Enter');
    expect(await notes).toBeNull();
  });
});

test.describe('at 1,400 × 900', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  /** The app's column: in the middle of the window, no wider than a large phone. */
  async function column(page: Page) {
    const c = await box(page.getByTestId('app-column'));
    expect(c.width).toBeLessThanOrEqual(600);
    expect(c.width).toBeGreaterThan(400);
    expect(Math.abs(c.x + c.width / 2 - 700)).toBeLessThanOrEqual(1);
    expect(c.height).toBe(900);
    return c;
  }

  const within = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
    inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

  test('Login, Home, a category, Details and the Cart are laid out in a phone-wide column, the drawer, toasts and dialogs within it', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    await page.goto('/');
    const phone = page.getByPlaceholder('Your Phone Number');
    await expect(phone).toBeVisible({ timeout: 15_000 });
    const col = await column(page);
    expect(within(await box(phone), col)).toBe(true);
    expect(within(await box(page.getByTestId('login-button')), col)).toBe(true);
    await shot(page, 'desk-login');

    await login(page, account);
    const tiles = page.getByTestId(/^category-tile-/).locator('visible=true');
    await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
    for (const tile of await tiles.all()) {
      const b = await box(tile);
      expect(b.width).toBeLessThanOrEqual(300);
      expect(within(b, col)).toBe(true);
    }
    await expect(visible(page.getByTestId('banner-slider'))).toBeVisible();
    expect((await box(visible(page.getByTestId('banner-slider')))).width).toBeLessThanOrEqual(col.width);
    await page.waitForTimeout(500);
    await shot(page, 'desk-home');

    // The drawer opens inside the column; closed, nothing of it shows beside the column.
    expect(await page.evaluate(({ x }) => document.elementFromPoint(x, 450)?.closest('[data-testid="drawer-logout"]') ?? null, { x: col.x - 20 })).toBeNull();
    await visible(page.getByTestId('menu-button')).click();
    const logout = page.getByTestId('drawer-logout');
    await expect(logout).toBeInViewport();
    // Once it has slid in.
    await page.waitForTimeout(500);
    expect(within(await box(logout), col)).toBe(true);
    await shot(page, 'desk-drawer');
    // The logout question sits over the column.
    await logout.click();
    const question = page.getByTestId('logout-dialog');
    await expect(question).toBeVisible();
    expect(within(await box(question), col)).toBe(true);
    await page.getByTestId('logout-dialog-no').click();
    await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: col.width - 20, y: 450 } });
    await expect(logout).not.toBeInViewport();

    await visible(page.getByTestId('category-tile-102')).click();
    const cards = page.getByTestId(/^product-card-/).locator('visible=true');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    for (const card of (await cards.all()).slice(0, 4)) expect(within(await box(card), col)).toBe(true);
    await page.waitForTimeout(500);
    await shot(page, 'desk-category');

    await cards.first().click();
    const details = visible(page.getByTestId('details-screen'));
    await expect(details).toBeVisible();
    // The price is above the fold, under a picture no wider than the column.
    await expect(visible(details.getByText(/^INR /))).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(500);
    await shot(page, 'desk-details');

    await visible(page.getByTestId('tab-cart')).click();
    await expect(visible(page.getByTestId('cart-screen'))).toBeVisible();
    expect(within(await box(visible(page.getByTestId('checkout-button'))), col)).toBe(true);
    expect(within(await box(visible(page.getByTestId('cart-line-1001'))), col)).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'desk-cart');

    // A toast shows within the column (the search icon with nothing typed explains itself).
    await visible(page.getByTestId('tab-search')).click();
    await page.getByRole('button', { name: 'Search', exact: true }).locator('visible=true').first().click();
    const toast = visible(page.getByTestId('toast'));
    await expect(toast).toBeVisible();
    expect(within(await box(toast), col)).toBe(true);
  });
});

for (const width of [320, 412, 700]) {
  test(`at ${width} px the app fills the window, as on a phone`, async ({ page, account }) => {
    await page.setViewportSize({ width, height: 800 });
    await login(page, account);
    const c = await box(page.getByTestId('app-column'));
    expect(c.x).toBe(0);
    expect(c.width).toBe(width);
    const tile = await box(visible(page.getByTestId(/^category-tile-/)));
    // Two tiles a row across the whole window, as before.
    expect(tile.width).toBeGreaterThan((width - 40) / 2);
  });
}
