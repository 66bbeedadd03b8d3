import type { Page } from '@playwright/test';
import { cartState, DELAY_MS, FAULTS, MatrixPage, toast, visible, writeMatrix, type Cell, type Fault, type Row } from './faultMatrix';
import { appToken, expect, login, sandbox, test, type Account } from './fixtures';
import { E2E } from './ports';

// Every call of the service index × {HTTP 500, HTTP 401, no answer, malformed JSON, an answer
// without the members its screen reads, a 10 s delay}, each through its own screen. One test
// per call, its six cells on one page; the table is written once every row is in.

test.describe.configure({ mode: 'parallel' });

const EXPIRY = 'User token expired or logged in in another device. Please relogin.';
const LOGIN_FAILED = 'Invalid phone number or OTP.';
const RESET_FAILED = 'A new PIN could not be requested. Please try again.';

type Cells = Record<Fault, Cell>;
interface Entry {
  row: Row;
  cells: (m: MatrixPage) => Cells;
}

/** The same cell for the four faults that leave the service untouched. */
const failures = (cell: Cell, over: Partial<Cells> = {}): Pick<Cells, '500' | '401' | 'drop' | 'malformed'> => ({
  '500': cell,
  '401': cell,
  drop: cell,
  malformed: cell,
  ...over,
});

const svc = (path: string, tail = '(\\?|$)') => new RegExp(`/vendaroservices/+${path}${tail}`);

const home = (call: string, path: string, omit: string[], reaction401: Row['reaction401'] = 'none', url = svc(path)): Row => ({
  call,
  path,
  url,
  omit,
  reaction401,
  start: 'home',
});

/**
 * A payment form's six cells: a refusal (500, 401) says it was not sent and keeps the form; no
 * answer, an unreadable one or one without its status record may have been recorded and says so;
 * a slow answer is recorded as usual.
 */
function paymentCells(
  m: MatrixPage,
  p: {
    prepare: () => Promise<void>;
    send: string;
    form: string;
    notSent: string;
    unknownShows: string;
    recorded: () => Promise<void>;
  },
): Cells {
  const trigger = async () => await visible(m.page, p.send).click();
  const notSent: Cell = {
    prepare: p.prepare,
    trigger,
    expect: async () => {
      await expect(toast(m.page, p.notSent)).toBeVisible();
      await expect(visible(m.page, p.form)).toBeVisible();
    },
  };
  const unknown: Cell = {
    prepare: p.prepare,
    trigger,
    expect: async () => {
      await expect(toast(m.page, /may have been recorded/)).toBeVisible();
      await expect(visible(m.page, p.unknownShows)).toBeVisible();
    },
  };
  return {
    ...failures(notSent, { drop: unknown, malformed: unknown }),
    omit: unknown,
    delay: { prepare: p.prepare, trigger, expect: p.recorded },
  };
}

/** No toast, a moment after the answer reached the app: the failure is written to the log only. */
async function expectQuiet(page: Page) {
  await page.waitForTimeout(700);
  const text = (await page.getByTestId('toast').allTextContents()).filter((t) => t.trim() !== '').join(' | ');
  if (text) throw new Error(`toast: ${text}`);
}

/**
 * A product card's quantity control: a refusal (500) shows nothing and reads nothing more; where
 * the change may have been made (no answer, an unreadable answer, one without a cart) the cart is
 * read again, still without a word; a 401 ends the session.
 */
function controlCells(
  m: MatrixPage,
  p: { button: string; unchanged: () => Promise<void>; done: () => Promise<void> },
): Cells {
  const prepare = () => openCategory(m.page, 102);
  let since = 0;
  const trigger = async () => {
    since = Date.now();
    await visible(m.page, p.button).click();
  };
  const reads = async () => (await sandbox.requests({ phone: m.account.phone, path: 'viewcart', since })).length;
  const quiet = (reread: boolean): Cell => ({
    prepare,
    trigger,
    expect: async () => {
      await expectQuiet(m.page);
      await p.unchanged();
      if (reread) await expect.poll(reads).toBe(1);
      else expect(await reads()).toBe(0);
    },
  });
  return {
    '500': quiet(false),
    '401': { prepare, trigger, expect: () => expectExpired(m.page) },
    drop: quiet(true),
    malformed: quiet(true),
    omit: { prepare, trigger, expect: p.done },
    delay: { prepare, trigger, expect: p.done },
  };
}

async function expectLoggedIn(page: Page) {
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByPlaceholder('Your Phone Number')).toHaveCount(0);
}

