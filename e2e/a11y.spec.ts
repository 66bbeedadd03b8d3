/*
 * Walks the browser through the app's screens and checks each one on the way, in two groups. In
 * the first, a test hands one findings array to audit after each step and asserts on its report
 * only at the end, so a single run gathers the problems of every screen it got to. In the second,
 * a script placed in the page before it loads doubles the text, and each screen is asserted at
 * once for texts past the right edge. Steps depend on the screen the previous step left open, so
 * moving or dropping one shifts those after it.
 */
import type { Page } from '@playwright/test';
import { audit, byId, report, textsPastRightEdge, visible, type Finding } from './axe';
import { expect, login, test, watchErrors } from './fixtures';
import { E2E } from './ports';

// Accessibility of every screen the journeys reach: axe-core (WCAG 2.x A and AA rules) finds
// nothing serious or critical, except contrast between colour pairs the fixed palette and the
// order status colours impose, each listed with its ratio in docs/accessibility.md; every
// control has a role and a name; and the key screens still work with text at 200 %.

async function cartState(phone: string, state: 'seeded' | 'empty' | 'ready') {
  // The request goes out from the test process, not from the page, so it needs no login and leaves
  // the page's session alone.
  const res = await fetch(`${E2E.controlUrl}cart-state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone, state }) });
  // fetch resolves on HTTP error codes too. Without this check a refused state would only surface
  // much later, as a checkout button that never appears; with it a 500 stops the test with
  // "cart-state ready: 500".
  if (!res.ok) throw new Error(`cart-state ${state}: ${res.status}`);
}

/** The header's back control: the stack's own back link, or our back arrow where a screen has one. */
const goBack = (page: Page) =>
  visible(page.getByRole('link', { name: /back$/ }).or(page.getByRole('button', { name: 'Back', exact: true }))).first().click();

/**
 * The branch is chosen with count(), which looks once and does not wait, so the screen the caller
 * leaves must already have settled.
 */
async function openDrawerEntry(page: Page, entry: string) {
  // The menu button heads Home; FAQ and About, outside the tabs, go back to the tab first.
  if (await byId(page, 'tab-home').count()) await byId(page, 'tab-home').first().click();
  else await goBack(page);
  // Going back may land on a tab other than Home, so this tap brings both branches to the screen
  // that has the menu button.
  await byId(page, 'tab-home').first().click();
  await byId(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-${entry}`).click();
  // The closing drawer is judged by position, because an element slid off the screen can still
  // count as visible. Waiting for it keeps the caller's next audit from running with the drawer
  // half open.
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

async function homePopulated(page: Page) {
  // Any one tile is enough proof that the categories have arrived; the longer limit covers loading
  // after login.
  await expect(byId(page, /^category-tile-/).first()).toBeVisible({ timeout: 15_000 });
  await expect(byId(page, 'banner-slider')).toBeVisible();
}

test.describe('accessibility of every screen', () => {
  // The limit covers a whole test, not a screen: the profile test runs fifteen audits in a row on
  // one page.
  test.describe.configure({ timeout: 180_000 });

  test('start-up, Login and its dialogs', async ({ page }) => {
    const findings: Finding[] = [];
    // Attached before goto so that errors raised during loading are collected as well; the array
    // keeps filling until it is compared with [] at the end.
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('startup')).toBeVisible();
    await audit(page, 'start-up animation', findings);
    // The phone field marks the end of the animation, so the audit above must come before this
    // wait and the Login audit after it.
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'Login', findings);
    await page.getByPlaceholder('Your Phone Number').fill('9876543210');
    await page.getByPlaceholder('Your PIN').fill('123456');
    await audit(page, 'Login, filled in', findings);
    await page.getByTestId('login-info').click();
    await audit(page, 'Login: how to log in', findings);
    await page.keyboard.press('Escape');
    // A tap in the page's corner, outside the dialog's content, follows Escape. The next click
    // waits until its button can receive the pointer, so it also waits for the dialog to be out of
    // the way.
    await page.mouse.click(5, 5);
    await page.getByTestId('get-new-pin').click();
    await expect(page.getByText('You will get a new pin to your mobile number as SMS')).toBeVisible();
    await audit(page, 'Login: new PIN', findings);
    // Comparing the report with an empty string, and not the array with [], puts the report's own
    // text into the failure message.
    expect(report(findings)).toBe('');
    expect(errors).toEqual([]);
  });

  test('Home, the drawer, the inbox, Deals, a category, a product and its zoom viewer', async ({ page, account }) => {
    const findings: Finding[] = [];
    await login(page, account);
    await homePopulated(page);
    await audit(page, 'Home', findings);

    await byId(page, 'menu-button').first().click();
    await expect(page.getByTestId('drawer-logout')).toBeInViewport();
    await audit(page, 'drawer', findings);
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await audit(page, 'logout dialog', findings);
    // Answering no keeps the session, which the remaining steps of this test need.
    await page.getByTestId('logout-dialog-no').click();
    await page.keyboard.press('Escape');
    await byId(page, 'tab-home').first().click();

    await byId(page, /^bell-/).first().click();
    // Holds only for an account without notifications, and makes sure the inbox has its content
    // before the audit.
    await expect(page.getByText('No New Notification!')).toBeVisible();
    await audit(page, 'inbox', findings);
    await goBack(page);

    await byId(page, 'deals-bar').click();
    await expect(byId(page, /^offer-tile-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'Deals', findings);
    await goBack(page);

    await byId(page, 'category-tile-102').click();
    await expect(byId(page, 'products-screen')).toBeVisible();
    await expect(byId(page, /^product-card-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'products (Beverages, Tea)', findings);
    await goBack(page);

    await byId(page, 'category-tile-103').click();
    // The id gains a suffix once the entry is selected. The pattern accepts subcategory-206 and
    // subcategory-206-selected, while its anchors rule out a longer number such as
    // subcategory-2061.
    await byId(page, /^subcategory-206(-selected)?$/).click();
    // The name is tapped and not the card, since a click goes to an element's centre, where
    // another control of the card might take it.
    await byId(page, 'product-card-512').getByTestId('product-name').click();
    await expect(byId(page, 'details-screen')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'details (Cotton Work T-Shirt)', findings);
    await byId(page, 'details-slider').click();
    await expect(byId(page, 'zoom-viewer')).toBeVisible();
    await audit(page, 'zoom viewer', findings);
    expect(report(findings)).toBe('');
  });

  test('Search, the wishlist and the cart with its dialogs', async ({ page, account }) => {
    const findings: Finding[] = [];
    await login(page, account);
    await byId(page, 'tab-search').first().click();
    const box = byId(page, 'search-screen').getByPlaceholder('Search for Products');
    await audit(page, 'Search, empty', findings);
    await box.fill('tea');
    await expect(byId(page, /^search-card-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'Search results', findings);

    await byId(page, 'tab-wishlist').first().click();
    await expect(byId(page, /^wishlist-card-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'Wishlist', findings);

    await byId(page, 'tab-cart').first().click();
    await expect(byId(page, 'cart-screen')).toBeVisible();
    // The cart screen can show before its lines do; without this wait the audit could pass on a
    // cart with nothing in it.
    await expect(byId(page, /^cart-line-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'Cart', findings);
    await byId(page, 'qty-value-1001').click();
    await audit(page, 'Cart: change quantity', findings);
    expect(report(findings)).toBe('');
  });

  test('checkout: order submission and payment submission', async ({ page, account }) => {
    const findings: Finding[] = [];
    // Set before login, so that no read of the cart by the page can come ahead of it.
    await cartState(account.phone, 'ready');
    await login(page, account);
    await byId(page, 'tab-cart').first().click();
    await expect(byId(page, 'checkout-button')).toBeVisible({ timeout: 15_000 });
    await byId(page, 'checkout-button').click();
    await expect(byId(page, 'order-submission-screen')).toBeVisible();
    // The spelling must match the app's text letter for letter: a negative check with other
    // wording would pass whatever the box shows.
    await expect(byId(page, 'address-box')).not.toContainText('No Adress found');
    await audit(page, 'order submission', findings);
    await byId(page, 'order-submit').click();
    await expect(byId(page, 'payment-submission-screen')).toBeVisible({ timeout: 15_000 });
    // The dialog lies over the payment screen, so it is audited first and dismissed before the
    // screen gets its own audit.
    await expect(page.getByTestId('order-message-dialog')).toBeVisible();
    await audit(page, 'order placed dialog', findings);
    await page.getByTestId('order-message-ok').click();
    await audit(page, 'payment submission', findings);
    expect(report(findings)).toBe('');
  });

  test('profile, orders, payments, chat, addresses, support, settings, FAQ and About', async ({ page, account }) => {
    const findings: Finding[] = [];
    await login(page, account);
    await byId(page, 'tab-profile').first().click();
    await expect(byId(page, 'profile')).toBeVisible();
    await audit(page, 'Profile', findings);

    await byId(page, 'profile-order-history').click();
    await expect(byId(page, /^order-card-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'order history', findings);
    await visible(page.getByRole('button', { name: /filter/i })).first().click();
    await expect(page.getByText('Filter by Status')).toBeVisible();
    await audit(page, 'order history: status filter', findings);
    await page.getByTestId('filter-cancel').click();
    // The sheet has to be gone from the page before the next tap, which is meant for an order card
    // beneath it.
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

    await byId(page, /^order-card-/).first().click();
    await expect(byId(page, 'order-details')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'order details: overview', findings);
    await byId(page, 'order-tab-payment').click();
    await audit(page, 'order details: payment', findings);
    await byId(page, 'order-add-payment').click();
    await expect(byId(page, 'add-payment-screen')).toBeVisible();
    await audit(page, 'add payment', findings);
    await goBack(page);
    await byId(page, 'order-chat').click();
    await expect(byId(page, 'chat')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'chat', findings);
    // Three steps back: from the chat to the order details, to the order history, to the profile,
    // where the next entry is tapped.
    await goBack(page);
    await goBack(page);
    await goBack(page);

    await byId(page, 'profile-payments').click();
    await expect(byId(page, 'buyer-payment-screen')).toBeVisible();
    await audit(page, 'buyer payment', findings);
    await goBack(page);

    await byId(page, 'profile-addresses').click();
    await expect(byId(page, 'addresses')).toBeVisible();
    await audit(page, 'addresses', findings);
    await visible(page.getByRole('button', { name: /Edit address/ })).first().click();
    await expect(byId(page, 'address-save')).toBeVisible();
    await audit(page, 'edit address', findings);
    await goBack(page);
    await visible(page.getByText('+ ADD NEW ADDRESS')).click();
    await expect(byId(page, 'address-save')).toBeVisible();
    await audit(page, 'add address', findings);
    // The first step back leaves the form for the address list, the second leaves the list for the
    // profile.
    await goBack(page);
    await goBack(page);

    await byId(page, 'profile-support').click();
    await expect(page.getByText('Vendaro Support').first()).toBeVisible();
    await audit(page, 'support', findings);
    await goBack(page);
    await byId(page, 'profile-settings').click();
    await audit(page, 'settings', findings);

    await openDrawerEntry(page, 'faq');
    await expect(page.getByText('1. How do I place an order?')).toBeVisible();
    await audit(page, 'FAQ', findings);
    await openDrawerEntry(page, 'about');
    await expect(page.getByText('Follow Us')).toBeVisible();
    await audit(page, 'About', findings);
    expect(report(findings)).toBe('');
  });
});

test.describe('text at 200 %', () => {
  // Text twice its size, the layout otherwise as it is (what a phone's largest font setting does;
  // browser zoom would scale the boxes too). The browser build sets sizes through style rules,
  // so every font size and line height those rules carry is doubled as they are inserted.
  test.beforeEach(async ({ page }) => {
    // Runs in the page before any of its own scripts, so the patch is in place when the first rule
    // is inserted; it must be registered before goto. The function is sent to the browser as
    // source, so its helpers have to be defined inside it.
    await page.addInitScript(() => {
      // Only px values change: "font-size: 14px; line-height: 20px" becomes "font-size:28px;
      // line-height:40px". A unitless line height is left alone, as it already grows with the font
      // size.
      const double = (css: string) =>
        css.replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_m, prop: string, px: string) => `${prop}:${Number(px) * 2}px`);
      // The original is kept and called with the same sheet and index, so rules land where the app
      // put them and keep their order, on which the cascade depends.
      const insert = CSSStyleSheet.prototype.insertRule;
      CSSStyleSheet.prototype.insertRule = function insertRule(rule: string, index?: number) {
        return insert.call(this, double(rule), index);
      };
      // Sizes set through a style attribute bypass insertRule, so changes to that attribute are
      // watched separately.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          // Writing the attribute triggers the observer again. The mark, set before the write,
          // stops a second pass; without it 14px would go to 28px, then 56px, and on without end.
          if (r.type === 'attributes' && el.style && /font-size|line-height/.test(el.getAttribute('style') ?? '') && !el.dataset.doubled) {
            el.dataset.doubled = '1';
            el.setAttribute('style', double(el.getAttribute('style') ?? ''));
          }
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
  });

  // The texts are measured once, with no retry, so callers first wait for the screen's content.
  // The screen's name goes into the message because all the checks share this one assertion.
  async function noTextCutOff(page: Page, screen: string) {
    expect(await textsPastRightEdge(page), `${screen}: texts cut off at the right edge`).toEqual([]);
  }

  test('log in, browse, add to the cart and open it', async ({ page, account }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    // The login is done by hand here, and not through login(), so that the Login screen can be
    // measured on the way.
    const phone = page.getByPlaceholder('Your Phone Number');
    await expect(phone).toBeVisible({ timeout: 15_000 });
    await noTextCutOff(page, 'Login');
    await phone.fill(account.phone);
    await page.getByPlaceholder('Your PIN').fill(account.pin);
    await page.getByTestId('login-button').scrollIntoViewIfNeeded();
    await page.getByTestId('login-button').click();
    await homePopulated(page);
    await noTextCutOff(page, 'Home');

    await byId(page, 'category-tile-103').click();
    await byId(page, /^subcategory-208(-selected)?$/).click();
    const card = byId(page, 'product-card-518');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await noTextCutOff(page, 'products');
    // A card's name may be cut short on screen; its whole text stays for screen readers.
    await expect(card.getByTestId('product-name')).toHaveText(/Washing Soda/);
    await card.getByTestId('add-to-cart-1602').click();
    // The quantity replaces guesswork about timing: once it shows, the add has taken effect and
    // the cart can be opened. The same 1602 then names the cart line.
    await expect(card.getByTestId('qty-value-1602')).toBeVisible();

    await byId(page, 'tab-cart').first().click();
    await expect(byId(page, 'cart-line-1602')).toBeVisible({ timeout: 15_000 });
    await noTextCutOff(page, 'cart');
    // Reaching the button at this text size is the whole check; it is not pressed, so no order is
    // placed.
    await byId(page, 'checkout-button').scrollIntoViewIfNeeded();
    await expect(byId(page, 'checkout-button')).toBeVisible();

    await byId(page, 'tab-profile').first().click();
    await expect(byId(page, 'profile')).toBeVisible();
    await noTextCutOff(page, 'profile');
    await byId(page, 'profile-order-history').click();
    await expect(byId(page, /^order-card-/).first()).toBeVisible({ timeout: 15_000 });
    await noTextCutOff(page, 'order history');
    expect(errors).toEqual([]);
  });
});
