import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';

// Home, the category grid, the product list and the details screen against the sandbox. The
// worker accounts are copies of A: inventory enforced, pictures on, banners and offers, a cart
// of four lines, and a wishlist holding the T-shirt's SKU 1202 but not the gloves.

const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

const BULK_GROCERY = 101;
const CLEANING_WORKWEAR = 103;
const HOUSEHOLD = 105;
const WORKWEAR = 206;
const CLEANING_SUPPLIES = 208;
const SOFT_DRINKS = 204;
const BEVERAGES = 102;

async function openCategory(page: Page, id: number) {
  await visible(page, `category-tile-${id}`).click();
  await expect(visible(page, 'products-screen')).toBeVisible();
}

async function openSubCategory(page: Page, id: number) {
  await visible(page, new RegExp(`^subcategory-${id}(-selected)?$`)).click();
  await expect(visible(page, `subcategory-${id}-selected`)).toBeVisible();
}

const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).locator('visible=true').click();

const productCard = (page: Page, productId: number) => visible(page, `product-card-${productId}`);

/** The first names as the user sees them: a recycling list keeps its cards in its own DOM order. */
async function cardNames(page: Page, n: number): Promise<string[]> {
  const names = visible(page, 'products-screen').getByTestId('product-name');
  await expect(names.first()).toBeVisible({ timeout: 15_000 });
  const placed = await names.evaluateAll((els) =>
    els.map((e) => ({ text: e.textContent ?? '', ...(({ top, left }) => ({ top, left }))(e.getBoundingClientRect()) })),
  );
  placed.sort((a, b) => a.top - b.top || a.left - b.left);
  return placed.slice(0, n).map((p) => p.text);
}

/** The cards' names in the page's element order (what screen readers and Tab follow) and as placed on screen. */
async function readingAndVisualOrder(page: Page): Promise<[string[], string[]]> {
  const names = visible(page, 'products-screen').getByTestId('product-name');
  const placed = await names.evaluateAll((els) =>
    els.map((e) => ({ text: e.textContent ?? '', ...(({ top, left }) => ({ top, left }))(e.getBoundingClientRect()) })),
  );
  const reading = placed.map((p) => p.text);
  return [reading, [...placed].sort((a, b) => a.top - b.top || a.left - b.left).map((p) => p.text)];
}

async function requestsSince(account: Account, path: string, since: number) {
  return sandbox.requests({ phone: account.phone, path, since });
}

async function lastBody(account: Account, path: string, since: number) {
  await expect.poll(async () => (await requestsSince(account, path, since)).length).toBeGreaterThan(0);
  return (await requestsSince(account, path, since)).at(-1)?.body;
}