async function expectExpired(page: Page) {
  await expect(toast(page, EXPIRY)).toBeVisible();
  await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
}

async function openCategory(page: Page, id: number) {
  await visible(page, `category-tile-${id}`).click();
  await expect(visible(page, 'products-screen')).toBeVisible();
}

async function openCart(page: Page) {
  await visible(page, 'tab-cart').first().click();
  await expect(visible(page, 'cart-screen')).toBeVisible();
}

/** The orders of the account, read from the service with the app's own page request. */
async function serviceOrders(account: Account) {
  const request = (await sandbox.requests({ phone: account.phone, path: 'ordersbyuser' })).filter((r) => r.query.limit === '50').at(-1);
  if (!request) throw new Error('the app has not asked for the history yet');
  const q = new URLSearchParams({ ...request.query, limit: '200', offset: '0', status: '' });
  const res = await fetch(`${E2E.serviceUrl}ordersbyuser?${q}`, { headers: { Authorization: appToken(account) } });
  return ((await res.json()) as { order: ServiceOrder[] }).order;
}

interface ServiceOrder {
  header: { orderId: number | string; status: { value: string }; grandTotal: number | string };
  paymentDetails?: { payments?: { paymentAmount: number | string }[] };
}

const cents = (v: unknown) => Math.round(Number(v) * 100);
/** An order of the first page that takes payments and still has more than 10 to pay. */
const payable = (o: ServiceOrder, i: number) =>
  i < 50 &&
  !['CANCELLED', 'REJECTED'].includes(o.header.status.value) &&
  cents(o.header.grandTotal) - (o.paymentDetails?.payments ?? []).reduce((s, p) => s + cents(p.paymentAmount), 0) > 1000;

async function openHistory(m: MatrixPage) {
  await m.drawer('orderHistory');
  await expect(visible(m.page, /^order-card-/).first()).toBeVisible({ timeout: 15_000 });
}

async function openOrder(m: MatrixPage, pick: (o: ServiceOrder, i: number) => boolean) {
  await openHistory(m);
  const order = (await serviceOrders(m.account)).find(pick);
  if (!order) throw new Error('no such order');
  await visible(m.page, `order-card-${order.header.orderId}`).click();
  await expect(visible(m.page, 'order-details')).toBeVisible();
  return order;
}

async function openBook(m: MatrixPage) {
  await m.tab('profile');
  await m.page.getByTestId('profile-addresses').click();
  await expect(m.page.getByTestId('addresses')).toBeVisible();
}

const bookCards = (page: Page) => page.getByTestId('addresses').locator('[data-testid^="address-card-"]');

const NEW_ADDRESS = {
  'field-first-name': 'Meera',
  'field-last-name': 'Iyer',
  'field-phone': '9822005566',
  'field-line1': '7 Canal Road',
  'field-city': 'Pune',
  'field-state': 'Maharashtra',
  'field-country': 'India',
  'field-zip': '411004',
};

