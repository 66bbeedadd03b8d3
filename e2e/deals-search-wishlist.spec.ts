/*
 * Drives the deals screen, the product search and the wishlist in a browser page, and checks both
 * what is drawn and what the sandbox recorded being sent. Tests note the time just before an
 * action, then look up the calls made since then for one account and one path, so earlier traffic
 * does not count. Faults are set in the sandbox before the step that triggers the call, which
 * makes that call fail, be refused or come late. Small helpers open a screen and return what the
 * next step needs. Locators are mostly narrowed to visible elements, because a screen left behind
 * can still be in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';
import { E2E } from './ports';

// Deals, the product search and the wishlist against the sandbox. Worker accounts are copies of
// A: inventory enforced, pictures on, offers, a cart holding Assam tea, and a wishlist of Assam
// tea, the Mango drink, the Tea Gift Hamper (by product), the T-shirt's SKU 1202 and the floor
// cleaner.

const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
/**
 * Matches part of the text, ignoring case, and is not narrowed to visible elements.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * The name only has to end in "back", so the link may also carry other words. Screens lower in the
 * stack can have such a link too, hence the visible filter; a click on two matches would throw.
 */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).locator('visible=true').click();

/**
 * Both ids are needed: search and product cards are keyed by product, while offer tiles, this
 * product's wishlist card and the cart controls are keyed by SKU.
 */
const ASSAM = { productId: 501, skuId: 1001 };
const BEVERAGES = 102;
/**
 * The order counts, as it is compared with the order of the cards on screen. These are strings
 * because they are cut out of test ids; PRD stands where an entry was saved by product and has no
 * SKU.
 */
const WORKER_WISHLIST = ['1001', '1010', 'PRD', '1202', '1601'];