test.describe('home and catalogue', () => {
  test('Home starts its loads together and shows banners, the deals bar and the categories', async ({ page, account }) => {
    const errors = watchErrors(page);
    // Every answer of Home's first loads is held back, so a load that waited for another would
    // only be issued after the hold. The page's own request events are read: the browser may
    // queue requests beyond its connection limit before they reach the sandbox.
    const HOLD = 1500;
    const paths = ['viewcart', 'chooseaddress', 'paymentmode', 'userdetails', 'favprodsbyuser', 'bannerimages', 'loadofferprods', 'catalog'];
    for (const path of paths) await sandbox.fault({ path, phone: account.phone, delayMs: HOLD, times: 1 });
    const issued = new Map<string, number>();
    let firstAnswer = Number.POSITIVE_INFINITY;
    const homePath = (url: string) => {
      const m = /\/vendaroservices\/+([^?]*)/.exec(url);
      return m && paths.includes(m[1]) ? m[1] : null;
    };
    page.on('request', (r) => {
      const path = homePath(r.url());
      if (path && r.method() !== 'OPTIONS' && !issued.has(path)) issued.set(path, Date.now());
    });
    page.on('response', (r) => {
      if (homePath(r.url()) && r.request().method() !== 'OPTIONS') firstAnswer = Math.min(firstAnswer, Date.now());
    });
    const since = Date.now();
    await login(page, account);

    await expect.poll(() => issued.size, { timeout: 15_000 }).toBe(paths.length);
    await expect.poll(() => firstAnswer, { timeout: 15_000 }).toBeLessThan(Number.POSITIVE_INFINITY);
    for (const [path, at] of issued) expect(at, `${path} was issued after the first answer`).toBeLessThan(firstAnswer);
    // The grid mounts with the screen, so its call is the first out: on a slow link the last
    // calls wait for a free connection to the service.
    expect([...issued.keys()][0]).toBe('catalog');
    const sent = (await sandbox.requests({ phone: account.phone, since })).filter((r) => paths.includes(r.path));
    expect(sent.find((r) => r.path === 'catalog')?.query).toMatchObject({ searchType: 'ALLCATSONLY' });
    expect(JSON.parse(sent.find((r) => r.path === 'bannerimages')?.query.data ?? '{}')).toEqual({ shopId: expect.anything() });

    await expect(visible(page, 'banner-slider')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'deals-bar')).toHaveText(/Discover Deals/);
    await expect(visible(page, 'home-screen').getByText('Categories', { exact: true })).toBeVisible();
    await expect(visible(page, `category-tile-${BULK_GROCERY}`)).toHaveText(/Bulk Grocery/);
    // A category without a picture shows its first letter; an inactive one still has its tile.
    await expect(visible(page, `category-tile-${CLEANING_WORKWEAR}`)).toContainText('C');
    await expect(visible(page, 'category-tile-107')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests({ phone: account.phone, path: 'savegcmregid', since })).at(-1)?.query)
      .toMatchObject({ deviceType: 'ANDROID', gcmregid: expect.stringMatching(/.+/) });
    await shot(page, 'home');

    await visible(page, 'deals-bar').click();
    await expect(page.getByTestId('deals-bar').filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the big category is virtualised; "Price High to Low" is kept over a reload; list layout', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openCategory(page, BULK_GROCERY);
    await expect(visible(page, `subcategory-${BULK_GROCERY}-selected`)).toBeVisible();
    const byName = await cardNames(page, 4);
    expect([...byName].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(byName);
    const mounted = await visible(page, 'products-screen').locator('[data-testid^="product-card-"]').count();
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(60);
    await shot(page, 'products-grid');

    await visible(page, 'sort-by').click();
    await expect(visible(page, 'sort-chooser')).toBeVisible();
    await page.getByRole('radio', { name: 'Price High to Low' }).click();
    await expect(visible(page, 'sort-by')).toHaveText('Sort by : H-L');
    const byPrice = await cardNames(page, 4);
    expect(byPrice).not.toEqual(byName);
    // The page reads in the new order too, also once the list has recycled cards on a scroll.
    const [reading, placed] = await readingAndVisualOrder(page);
    expect(reading).toEqual(placed);
    await visible(page, 'products-screen').getByTestId('product-name').first().hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await readingAndVisualOrder(page))[0][0]).not.toBe(reading[0]);
    const [readingScrolled, placedScrolled] = await readingAndVisualOrder(page);
    expect(readingScrolled).toEqual(placedScrolled);
    await page.mouse.wheel(0, -1500);
    await expect.poll(() => cardNames(page, 4)).toEqual(byPrice);
    expect(await page.evaluate(() => window.localStorage.getItem('sortby'))).toBe('H-L');

    // The backdrop closes the chooser without a change.
    await visible(page, 'sort-by').click();
    await visible(page, 'sort-chooser-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(visible(page, 'sort-by')).toHaveText('Sort by : H-L');

    await page.evaluate(() => window.localStorage.setItem('grdList', 'list'));
    // The reload opens the category again by its address, its sort and layout read from storage.
    await page.reload();
    await expect(visible(page, `subcategory-${BULK_GROCERY}-selected`)).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'sort-by')).toHaveText('Sort by : H-L');
    expect(await cardNames(page, 4)).toEqual(byPrice);
    await shot(page, 'products-list');
    expect(errors).toEqual([]);
  });

  test('on a slow phone the big category shows its first cards in order at once, then the rest; the end of the list is its last name', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    const cdp = await page.context().newCDPSession(page);
    // Home's category grid reads the catalogue too: the held answer is the category's.
    await expect(visible(page, `category-tile-${BULK_GROCERY}`)).toBeVisible();
    await sandbox.fault({ path: 'catalog', phone: account.phone, delayMs: 1000, times: 1 });
    const answer = page.waitForResponse((r) => r.url().includes('searchType=CATPRODS') && r.url().includes(`categoryId=${BULK_GROCERY}`));
    await openCategory(page, BULK_GROCERY);
    // The answer lands on a phone a few times slower than this machine.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await cardNames(page, 4);
    expect([...first].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(first);
    await expect(visible(page, 'products-screen').getByTestId('product-more')).toHaveCount(0, { timeout: 20_000 });
    expect(await cardNames(page, 4)).toEqual(first);

    // Scrolled to the end: the last name of the answer by the A-Z order.
    const body = (await (await answer).json()) as { catalogue: { categories: { category: { products: { product: { productShortName: string }[] } }[] } }[] };
    const names = body.catalogue[0].categories.category[0].products.product
      .map((p) => p.productShortName.toLowerCase())
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await visible(page, 'product-list').hover();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 200_000);
          const shown = await visible(page, 'products-screen').getByTestId('product-name').allTextContents();
          return shown.map((n) => n.toLowerCase()).includes(names.at(-1)!);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(errors).toEqual([]);
  });

  test('a covered product list stays virtualised under Details and under another tab, and keeps its place', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openCategory(page, BULK_GROCERY);
    await cardNames(page, 1);
    // In the whole page, shown or hidden: a covered list that mounted every card would show here.
    const mounted = () => page.locator('[data-testid^="product-card-"]').count();
    const list = visible(page, 'products-screen').locator('[data-testid^="product-card-"]');
    const top = await cardNames(page, 2);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2400);
    // The place is read once the scroll has moved the cards and they have settled there.
    await expect.poll(() => cardNames(page, 2)).not.toEqual(top);
    let scrolledTo = await cardNames(page, 2);
    await expect
      .poll(async () => {
        const now = await cardNames(page, 2);
        const settled = now.join() === scrolledTo.join();
        scrolledTo = now;
        return settled;
      })
      .toBe(true);

    // A card wholly on screen: clicking one partly off screen would scroll the list to it first.
    const onScreen = await list.evaluateAll((cards) => {
      const card = cards.find((c) => {
        const box = c.getBoundingClientRect();
        return box.top >= 80 && box.bottom <= window.innerHeight - 80;
      });
      return card?.getAttribute('data-testid') ?? null;
    });
    expect(onScreen).not.toBeNull();
    await visible(page, 'products-screen').getByTestId(onScreen!).getByTestId('product-name').click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await mounted()).toBeLessThan(60);
    await visible(page, 'tab-wishlist').click();
    await expect(visible(page, 'wishlist-screen')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await mounted()).toBeLessThan(60);

    await visible(page, 'tab-home').click();
    // The tab comes in the frame after the tap; Back is pressed on it.
    await expect(visible(page, 'details-screen')).toBeVisible();
    await goBack(page);
    await expect(visible(page, 'products-screen')).toBeVisible();
    // The place is put back in the frame after the list shows again.
    await expect.poll(() => cardNames(page, 2)).toEqual(scrolledTo);
    expect(await mounted()).toBeLessThan(60);
    expect(errors).toEqual([]);
  });

  test('sub-categories: inactive ones are skipped; a category with only inactive ones lists itself', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, CLEANING_WORKWEAR);
    // Garbage Bags (205) is inactive and first: Workwear is selected, Garbage Bags never shown.
    await expect(visible(page, `subcategory-${WORKWEAR}-selected`)).toBeVisible();
    await expect(page.getByTestId(/^subcategory-205/).filter({ visible: true })).toHaveCount(0);
    await expect(productCard(page, 512)).toBeVisible();
    await openSubCategory(page, CLEANING_SUPPLIES);
    await expect(productCard(page, 516)).toBeVisible();
    await goBack(page);

    await openCategory(page, HOUSEHOLD);
    await expect(visible(page, `subcategory-${HOUSEHOLD}-selected`)).toBeVisible();
    await expect(productCard(page, 522)).toBeVisible();
    await goBack(page);

    await openCategory(page, BEVERAGES);
    await openSubCategory(page, 203);
    await expect(visible(page, 'products-empty')).toHaveText(/No Products Available in this category\.\.!/);
  });

  test('ADD TO CART sends the minimum, the badge counts the lines, "+" sends the next quantity', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, CLEANING_WORKWEAR);
    await openSubCategory(page, CLEANING_SUPPLIES);
    const card = productCard(page, 518);
    await expect(visible(page, 'cart-badge').first()).toHaveText('4');

    let since = Date.now();
    await card.getByTestId('add-to-cart-1602').click();
    expect(await lastBody(account, 'addtocart/new', since)).toMatchObject({ qty: 1, skuId: 1602 });
    await expect(card.getByTestId('qty-value-1602')).toHaveText('1');
    await expect(visible(page, 'cart-badge').first()).toHaveText('5');

    since = Date.now();
    await card.getByTestId('qty-plus-1602').click();
    expect(await lastBody(account, 'editquantity/new', since)).toMatchObject({ items: [{ qty: 2 }] });
    await expect(card.getByTestId('qty-value-1602')).toHaveText('2');
    // The stock warning for a product whose stock is under its minimum.
    await expect(productCard(page, 516)).toContainText('Out of stock!!');
  });

  test('details: pick a variant of a two-attribute product and add it', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openCategory(page, CLEANING_WORKWEAR);
    const shirt = productCard(page, 512);
    await shirt.getByTestId('open-variants').click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    // Sizes L, M, S; the first row's first SKU is L Red.
    await expect(visible(page, 'details-title')).toHaveText('Cotton Work T-Shirt L Red');
    await expect(visible(page, 'variant-0-L-selected')).toBeVisible();
    await expect(visible(page, /^variant-1-Blue/)).toHaveCount(0);
    await visible(page, 'variant-0-M').click();
    await expect(visible(page, 'details-title')).toHaveText('Cotton Work T-Shirt M Red');
    await visible(page, 'variant-1-Blue').click();
    await expect(visible(page, 'details-title')).toHaveText('Cotton Work T-Shirt M Blue');
    await expect(visible(page, 'details-screen')).toContainText('Min Qty : 5');
    await shot(page, 'details');

    const since = Date.now();
    await visible(page, 'add-to-cart-1204').click();
    expect(await lastBody(account, 'addtocart/new', since)).toMatchObject({ qty: 5, skuId: 1204 });
    await expect(visible(page, 'qty-value-1204')).toHaveText('5');

    // The zoom viewer opens on the slider and closes with its button.
    await visible(page, 'details-slider').click();
    await expect(visible(page, 'zoom-viewer')).toBeVisible();
    await visible(page, 'zoom-close').click();
    await expect(page.getByTestId('zoom-viewer').filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('favourite on and off sends the two bodies and follows the wishlist', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, CLEANING_WORKWEAR);
    await productCard(page, 511).getByTestId('open-variants').click();
    await expect(visible(page, 'details-title')).toHaveText('Nitrile Work Gloves M');

    let since = Date.now();
    await visible(page, 'favourite-off').click();
    await expect(toast(page, 'Item added to wishlist')).toBeVisible();
    await expect(visible(page, 'favourite-on')).toBeVisible();
    expect(await lastBody(account, 'togglefavourite', since)).toEqual({
      uom: 'Pair',
      qty: '0',
      action: 'Add',
      skuPrice: '58',
      currency: 'INR',
      skuId: 1101,
    });

    // Another size is not in the wishlist.
    await visible(page, 'variant-0-L').click();
    await expect(visible(page, 'favourite-off')).toBeVisible();
    await visible(page, 'variant-0-M').click();

    since = Date.now();
    await visible(page, 'favourite-on').click();
    await expect(toast(page, 'Item removed')).toBeVisible();
    await expect(visible(page, 'favourite-off')).toBeVisible();
    expect(await lastBody(account, 'togglefavourite', since)).toEqual({
      qty: '0',
      action: 'Remove',
      skuPrice: 58,
      currency: 'AED',
      skuId: 1101,
    });
  });

  test('a 401 on a quantity call shows the expiry toast and returns to Login', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, BEVERAGES);
    const tea = productCard(page, 501);
    await expect(tea.getByTestId('qty-value-1001')).toHaveText('2');
    await sandbox.fault({ path: 'editquantity/new', phone: account.phone, status: 401 });
    await tea.getByTestId('qty-plus-1001').click();
    await expect(toast(page, 'User token expired or logged in in another device. Please relogin.')).toBeVisible();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
    // The preferences outlive the session.
    expect(await page.evaluate(() => window.localStorage.getItem('userState'))).toBeNull();
  });
});