const ENTRIES: Entry[] = [
  // ---- Login ----
  {
    row: { call: 'otpvalidate (Login)', path: 'otpvalidate', url: svc('otpvalidate'), omit: ['status.warehouses'], reaction401: 'none', start: 'login' },
    cells: (m) => {
      const trigger = async () => {
        await m.page.getByPlaceholder('Your Phone Number').fill(m.account.phone);
        await m.page.getByPlaceholder('Your PIN').fill(m.account.pin);
        await m.page.getByTestId('login-button').click();
      };
      const refused: Cell = {
        trigger,
        expect: async () => {
          await expect(toast(m.page, LOGIN_FAILED)).toBeVisible();
          await expect(m.page.getByPlaceholder('Your Phone Number')).toHaveValue(m.account.phone);
          expect(await m.page.evaluate(() => window.localStorage.getItem('vb.secure.userState'))).toBeNull();
        },
      };
      return {
        ...failures(refused),
        omit: { ...refused },
        delay: {
          trigger,
          during: async () => await expect(m.page.getByTestId('loading-overlay')).toBeVisible(),
          expect: async () => await expectLoggedIn(m.page),
        },
      };
    },
  },
  {
    row: { call: 'resetotp (Login)', path: 'resetotp', url: svc('resetotp', '\\?'), omit: ['status'], reaction401: 'none', start: 'login' },
    cells: (m) => {
      const trigger = async () => {
        await m.page.getByPlaceholder('Your Phone Number').fill(m.account.phone);
        await m.page.getByTestId('get-new-pin').click();
        await m.page.getByTestId('reset-pin-ok').click();
      };
      const told: Cell = {
        trigger,
        expect: async () => await expect(toast(m.page, RESET_FAILED)).toBeVisible(),
      };
      return {
        ...failures(told),
        omit: { ...told },
        delay: {
          trigger,
          during: async () => await expect(m.page.getByTestId('login-button')).toBeEnabled(),
          expect: async () => await expect(toast(m.page, 'Reset PIN Successfully')).toBeVisible(),
        },
      };
    },
  },

  // ---- Home's first loads: each cell starts the app afresh with the fault set ----
  {
    row: home('userdetails (Home)', 'userdetails', ['status.warehouses']),
    cells: (m) => {
      const kept: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          // The session goes on with the login's token: the next call is answered.
          const search = m.page.waitForResponse((r) => r.url().includes('/prdsearch'));
          await m.tab('search');
          expect((await search).status()).toBe(200);
          await m.tab('home');
        },
      };
      return {
        ...failures(kept),
        omit: { ...kept },
        delay: kept,
      };
    },
  },
  {
    row: home('viewcart (Home)', 'viewcart', ['order.0.items'], 'full'),
    cells: (m) => {
      const notEmpty: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await openCart(m.page);
          await expect(visible(m.page, 'cart-empty')).toHaveCount(0);
        },
      };
      return {
        ...failures(notEmpty, { '401': { trigger: () => m.start(), expect: () => expectExpired(m.page) } }),
        omit: notEmpty,
        delay: {
          trigger: () => m.start(),
          expect: async () => await expect(visible(m.page, 'cart-badge').first()).toHaveText('4'),
        },
      };
    },
  },
  {
    row: home('chooseaddress (Home)', 'chooseaddress', ['address']),
    cells: (m) => {
      const checkout = async () => {
        await openCart(m.page);
        await visible(m.page, 'checkout-button').click();
        await expect(visible(m.page, 'order-submission-screen')).toBeVisible();
      };
      const none: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await checkout();
          await expect(visible(m.page, 'address-box')).toContainText('No Adress found');
          // The book still reads the list itself and lets the user choose.
          await visible(m.page, 'choose-address').click();
          await expect(m.page.getByTestId('addresses').locator('[data-testid^="address-card-"]').first()).toBeVisible();
        },
      };
      return {
        ...failures(none),
        omit: none,
        delay: {
          trigger: () => m.start(),
          expect: async () => {
            await checkout();
            await expect(visible(m.page, 'address-box')).not.toContainText('No Adress found');
          },
        },
      };
    },
  },
  {
    row: home('paymentmode (Home)', 'paymentmode', ['paymentModeList']),
    cells: (m) => {
      const form = async () => {
        await m.drawer('payments');
        await expect(visible(m.page, 'buyer-payment-screen')).toBeVisible();
      };
      const none: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await form();
          await expect(visible(m.page, 'bp-no-modes')).toBeVisible();
          await visible(m.page, 'bp-amount').fill('10');
          await visible(m.page, 'bp-save').click();
          await expect(toast(m.page, 'No payment mode is available. Please try again later.')).toBeVisible();
        },
      };
      return {
        ...failures(none),
        omit: none,
        delay: {
          trigger: () => m.start(),
          expect: async () => {
            await form();
            await expect(visible(m.page, 'bp-mode-3')).toBeVisible();
          },
        },
      };
    },
  },
  {
    row: home('/savegcmregid (Home)', 'savegcmregid', ['status']),
    cells: (m) => {
      const quiet: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await expectLoggedIn(m.page);
          const text = (await m.page.getByTestId('toast').allTextContents()).join(' | ');
          if (text) throw new Error(`toast: ${text}`);
        },
      };
      return { ...failures({ ...quiet }), omit: quiet, delay: quiet };
    },
  },
  {
    row: home('/favprodsbyuser (Home)', 'favprodsbyuser', ['order'], 'full'),
    cells: (m) => {
      const notLoaded: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await m.tab('wishlist');
          await expect(visible(m.page, 'wishlist-not-loaded')).toBeVisible();
        },
      };
      return {
        ...failures(notLoaded, { '401': { trigger: () => m.start(), expect: () => expectExpired(m.page) } }),
        omit: notLoaded,
        delay: {
          trigger: () => m.start(),
          expect: async () => {
            await m.tab('wishlist');
            await expect(visible(m.page, 'wishlist-list')).toBeVisible();
          },
        },
      };
    },
  },
  {
    row: home('bannerimages (Home)', 'bannerimages', ['images']),
    cells: (m) => {
      const none: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await expect(visible(m.page, 'banner-slider')).toHaveCount(0);
          await expect(visible(m.page, 'banner-placeholder')).toHaveCount(0);
        },
      };
      return {
        ...failures(none),
        omit: none,
        delay: {
          trigger: () => m.start(),
          during: async () => await expect(visible(m.page, 'banner-placeholder')).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'banner-slider')).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('/loadofferprods (Home)', 'loadofferprods', ['product']),
    cells: (m) => {
      const noBar: Cell = {
        trigger: () => m.start(),
        expect: async () => await expect(visible(m.page, 'deals-bar')).toHaveCount(0),
      };
      return {
        ...failures(noBar),
        omit: noBar,
        delay: { trigger: () => m.start(), expect: async () => await expect(visible(m.page, 'deals-bar')).toBeVisible() },
      };
    },
  },
  {
    row: home('/loadofferprods (Deals)', 'loadofferprods', ['product']),
    cells: (m) => {
      const trigger = async () => await visible(m.page, 'deals-bar').click();
      const error: Cell = {
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'deals-screen')).toBeVisible();
          const failedOverHeld = visible(m.page, 'deals-screen').getByText('ERROR').first();
          const skeletons = visible(m.page, 'deals-skeletons');
          await expect(failedOverHeld.or(skeletons)).toBeVisible();
          await expect(visible(m.page, 'deals-not-loaded')).toHaveCount(0);
          await expectQuiet(m.page);
        },
      };
      return {
        ...failures(error),
        omit: { trigger, expect: async () => await expect(visible(m.page, 'deals-none')).toBeVisible() },
        delay: {
          trigger,
          during: async () => await expect(visible(m.page, 'deals-screen')).toBeVisible(),
          expect: async () => await expect(visible(m.page, /^offer-tile-/).first()).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('catalog ALLCATSONLY (category grid)', 'catalog', ['catalogue'], 'user', svc('catalog', '\\?.*ALLCATSONLY')),
    cells: (m) => {
      const skeletons: Cell = {
        trigger: () => m.start(),
        expect: async () => {
          await expect(visible(m.page, 'categories-not-loaded')).toContainText('The categories could not be loaded.');
          await expect(visible(m.page, 'cat-loader')).toHaveCount(0);
          await visible(m.page, 'categories-not-loaded-retry').click();
          await expect(visible(m.page, 'category-tile-101')).toBeVisible();
        },
      };
      const trigger = () => m.start();
      return {
        ...failures({ ...skeletons, trigger }, {
          '401': {
            trigger,
            expect: async () => await expectExpired(m.page),
          },
        }),
        omit: { trigger, expect: async () => await expect(visible(m.page, /^(cat-loader|category-tile-)/)).toHaveCount(0) },
        delay: {
          trigger,
          during: async () => await expect(visible(m.page, 'cat-loader').first()).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'category-tile-101')).toBeVisible(),
        },
      };
    },
  },

  // ---- Catalogue ----
  {
    row: home('catalog CATPRODS (Products)', 'catalog', ['catalogue.0.categories.category.0.products'], 'none', svc('catalog', '\\?.*CATPRODS')),
    cells: (m) => {
      const trigger = () => openCategory(m.page, 102);
      const failed: Cell = { trigger, expect: async () => await expect(visible(m.page, 'products-error')).toBeVisible() };
      return {
        ...failures(failed),
        omit: { trigger, expect: async () => await expect(visible(m.page, 'products-empty')).toBeVisible() },
        delay: {
          trigger,
          during: async () => await expect(visible(m.page, 'product-skeletons')).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'product-card-501')).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('productdetail (Details)', 'productdetail', ['product']),
    cells: (m) => {
      const trigger = async () => {
        await openCart(m.page);
        await visible(m.page, 'cart-title-1001').click();
      };
      const unavailable: Cell = {
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'details-unavailable')).toBeVisible();
          await visible(m.page, 'details-back').click();
          await expect(visible(m.page, 'details-unavailable')).toHaveCount(0);
        },
      };
      return {
        ...failures(unavailable),
        omit: unavailable,
        delay: {
          trigger,
          during: async () => await expect(visible(m.page, 'details-loading')).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'details-title')).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('/prdsearch (Search)', 'prdsearch', ['product']),
    cells: (m) => {
      const prepare = async () => {
        const first = m.page.waitForResponse((r) => r.url().includes('/prdsearch'));
        await m.tab('search');
        await first;
      };
      const trigger = async () => await visible(m.page, 'search-input').fill('tea');
      const failed: Cell = { prepare, trigger, expect: async () => await expect(visible(m.page, 'search-failed')).toHaveText('Some error occoured') };
      return {
        ...failures(failed),
        omit: { prepare, trigger, expect: async () => await expect(visible(m.page, 'search-none')).toBeVisible() },
        delay: {
          prepare,
          trigger,
          during: async () => await expect(visible(m.page, 'search-skeletons')).toBeVisible(),
          expect: async () => await expect(visible(m.page, /^search-card-/).first()).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('togglefavourite (Details)', 'togglefavourite', ['status']),
    cells: (m) => {
      const prepare = async () => {
        await openCategory(m.page, 103);
        await visible(m.page, 'product-card-511').getByTestId('open-variants').click();
        await expect(visible(m.page, 'details-title')).toHaveText('Nitrile Work Gloves M');
      };
      const trigger = async () => await visible(m.page, 'favourite-off').click();
      const told: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'favourite-off')).toBeVisible();
        },
      };
      return {
        ...failures(told),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(toast(m.page, 'Unable to add item due to error')).toBeVisible(),
        },
        delay: { prepare, trigger, expect: async () => await expect(visible(m.page, 'favourite-on')).toBeVisible() },
      };
    },
  },
  {
    row: home('togglefavourite (Wishlist)', 'togglefavourite', ['status']),
    cells: (m) => {
      const prepare = async () => {
        await m.tab('wishlist');
        await visible(m.page, 'wishlist-remove-1001').click();
      };
      const trigger = async () => await m.page.getByTestId('wishlist-confirm-yes').click();
      const told: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(m.page.getByTestId('wishlist-confirm')).toBeVisible();
          await m.page.getByTestId('wishlist-confirm-no').click();
        },
      };
      const refused: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(toast(m.page, 'Unable to complete action due to error')).toBeVisible();
          await expect(m.page.getByTestId('wishlist-confirm')).toBeVisible();
          await m.page.getByTestId('wishlist-confirm-no').click();
        },
      };
      return {
        ...failures(told),
        omit: refused,
        delay: {
          prepare,
          trigger,
          during: async () => await expect(m.page.getByTestId('wishlist-confirm')).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'wishlist-card-1001')).toHaveCount(0),
        },
      };
    },
  },

  // ---- Cart ----
  {
    row: home('addtocart/new (quantity controls)', 'addtocart/new', ['order.0.items'], 'full'),
    cells: (m) =>
      controlCells(m, {
        button: 'add-to-cart-1004',
        unchanged: async () => {
          await expect(visible(m.page, 'add-to-cart-1004')).toBeVisible();
          await expect(visible(m.page, 'cart-badge').first()).toHaveText('4');
        },
        done: async () => await expect(visible(m.page, 'qty-value-1004')).toHaveText('3'),
      }),
  },
  {
    row: home('editquantity/new (quantity controls)', 'editquantity/new', ['order.0.items'], 'full'),
    cells: (m) =>
      controlCells(m, {
        button: 'qty-plus-1001',
        unchanged: async () => await expect(visible(m.page, 'qty-value-1001')).toHaveText('2'),
        done: async () => await expect(visible(m.page, 'qty-value-1001')).toHaveText('3'),
      }),
  },
  {
    row: home('removefromcart/new (quantity controls)', 'removefromcart/new', ['order.0.items'], 'full'),
    cells: (m) =>
      controlCells(m, {
        // Assam tea is in the cart at its minimum of 2: "-" removes the line.
        button: 'qty-minus-1001',
        unchanged: async () => await expect(visible(m.page, 'qty-value-1001')).toHaveText('2'),
        done: async () => await expect(visible(m.page, 'add-to-cart-1001')).toBeVisible(),
      }),
  },
  {
    row: home('removefromcart/new (Cart, delete a line)', 'removefromcart/new', ['order.0.items']),
    cells: (m) => {
      const prepare = async () => {
        await openCart(m.page);
        await visible(m.page, 'cart-remove-1001').click();
      };
      const trigger = async () => await m.page.getByTestId('remove-dialog-1001-yes').click();
      const stays: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(m.page.getByTestId('remove-dialog-1001')).toBeVisible();
          await m.page.getByTestId('remove-dialog-1001-no').click();
          await expect(visible(m.page, 'cart-line-1001')).toBeVisible();
        },
      };
      return {
        ...failures(stays),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(visible(m.page, 'cart-line-1001')).toHaveCount(0),
        },
        delay: {
          prepare,
          trigger,
          during: async () => await expect(m.page.getByTestId('remove-dialog-1001')).toBeVisible(),
          expect: async () => await expect(visible(m.page, 'cart-line-1001')).toHaveCount(0),
        },
      };
    },
  },
  {
    row: home('checkout (OrderSubmission)', 'checkout', ['order.0.header.status']),
    cells: (m) => {
      const prepare = async () => {
        await cartState(m.account.phone, 'ready');
        await m.home();
        await openCart(m.page);
        await visible(m.page, 'checkout-button').click();
        await expect(visible(m.page, 'address-box')).not.toContainText('No Adress found');
      };
      let since = 0;
      const trigger = async () => {
        since = Date.now();
        await visible(m.page, 'order-submit').click();
      };
      const reads = async () => (await sandbox.requests({ phone: m.account.phone, path: 'viewcart', since })).length;
      const stays = (reread: boolean): Cell => ({
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'order-submission-screen')).toBeVisible();
          await expect(visible(m.page, 'order-submit')).toBeEnabled();
          if (reread) await expect.poll(reads).toBe(1);
          else expect(await reads()).toBe(0);
        },
      });
      // An HTTP error: the order was not placed, nothing is read.
      const refused = stays(false);
      // The outcome is unknown: the cart is read to tell, and here the order is still the open one.
      const unknown = stays(true);
      return {
        ...failures(refused, { drop: unknown, malformed: unknown }),
        omit: {
          prepare,
          trigger,
          expect: async () => {
            await expect(toast(m.page, 'Your order has been placed. You can find it in your Order History.')).toBeVisible();
            await expect(visible(m.page, 'order-history')).toBeVisible();
          },
        },
        delay: {
          prepare,
          trigger,
          during: async () => await expect(m.page.getByTestId('loading-overlay')).toBeVisible(),
          expect: async () => {
            await expect(visible(m.page, 'payment-submission-screen')).toBeVisible();
            await m.page.getByTestId('order-message-ok').click();
          },
        },
      };
    },
  },
  {
    row: { ...home('viewcart (OrderSubmission, after a refused checkout)', 'viewcart', ['order.0.items']), method: 'GET' },
    cells: (m) => {
      const prepare = async () => {
        await cartState(m.account.phone, 'ready');
        await m.home();
        await openCart(m.page);
        await visible(m.page, 'checkout-button').click();
        await expect(visible(m.page, 'address-box')).not.toContainText('No Adress found');
        await sandbox.fault({ path: 'checkout', refusal: true, phone: m.account.phone });
      };
      const trigger = async () => await visible(m.page, 'order-submit').click();
      const kept: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'cart-screen')).toBeVisible();
          await expect(visible(m.page, 'cart-badge').first()).toHaveText('3');
        },
      };
      return { ...failures(kept), omit: kept, delay: kept };
    },
  },
  {
    row: { ...home('addpayment (AddPayment)', 'addpayment', ['status']), url: svc('addpayment') },
    cells: (m) =>
      paymentCells(m, {
        prepare: async () => {
          await openOrder(m, payable);
          await visible(m.page, 'order-tab-payment').click();
          await visible(m.page, 'order-add-payment').click();
          await expect(visible(m.page, 'add-payment-screen')).toBeVisible();
          await visible(m.page, 'ap-amount').fill('10');
        },
        send: 'ap-save',
        form: 'add-payment-screen',
        notSent: "The payment could not be sent. You can add it later from this order's Payment tab.",
        // Back on the order, whose payments show what the service holds.
        unknownShows: 'order-details',
        recorded: async () => {
          await expect(toast(m.page, 'PAYEMENT ADDED SUCCESSFULLY FOR ORDER')).toBeVisible();
          await expect(visible(m.page, 'order-details')).toBeVisible();
        },
      }),
  },
  {
    row: home('addpayment/retailer (BuyerPayment)', 'addpayment/retailer', ['acknowledgement']),
    cells: (m) =>
      paymentCells(m, {
        prepare: async () => {
          await m.drawer('payments');
          await expect(visible(m.page, 'buyer-payment-screen')).toBeVisible();
          await visible(m.page, 'bp-amount').fill('2500');
        },
        send: 'bp-save',
        form: 'buyer-payment-screen',
        notSent: 'The payment could not be sent. You can add it later from Payments in the menu.',
        unknownShows: 'buyer-payment-screen',
        recorded: async () => {
          await expect(toast(m.page, 'Payment recorded successfully')).toBeVisible();
          await expect(visible(m.page, 'buyer-payment-screen')).toHaveCount(0);
        },
      }),
  },

  // ---- Orders ----
  {
    row: home('/ordersbyuser (OrderHistory)', 'ordersbyuser', ['order']),
    cells: (m) => {
      const trigger = () => m.drawer('orderHistory');
      const failed: Cell = {
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'order-placeholders')).toBeVisible();
          await expect(visible(m.page, 'history-error')).toHaveCount(0);
        },
      };
      const unreadable: Cell = {
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'history-error')).toContainText('Error in loading History........');
          await expect(visible(m.page, 'history-error').getByText('Try again')).toHaveCount(0);
        },
      };
      return {
        ...failures(failed),
        omit: unreadable,
        delay: {
          trigger,
          during: async () => await expect(visible(m.page, 'order-history')).toBeVisible(),
          expect: async () => await expect(visible(m.page, /^order-card-/).first()).toBeVisible(),
        },
      };
    },
  },
  {
    row: home('order/cancel (OrderDetails)', 'order/cancel', ['acknowledgement']),
    cells: (m) => {
      const prepare = (state: string) => async () => {
        await openOrder(m, (o) => o.header.status.value === state);
        await visible(m.page, 'order-cancel').click();
      };
      const trigger = async () => await m.page.getByTestId('cancel-dialog-yes').click();
      const failed: Cell = {
        prepare: prepare('CREATED_SUCCESSFULLY'),
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'order-details')).toBeVisible();
          await expect(visible(m.page, 'order-cancel')).toBeVisible();
        },
      };
      return {
        ...failures(failed),
        omit: {
          prepare: prepare('PENDING'),
          trigger,
          expect: async () => {
            await expect(visible(m.page, 'order-details')).toContainText('CANCELLED');
            await expectQuiet(m.page);
          },
        },
        delay: {
          prepare: prepare('CREATED_SUCCESSFULLY'),
          trigger,
          expect: async () => {
            await expect(toast(m.page, 'Order Cancelled Succesfully')).toBeVisible();
            await expect(visible(m.page, 'order-history')).toBeVisible();
          },
        },
      };
    },
  },
  {
    row: home('/reorder/… (OrderDetails)', 'reorder/*', ['status'], 'none', svc('reorder/', '')),
    cells: (m) => {
      const prepare = async () => {
        await openOrder(m, (o) => o.header.status.value === 'DELIVERED');
        await visible(m.page, 'order-reorder').click();
      };
      const trigger = async () => await m.page.getByTestId('reorder-dialog-yes').click();
      const failed: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'order-details')).toBeVisible();
        },
      };
      return {
        ...failures(failed),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(visible(m.page, 'cart-screen')).toBeVisible(),
        },
        delay: { prepare, trigger, expect: async () => await expect(visible(m.page, 'cart-screen')).toBeVisible() },
      };
    },
  },
  {
    row: home('addordernote (Chat)', 'addordernote', ['status']),
    cells: (m) => {
      let text = '';
      const prepare = async () => {
        text = `note ${Date.now().toString(36)}`;
        await openOrder(m, () => true);
        await visible(m.page, 'order-chat').click();
        await expect(visible(m.page, 'chat')).toBeVisible();
        await visible(m.page, 'chat').getByTestId('chat-input').fill(text);
      };
      const trigger = async () => await visible(m.page, 'chat').getByTestId('chat-send').click();
      const notSent: Cell = {
        prepare,
        trigger,
        expect: async () => await expect(visible(m.page, 'chat').getByText('Not sent. Tap to send again.')).toBeVisible(),
      };
      const sent: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'chat').getByText(text)).toBeVisible();
          await expect(visible(m.page, 'chat').getByText('Sending…')).toHaveCount(0);
          await expect(visible(m.page, 'chat').getByText('Not sent. Tap to send again.')).toHaveCount(0);
        },
      };
      return {
        ...failures(notSent, { malformed: { ...sent } }),
        omit: sent,
        delay: { ...sent, during: async () => await expect(visible(m.page, 'chat').getByText('Sending…')).toBeVisible() },
      };
    },
  },

  // ---- Addresses ----
  {
    row: { ...home('/removeaddress/… (Addresses)', 'removeaddress/*', ['acknowledgement'], 'none', svc('removeaddress/', '')), method: 'DELETE' },
    cells: (m) => {
      const removable = () => bookCards(m.page).filter({ has: m.page.getByRole('button', { name: /Remove address/ }) }).last();
      let name = '';
      const prepare = async () => {
        await openBook(m);
        await expect(removable()).toBeVisible();
        name = ((await removable().textContent()) ?? '').slice(0, 20);
        await removable().getByRole('button', { name: /Remove address/ }).click();
      };
      const trigger = async () => await m.page.getByTestId('address-remove-dialog-yes').click();
      const told: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(bookCards(m.page).filter({ hasText: name })).toBeVisible();
          await expectQuiet(m.page);
        },
      };
      const gone: Cell = { prepare, trigger, expect: async () => await expect(bookCards(m.page).filter({ hasText: name })).toHaveCount(0) };
      return {
        ...failures(told),
        omit: { ...gone },
        delay: { ...gone, expect: async () => { await expect(toast(m.page, 'Address Removed')).toBeVisible(); await gone.expect(); } },
      };
    },
  },
  {
    row: home('saveaddress (AddAddress)', 'saveaddress', ['header']),
    cells: (m) => {
      const prepare = async () => {
        await openBook(m);
        await m.page.getByText('+ ADD NEW ADDRESS').click();
        const form = visible(m.page, 'add-address');
        await expect(form.getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +91, change');
        for (const [id, value] of Object.entries(NEW_ADDRESS)) await form.getByTestId(id).fill(value);
      };
      const trigger = async () => await visible(m.page, 'add-address').getByTestId('address-save').click();
      /** The add form opens again with what was typed. */
      const kept = async () => {
        await m.page.getByText('+ ADD NEW ADDRESS').click();
        const form = visible(m.page, 'add-address');
        for (const [id, value] of Object.entries(NEW_ADDRESS)) await expect(form.getByTestId(id)).toHaveValue(value);
        await form.getByTestId('address-cancel').click();
      };
      const notSaved: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(toast(m.page, 'Address not saved. Please try again: the form keeps what you typed.')).toBeVisible();
          await expect(bookCards(m.page).filter({ hasText: 'Meera Iyer' })).toHaveCount(0);
          await kept();
        },
      };
      return {
        ...failures(notSaved, { drop: { ...notSaved } }),
        omit: {
          prepare,
          trigger,
          expect: async () => {
            await expect(toast(m.page, /could not be confirmed/)).toBeVisible();
            await expect(bookCards(m.page).filter({ hasText: 'Meera Iyer' })).toBeVisible();
            await kept();
          },
        },
        delay: {
          prepare,
          trigger,
          during: async () => await expect(m.page.getByTestId('addresses')).toBeVisible(),
          expect: async () => {
            await expect(toast(m.page, 'Address Added')).toBeVisible();
            await expect(bookCards(m.page).filter({ hasText: 'Meera Iyer' }).first()).toBeVisible();
          },
        },
      };
    },
  },
  {
    row: { ...home('cntryphne (AddAddress)', 'cntryphne', ['country']), inPage: true },
    cells: (m) => {
      const prepare = () => openBook(m);
      const trigger = async () => await m.page.getByText('+ ADD NEW ADDRESS').click();
      const none: Cell = {
        prepare,
        trigger,
        expect: async () => await expect(visible(m.page, 'add-address').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code, none chosen'),
      };
      return {
        ...failures(none),
        omit: none,
        delay: {
          prepare,
          trigger,
          during: async () => await expect(visible(m.page, 'add-address').getByTestId('field-first-name')).toBeEditable(),
          expect: async () => await expect(visible(m.page, 'add-address').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +91, change'),
        },
      };
    },
  },
];

export const ROWS = ENTRIES.map((e) => e.row);

const INTRO = [
  'Each call of the service index, driven through its own screen in the browser against the sandbox,',
  `under six faults: HTTP 500, HTTP 401, no answer (the connection dropped), malformed JSON, an answer`,
  `without the members its screen reads, and a ${DELAY_MS / 1000} s delay. A cell is "ok" when the screen shows`,
  'its reaction, raises no page error, leaves no loading overlay up, keeps the other tabs usable and keeps',
  'the stored values (bar what a 401 reaction removes by rule), and "FAILED" otherwise, with the first',
  'line of what went wrong in the notes. Where a reaction is not silence, the README\'s table',
  '"Deliberate differences from silence" says why.',
].join('\n');

test.afterAll(() => writeMatrix(ROWS, INTRO));

for (const entry of ENTRIES) {
  test(`fault matrix: ${entry.row.call}`, async ({ page, account }) => {
    test.setTimeout(6 * 60_000);
    const m = await MatrixPage.open(page, account);
    if (entry.row.start === 'home') await login(page, account);
    const cells = entry.cells(m);
    for (const fault of FAULTS) await m.cell(entry.row, fault, cells[fault]);
    m.finish(entry.row);
  });
}