async function cartState(phone: string, state: 'seeded' | 'empty') {
  const res = await fetch(`${E2E.controlUrl}cart-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, state }),
  });
  // fetch resolves on an HTTP error status too, so without this check a refused state change would
  // only show up later as a puzzling failure in the cart.
  if (!res.ok) throw new Error(`cart-state ${state}: ${res.status}`);
}

/**
 * Filtering by phone keeps out calls made by other accounts using the same sandbox.
 */
async function bodiesSince(account: Account, path: string, since: number) {
  return (await sandbox.requests({ phone: account.phone, path, since })).map((r) => r.body);
}

/** The body of the one call to `path` made after `since`. */
async function onlyBody(account: Account, path: string, since: number) {
  // Polls because the click that causes the call returns before the sandbox has recorded it. No
  // call, or two of them, runs into the timeout and fails.
  await expect.poll(async () => (await bodiesSince(account, path, since)).length).toBe(1);
  return (await bodiesSince(account, path, since))[0];
}

/**
 * Returns the field for the caller to fill. The tab keeps its text between visits, so the field is
 * not necessarily empty.
 */
async function openSearch(page: Page) {
  await page.getByTestId('tab-search').click();
  await expect(visible(page, 'search-screen')).toBeVisible();
  return visible(page, 'search-screen').getByPlaceholder('Search for Products');
}

/**
 * The bar is on Home, so Home must be the screen on show when this is called.
 */
async function openDeals(page: Page) {
  await visible(page, 'deals-bar').click();
  await expect(visible(page, 'deals-screen')).toBeVisible();
}

/**
 * Reads the cards in page order, so wishlist-card-1001 becomes 1001. evaluateAll does not wait for
 * elements and gives an empty list if none are drawn yet, so callers should poll this.
 */
const wishlistOrder = async (page: Page) =>
  (await visible(page, 'wishlist-screen').getByTestId(/^wishlist-card-/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).map(
    (id) => String(id).replace('wishlist-card-', ''),
  );

/** Adds a SKU with its "ADD TO CART" inside `scope`, returns the body sent, then takes it out again. */
async function addAndTakeOut(page: Page, account: Account, scope: Locator, skuId: number) {
  // Taken before the click; any later and the call could fall outside the window that onlyBody
  // looks at.
  const since = Date.now();
  await scope.getByTestId(`add-to-cart-${skuId}`).click();
  const body = await onlyBody(account, 'addtocart/new', since);
  await expect(scope.getByTestId(`qty-value-${skuId}`)).toBeVisible();
  // At the minimum, "-" removes the line and the control is "ADD TO CART" again.
  await scope.getByTestId(`qty-minus-${skuId}`).click();
  // Waiting for the button to return means the next call for the same SKU, on another screen,
  // starts from a line that is no longer in the cart.
  await expect(scope.getByTestId(`add-to-cart-${skuId}`)).toBeVisible();
  return body;
}

test.describe('deals, search and wishlist', () => {
  test('search: two letters list a product, three without a match say so; a result opens details on Home', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    const since = Date.now();
    const field = await openSearch(page);
    // Opening the tab already sends one search with an empty name. The exact list also fails if a
    // second search goes out before anything is typed.
    await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path: 'prdsearch', since })).map((r) => r.query.prdName)).toEqual(['']);
    await expect(field).toHaveAttribute('maxlength', '25');

    await field.fill('as');
    await expect(visible(page, `search-card-${ASSAM.productId}`)).toContainText('Assam CTC Tea');
    // Checked only after the card is visible, so the message is absent with results on screen and
    // not merely because the answer is still on its way.
    await expect(page.getByText('Sorry, no results found!')).toHaveCount(0);
    const sent = (await sandbox.requests({ phone: account.phone, path: 'prdsearch', since })).at(-1);
    // The shop id follows the last digit of the account's phone: a number ending in 3 gives 3103.
    // Query values arrive as strings, hence String().
    expect(sent?.query).toMatchObject({ prdName: 'as', shopId: '501', retailShopId: String(3100 + Number(account.phone.slice(-1))) });

    await field.fill('xqz');
    await expect(visible(page, 'search-none')).toContainText('Sorry, no results found!');
    await expect(visible(page, 'search-none')).toContainText('Please check the spelling or try searching for something else');
    // From three letters the icon clears the field.
    await visible(page, 'search-clear').click();
    await expect(field).toHaveValue('');

    await field.fill('tea');
    await expect(visible(page, `search-card-${ASSAM.productId}`)).toBeVisible();
    // 505 is the Tea Gift Hamper, the same product that the wishlist holds as PRD.
    await expect(visible(page, 'search-card-505')).toBeVisible();
    await shot(page, 'search');

    // A single-SKU result opens on the Home tab, above Home.
    await visible(page, `search-card-${ASSAM.productId}`).getByRole('button', { name: /open details$/ }).click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    await expect(visible(page, 'details-title')).toContainText('Assam');
    // Counts visible matches only, so the search screen may stay in the page as long as it is not
    // shown.
    await expect(visible(page, 'search-screen')).toHaveCount(0);
    await goBack(page);
    await expect(visible(page, 'home-screen')).toBeVisible();

    // The Search tab kept its text and results; a product with several SKUs opens its details too.
    const again = await openSearch(page);
    await expect(again).toHaveValue('tea');
    await again.fill('cotton');
    await visible(page, 'search-card-512').getByRole('button', { name: /^ADD TO CART/ }).click();
    await expect(visible(page, 'details-title')).toHaveText(/Cotton Work T-Shirt/);

    // Below three letters the icon only reminds (last: the toast covers the header a while).
    const last = await openSearch(page);
    await last.fill('co');
    await visible(page, 'search-icon').click();
    await expect(toast(page, 'Type atleast 3 letters')).toBeVisible();
    await expect(last).toHaveValue('co');
    // Comes last so that errors collected during any step above make the test fail.
    expect(errors).toEqual([]);
  });

  test('ADD TO CART on a search result, a deal tile and a wishlist entry sends the product list\'s body', async ({ page, account }) => {
    const errors = watchErrors(page);
    await cartState(account.phone, 'empty');
    await login(page, account);

    await visible(page, `category-tile-${BEVERAGES}`).click();
    const fromList = await addAndTakeOut(page, account, visible(page, `product-card-${ASSAM.productId}`), ASSAM.skuId);
    // One press sends 2, not 1, and a single minus then takes the line out again. This body is the
    // reference that the three other screens must match in full.
    expect(fromList).toMatchObject({ skuId: ASSAM.skuId, qty: 2 });

    await page.getByTestId('tab-home').click();
    await expect(visible(page, 'home-screen')).toBeVisible();
    await openDeals(page);
    expect(await addAndTakeOut(page, account, visible(page, `offer-tile-${ASSAM.skuId}`), ASSAM.skuId)).toEqual(fromList);

    const field = await openSearch(page);
    await field.fill('assam');
    expect(await addAndTakeOut(page, account, visible(page, `search-card-${ASSAM.productId}`), ASSAM.skuId)).toEqual(fromList);

    await page.getByTestId('tab-wishlist').click();
    expect(await addAndTakeOut(page, account, visible(page, `wishlist-card-${ASSAM.skuId}`), ASSAM.skuId)).toEqual(fromList);
    expect(errors).toEqual([]);
  });

  test('deals: a tile per SKU on offer under the heading; a tile opens details with its SKU selected', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openDeals(page);
    const deals = visible(page, 'deals-screen');
    await expect(deals.getByText('Discover Deals')).toBeVisible();
    for (const skuId of [1101, 1102, 1103, 1104, 1001, 1010, 1501, 1502, 1801, 1701]) {
      await expect(deals.getByTestId(`offer-tile-${skuId}`)).toHaveCount(1);
    }
    // Both amounts on every tile; the Mango drink has no stock.
    await expect(deals.getByTestId('offer-tile-1001')).toContainText('INR 399');
    await expect(deals.getByTestId('offer-tile-1001')).toContainText('INR 420');
    await expect(deals.getByTestId('offer-tile-1010')).toContainText('Out of stock!!');
    // With offers in the answer no message tile may appear; the same test id carries "ERROR" when
    // the read fails.
    await expect(deals.getByTestId('offer-text')).toHaveCount(0);
    await shot(page, 'deals');

    // The gloves' sizes come M, L, S, XL: the third tile is size S.
    await deals.getByTestId('offer-tile-1103').getByRole('button', { name: /open details/ }).click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    // The test id includes the selected state, so opening the right product with another size
    // chosen would fail here.
    await expect(visible(page, 'variant-0-S-selected')).toBeVisible();
    await goBack(page);
    await expect(visible(page, 'deals-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('deals read again on every visit: "ERROR" over a held answer, "We\'re Sorry!" for no offers', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openDeals(page);
    // The first read has to finish before the fault is set, otherwise there would be no held
    // answer for the error to cover.
    await expect(visible(page, 'offer-tile-1001')).toBeVisible();
    await goBack(page);

    await sandbox.fault({ path: 'loadofferprods', phone: account.phone, status: 500 });
    await openDeals(page);
    // One "ERROR" per offered product (eight), the heading kept.
    await expect(visible(page, 'offer-text')).toHaveCount(8);
    await expect(visible(page, 'offer-text').first()).toHaveText('ERROR');
    await expect(visible(page, 'deals-screen').getByText('Discover Deals')).toBeVisible();
    await goBack(page);

    // What the service answers an account without offers.
    await sandbox.fault({ path: 'loadofferprods', phone: account.phone, refusal: true });
    await openDeals(page);
    await expect(visible(page, 'deals-none')).toContainText("We're Sorry!");
    await expect(visible(page, 'deals-none')).toContainText('Unfortunately there are no offers available to you. Please try again later.');
    await expect(visible(page, 'offer-text')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('account C: no offers, so Home has no deals bar', async ({ page }) => {
    // This test signs in as C itself instead of a worker account, so it puts that account back to
    // its starting state first.
    await sandbox.reset(ACCOUNTS.C.phone);
    const since = Date.now();
    await login(page, ACCOUNTS.C);
    // Waits for the offers to be answered with success. Without this, a missing deals bar could
    // just mean that the answer had not come yet.
    await expect.poll(async () => ((await sandbox.requests({ phone: ACCOUNTS.C.phone, path: 'loadofferprods', since })).at(-1) as { status?: number } | undefined)?.status).toBe(200);
    await expect(visible(page, 'category-tile-101')).toBeVisible();
    await expect(page.getByTestId('deals-bar')).toHaveCount(0);
    await page.getByTestId('tab-wishlist').click();
    await expect(visible(page, 'wishlist-empty')).toContainText('Empty Wishlist');
  });

  test('wishlist: what the service holds; removal keeps its confirmation open; the last one gone leaves "Empty Wishlist"', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    // A product list on Home first: the wishlist opens details above it.
    await visible(page, `category-tile-${BEVERAGES}`).click();
    await expect(visible(page, 'products-screen')).toBeVisible();

    await page.getByTestId('tab-wishlist').click();
    await expect.poll(() => wishlistOrder(page)).toEqual(WORKER_WISHLIST);
    await expect(visible(page, 'wishlist-card-PRD')).toContainText('Tea Gift Hamper');
    await expect(visible(page, 'wishlist-card-1010')).toContainText('Out of stock!!');
    await shot(page, 'wishlist');

    await visible(page, 'wishlist-card-1202').getByRole('button', { name: /open details/ }).click();
    await expect(visible(page, 'details-screen')).toBeVisible();
    await expect(visible(page, 'details-title')).toHaveText(/Cotton Work T-Shirt/);
    await goBack(page);
    // Going back lands on the product list and not the wishlist, which shows that the details were
    // opened on the Home tab above it.
    await expect(visible(page, 'products-screen')).toBeVisible();
    await page.getByTestId('tab-wishlist').click();

    // A refusal: the toast, the entry and its confirmation stay.
    await sandbox.fault({ path: 'togglefavourite', phone: account.phone, refusal: true });
    await visible(page, 'wishlist-remove-1601').click();
    await page.getByTestId('wishlist-confirm-yes').click();
    await expect(toast(page, 'Unable to complete action due to error')).toBeVisible();
    await expect(page.getByTestId('wishlist-confirm')).toBeVisible();
    await page.getByTestId('wishlist-confirm-no').click();
    // The dialog must be gone before the loop below, where 1601 is removed for real as the last
    // entry.
    await expect(page.getByTestId('wishlist-confirm')).toHaveCount(0);

    for (const skuId of WORKER_WISHLIST) {
      // The answer is held back a little: the confirmation stays open until it comes.
      await sandbox.fault({ path: 'togglefavourite', phone: account.phone, delayMs: 800 });
      // Set anew for each entry, so that onlyBody sees neither the removals before it nor the
      // refused call for 1601.
      const since = Date.now();
      await visible(page, `wishlist-remove-${skuId}`).click();
      await expect(page.getByText('Are you sure you want to remove this item?')).toBeVisible();
      await page.getByTestId('wishlist-confirm-yes').click();
      // Falls within the 800 ms hold, so a dialog that closed on the press, before the answer,
      // would fail here.
      await expect(page.getByTestId('wishlist-confirm')).toBeVisible();
      const body = await onlyBody(account, 'togglefavourite', since);
      expect(body).toMatchObject({ qty: '0', action: 'Remove', currency: 'AED', skuPrice: expect.any(Number) });
      // The entry saved by product is identified by its product id, and the others by a SKU id
      // that must be neither null nor undefined.
      if (skuId === 'PRD') expect(body).toMatchObject({ productId: 505 });
      else expect(body).toMatchObject({ skuId: expect.anything() });
      await expect(visible(page, `wishlist-card-${skuId}`)).toHaveCount(0);
      await expect(page.getByTestId('wishlist-confirm')).toHaveCount(0);
    }
    await expect(visible(page, 'wishlist-empty')).toContainText('Empty Wishlist');
    await expect(visible(page, 'wishlist-empty')).toContainText('You have no items in your wishlist. Start adding!');
    await shot(page, 'wishlist-empty');

    // The service holds none of them any more: loaded again at the next start, it is still empty.
    await page.reload();
    // The reload starts the app again without a new login, so the tab bar gets a longer wait than
    // usual.
    await expect(page.getByTestId('tab-wishlist')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tab-wishlist').click();
    await expect(visible(page, 'wishlist-empty')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