test.describe('the account without pictures and stock limits', () => {
  test.beforeEach(async () => {
    await sandbox.reset(ACCOUNTS.B.phone);
    await sandbox.clearFaults(ACCOUNTS.B.phone);
  });
  test.afterEach(async () => {
    await sandbox.reset(ACCOUNTS.B.phone);
  });

  test('cards have no picture area and no stock warning; an empty stock can be added', async ({ page }) => {
    const account = ACCOUNTS.B;
    await login(page, account);
    await openCategory(page, BEVERAGES);
    await openSubCategory(page, SOFT_DRINKS);
    const mango = productCard(page, 506);
    await expect(mango).toContainText('Mango Drink 200 ml x 30');
    await expect(mango).not.toContainText('Out of stock!!');
    await expect(visible(page, 'products-screen').getByTestId(/^card-(picture|placeholder)$/)).toHaveCount(0);

    const since = Date.now();
    await mango.getByTestId('add-to-cart-1010').click();
    expect(await lastBody(account, 'addtocart/new', since)).toMatchObject({ qty: 2, skuId: 1010 });
    await expect(mango.getByTestId('qty-value-1010')).toHaveText('2');
    await mango.getByTestId('qty-plus-1010').click();
    await expect(mango.getByTestId('qty-value-1010')).toHaveText('3');

    await mango.getByRole('button', { name: 'Mango Drink 200 ml x 30', exact: true }).click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    await expect(visible(page, 'details-slider')).toHaveCount(0);
    await expect(visible(page, 'details-screen')).not.toContainText('Out of Stock!!');
  });
});
