import type { Page } from '@playwright/test';
import { appToken, expect, login, sandbox, test, type Account } from './fixtures';
import { cartState, DELAY_MS, FAULTS, MatrixPage, toast, visible, writeMatrix, type Cell, type Fault, type Row } from './faultMatrix';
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
    notes: { lost: string; omit: string };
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
    note: 'kept difference: the form has used its one send and its button stays greyed, so silence would look like a payment sent; the toast says it was not and where to add it later',
  };
  const unknown = (note: string): Cell => ({
    prepare: p.prepare,
    trigger,
    expect: async () => {
      await expect(toast(m.page, /may have been recorded/)).toBeVisible();
      await expect(visible(m.page, p.unknownShows)).toBeVisible();
    },
    note,
  });
  return {
    ...failures(notSent, { drop: unknown(p.notes.lost), malformed: unknown(p.notes.lost) }),
    omit: unknown(p.notes.omit),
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
  p: { button: string; unchanged: () => Promise<void>; done: () => Promise<void>; omitNote: string },
): Cells {
  const prepare = () => openCategory(m.page, 102);
  let since = 0;
  const trigger = async () => {
    since = Date.now();
    await visible(m.page, p.button).click();
  };
  const reads = async () => (await sandbox.requests({ phone: m.account.phone, path: 'viewcart', since })).length;
  const quiet = (reread: boolean, note: string): Cell => ({
    prepare,
    trigger,
    expect: async () => {
      await expectQuiet(m.page);
      await p.unchanged();
      if (reread) await expect.poll(reads).toBe(1);
      else expect(await reads()).toBe(0);
    },
    status: 'mended',
    note,
  });
  return {
    '500': quiet(false, 'a refused change showed "Could not change the quantity…" and read the cart again: now nothing, and the control shows what it showed'),
    '401': { prepare, trigger, expect: () => expectExpired(m.page) },
    drop: quiet(true, 'kept difference, now without the toast: the change may have been made, so the cart is read again (here it was not made)'),
    malformed: quiet(true, 'as for no answer: the cart is read again, nothing is said'),
    omit: { prepare, trigger, expect: p.done, note: p.omitNote },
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
        omit: { ...refused, note: 'an answer without a warehouse is refused with the login toast; no half session is stored' },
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
        note: `kept difference: "${RESET_FAILED}"; after "OK" on "You will get a new pin…" silence would leave the user waiting for an SMS that never comes`,
      };
      return {
        ...failures(told),
        omit: { ...told, note: 'kept difference: an answer without its status gets the same failure toast (not an empty one)' },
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
        omit: { ...kept, note: 'an answer without a shop or warehouse is ignored; the session goes on with its token' },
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
        note: 'kept difference: the Cart screen, holding no cart, reads it itself (else it would say "Your cart is empty!" while the service holds four lines), and says "Your cart could not be loaded." with "Try again" when that fails too',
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
        note: 'no address is chosen: checkout shows "No Adress found", "Submit" asks to choose one, and "CHOOSE A DIFFERENT ADDRESS" still lists the book',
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
        note: 'the payment forms say "No payment modes available" and refuse to send, with a toast',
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
      return { ...failures({ ...quiet, note: 'logged only: nothing the user asked for failed' }), omit: quiet, delay: quiet };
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
        note: 'the Wishlist tab shows its not-loaded state ("Something went wrong")',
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
        status: 'mended',
        note: 'a failed read over a held answer puts "ERROR" in each tile; with none held the skeletons stay, with no word (the earlier "The deals could not be loaded." with "Try again" is gone: leaving and opening the deals reads again, so the user has a way on). Seen: Home holds its answer under the token it started with, and userdetails replaces the token, so Deals usually holds nothing of its own',
      };
      return {
        ...failures(error),
        omit: { trigger, expect: async () => await expect(visible(m.page, 'deals-none')).toBeVisible(), note: 'an answer without products reads as no offers ("We\'re Sorry!")' },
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
        note: 'kept difference: the grid says "The categories could not be loaded." with "Try again"; Home stays mounted for the whole session and has no pull-to-refresh, so skeletons that stay would leave no way on',
      };
      const trigger = () => m.start();
      return {
        ...failures({ ...skeletons, trigger }, {
          '401': {
            trigger,
            expect: async () => await expectExpired(m.page),
            note: 'the user-slice reaction: session removed, messages kept',
          },
        }),
        omit: { trigger, expect: async () => await expect(visible(m.page, /^(cat-loader|category-tile-)/)).toHaveCount(0), note: 'an answer without the list leaves an empty grid, as an empty list does' },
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
        omit: { trigger, expect: async () => await expect(visible(m.page, 'products-empty')).toBeVisible(), note: 'shown as an empty category' },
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
        omit: { prepare, trigger, expect: async () => await expect(visible(m.page, 'search-none')).toBeVisible(), note: 'read as no results' },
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
        status: 'mended',
        note: 'a failed call showed the refusal\'s toast: now nothing, and the heart stays off (it shows the true state)',
      };
      return {
        ...failures(told),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(toast(m.page, 'Unable to add item due to error')).toBeVisible(),
          note: 'read as a refusal (its toast); adding again is harmless',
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
        status: 'mended',
        note: 'a failed call showed the failure toast: now nothing; the confirmation stays open and the entry listed',
      };
      const refused: Cell = {
        prepare,
        trigger,
        expect: async () => {
          await expect(toast(m.page, 'Unable to complete action due to error')).toBeVisible();
          await expect(m.page.getByTestId('wishlist-confirm')).toBeVisible();
          await m.page.getByTestId('wishlist-confirm-no').click();
        },
        note: 'read as a refusal: the toast, the confirmation stays',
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
        omitNote: 'kept difference: an answer without a cart (the service added the line) is followed by a cart read, so the stepper shows 3 and a second tap cannot add again',
      }),
  },
  {
    row: home('editquantity/new (quantity controls)', 'editquantity/new', ['order.0.items'], 'full'),
    cells: (m) =>
      controlCells(m, {
        button: 'qty-plus-1001',
        unchanged: async () => await expect(visible(m.page, 'qty-value-1001')).toHaveText('2'),
        done: async () => await expect(visible(m.page, 'qty-value-1001')).toHaveText('3'),
        omitNote: 'kept difference, as for addtocart/new: the cart is read again and shows the new quantity',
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
        omitNote: 'kept difference, as for addtocart/new: the cart is read again, the line is gone',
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
        status: 'mended',
        note: 'the question stays up (it goes with the line), now without "The item could not be removed…"; where the line may be gone all the same (no answer, an unreadable one) the cart is read again',
      };
      return {
        ...failures(stays),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(visible(m.page, 'cart-line-1001')).toHaveCount(0),
          note: 'kept difference: an answer without a cart (the service removed the line) is followed by a cart read, so the line leaves',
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
      const stays = (reread: boolean, status: Cell['status'], note: string): Cell => ({
        prepare,
        trigger,
        expect: async () => {
          await expectQuiet(m.page);
          await expect(visible(m.page, 'order-submission-screen')).toBeVisible();
          await expect(visible(m.page, 'order-submit')).toBeEnabled();
          if (reread) await expect.poll(reads).toBe(1);
          else expect(await reads()).toBe(0);
        },
        status,
        note,
      });
      const refused = stays(
        false,
        'mended',
        'a refusal (an HTTP error: the order was not placed) said "Your order could not be submitted…" (for a 401 "We could not confirm…") after a cart read: now the overlay goes and the screen stays as it was, with no word and no read',
      );
      const unknown = stays(
        true,
        'mended',
        'kept difference: the outcome is unknown, so the cart is read to tell; here the order is still the open one (not placed), so the screen stays as it was with no word (it said "could not be submitted")',
      );
      return {
        ...failures(refused, { drop: unknown, malformed: unknown }),
        omit: {
          prepare,
          trigger,
          expect: async () => {
            await expect(toast(m.page, 'Your order has been placed. You can find it in your Order History.')).toBeVisible();
            await expect(visible(m.page, 'order-history')).toBeVisible();
          },
          note: 'kept difference: the order went through without a readable status; the reloaded cart tells, and the user is led to the history, so a second "Submit" cannot order twice',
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
        note: 'back on the cart with the refusal\'s message; the cart keeps what it held',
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
        notes: {
          lost: 'kept difference: no answer, or one that cannot be read, may have been recorded (a second payment would pay twice): the toast says so, and the order is shown again to check',
          omit: 'kept difference: a 2xx answer without its status was recorded: the toast says the payment may have been recorded and where to check',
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
        notes: {
          lost: 'kept difference, as for addpayment: no answer, or one that cannot be read, says the payment may have been recorded',
          omit: 'kept difference, as for addpayment: an answer without its acknowledgement says the payment may have been recorded',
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
        status: 'mended',
        note: 'a failed load said "Error in loading History........" with "Try again": now the placeholders stay until a later load succeeds (opening the history again loads it)',
      };
      const unreadable: Cell = {
        trigger,
        expect: async () => {
          await expect(visible(m.page, 'history-error')).toContainText('Error in loading History........');
          await expect(visible(m.page, 'history-error').getByText('Try again')).toHaveCount(0);
        },
        status: 'mended',
        note: 'an answer without an order list says "Error in loading History........" (no longer with "Try again")',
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
        status: 'mended',
        note: 'a failed cancel said "The order could not be cancelled…": now nothing; the confirmation is closed and the order shows its unchanged state',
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
          status: 'mended',
          note: 'kept difference, now without its toast: an answer without its acknowledgement may have cancelled the order, so the history is read again and the order shows its state',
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
        status: 'mended',
        note: 'a failed re-order said "The order\'s items could not be added…": now nothing; the order and the cart stay as they were',
      };
      return {
        ...failures(failed),
        omit: {
          prepare,
          trigger,
          expect: async () => await expect(visible(m.page, 'cart-screen')).toBeVisible(),
          note: 'an answer without its status word but with the merged cart: the cart it carries is applied and the Cart opens (it is the true state; a second re-order would double the lines)',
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
        note: 'kept difference: "Not sent. Tap to send again."; a note left as if sent would report a failure as success',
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
        ...failures(notSent, { malformed: { ...sent, note: 'any 2xx answer counts as delivered (its body is not read); the history reload that follows shows what the service holds' } }),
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
        status: 'mended',
        note: 'a failed removal said "The address could not be removed…": now nothing; the list read again still shows the card',
      };
      const gone: Cell = { prepare, trigger, expect: async () => await expect(bookCards(m.page).filter({ hasText: name })).toHaveCount(0) };
      return {
        ...failures(told),
        omit: { ...gone, note: 'nothing said; the list read again shows the card gone' },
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
        status: 'mended',
        note: 'kept difference: the form has closed as on success, so "Address not saved…" says otherwise; now the add form opens again with what was typed, and the toast says so',
      };
      return {
        ...failures(notSaved, { drop: { ...notSaved, note: 'as for 500; no answer: the book is also read again, since the service may have saved it' } }),
        omit: {
          prepare,
          trigger,
          expect: async () => {
            await expect(toast(m.page, /could not be confirmed/)).toBeVisible();
            await expect(bookCards(m.page).filter({ hasText: 'Meera Iyer' })).toBeVisible();
            await kept();
          },
          status: 'mended',
          note: 'kept difference: an answer without its status may have saved it: the toast asks to check the list, which is read again, and the form keeps what was typed',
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
        note: 'the code stays empty and the digit check is off; the form still saves. This call carries no token, so the fault is made by the page\'s own network (a sandbox fault cannot be kept to one account)',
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
  'the stored values (bar what a 401 reaction removes by rule); "mended" when this pass changed the',
  'behaviour to get there; "open" when a fault remains, with its proposal in the notes.',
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
