import type { Page } from '@playwright/test';
import { expect, login, loginOnThisPage, sandbox, test, watchErrors, workerAccount, type Account } from './fixtures';
import { mulberry32, shownScreens } from './walkTools';

// A seeded random walk with late answers: tab switches, the history and an order, a category,
// Back, and logging out and in as the other of two accounts, while the sandbox delays random
// calls of the account logged in. After every step two things must hold:
// - nothing of the other account is on screen (its shop name, its phone, its e-mail), although
//   its answers may still be arriving;
// - the screen the step brought up stays on show while late answers land: an answer never
//   moves the user from a screen other than the one that asked.
// Replay or explore with E2E_LATE_SEED=<seed> and E2E_LATE_STEPS=<n> (the seed is printed on failure).

type Screen = 'Home' | 'Wishlist' | 'Search' | 'Profile' | 'Cart' | 'OrderHistory' | 'OrderDetails' | 'Products' | 'Login';

const SCREENS: [Screen, string[]][] = [
  ['OrderDetails', ['order-details', 'order-waiting', 'order-missing']],
  ['OrderHistory', ['order-history']],
  ['Products', ['products-screen']],
  ['Wishlist', ['wishlist-screen', 'wishlist-not-loaded']],
  ['Search', ['search-screen']],
  ['Cart', ['cart-screen', 'cart-empty', 'cart-not-loaded', 'cart-reading']],
  ['Profile', ['profile']],
  ['Home', ['home-screen']],
  ['Login', ['login-button']],
];

/** The calls the walk's screens make, any of which the sandbox may answer late. */
const SLOW_CALLS = ['ordersbyuser', 'viewcart', 'favprodsbyuser', 'catalog', 'loadofferprods', 'userdetails', 'chooseaddress', 'bannerimages', 'paymentmode', 'prdsearch'];

/** The one screen on show (laid out, not hidden), or null while none or several are. */
async function shownScreen(page: Page): Promise<Screen | null> {
  const shown = await shownScreens(page, SCREENS);
  return shown.length === 1 ? shown[0] : null;
}

async function waitForScreen(page: Page, want: Screen, trail: string[]) {
  let seen: Screen | null = null;
  for (const until = Date.now() + 15_000; Date.now() < until; await page.waitForTimeout(100)) {
    seen = await shownScreen(page);
    if (seen === want) return;
  }
  throw new Error(`after ${trail.slice(-6).join(' > ')}: expected ${want}, the app shows ${seen}`);
}

/** What of an account's own data would show that its session is on screen. */
const marks = (account: Account, index: number) => [`Test Mart ${index}`, `Worker ${index}`, account.phone, `worker${index}@example.com`];

/** What Home asks for when it opens after a login. */
const LOGIN_CALLS = ['userdetails', 'viewcart', 'favprodsbyuser', 'chooseaddress', 'paymentmode', 'bannerimages', 'loadofferprods'];

interface Move {
  name: string;
  allowed: (at: Screen) => boolean;
  run: (page: Page) => Promise<void>;
  /** The screen the move brings up. */
  to: (at: Screen) => Screen;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();
const tap = (page: Page, testId: string) => visible(page, testId).click({ timeout: 10_000, noWaitAfter: true });
const onTabs = (at: Screen) => at !== 'Login';

const MOVES: Move[] = [
  ...(['Home', 'Wishlist', 'Search', 'Profile', 'Cart'] as const).map(
    (tab): Move => ({ name: `tab ${tab}`, allowed: (at) => onTabs(at) && !['OrderHistory', 'OrderDetails', 'Products'].includes(at), run: (p) => tap(p, `tab-${tab.toLowerCase()}`), to: () => tab }),
  ),
  { name: 'history', allowed: (at) => at === 'Profile', run: (p) => tap(p, 'profile-order-history'), to: () => 'OrderHistory' },
  {
    name: 'an order',
    allowed: (at) => at === 'OrderHistory',
    run: async (p) => {
      await expect(p.getByTestId(/^order-card-/).locator('visible=true').first()).toBeVisible({ timeout: 15_000 });
      await p.getByTestId(/^order-card-/).locator('visible=true').first().click({ noWaitAfter: true });
    },
    to: () => 'OrderDetails',
  },
  { name: 'a category', allowed: (at) => at === 'Home', run: (p) => p.locator('[data-testid^="category-tile-"]').locator('visible=true').first().click({ timeout: 15_000, noWaitAfter: true }), to: () => 'Products' },
  {
    name: 'back',
    allowed: (at) => ['OrderHistory', 'OrderDetails', 'Products'].includes(at),
    run: async (p) => {
      await p.goBack();
    },
    to: (at) => (at === 'OrderDetails' ? 'OrderHistory' : at === 'OrderHistory' ? 'Profile' : 'Home'),
  },
];

const STEPS = Number(process.env.E2E_LATE_STEPS ?? 40);

test('a walk with late answers and account switches never shows another account, and no answer moves the user', async ({ page, account }) => {
  test.setTimeout(300_000);
  const seed = Number(process.env.E2E_LATE_SEED ?? 7);
  const random = mulberry32(seed);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const errors = watchErrors(page);
  const index = test.info().parallelIndex;
  const pair: [Account, number][] = [
    [account, (index % 8) + 1],
    [workerAccount(index + 4), ((index + 4) % 8) + 1],
  ];
  await sandbox.reset(pair[1][0].phone);
  await sandbox.clearFaults(pair[1][0].phone);
  let who = 0;
  const trail: string[] = [];
  let at: Screen = 'Home';

  const check = async () => {
    await waitForScreen(page, at, trail);
    // Late answers land meanwhile; the screen stays, and shows nothing of the other account.
    await page.waitForTimeout(Math.floor(random() * 1200));
    const now = await shownScreen(page);
    if (now !== null && now !== at) throw new Error(`after ${trail.slice(-6).join(' > ')}: ${at} was on show, then ${now} without a step`);
    const text = await page.evaluate(() => document.body.innerText);
    const [other, n] = pair[1 - who];
    for (const m of marks(other, n)) {
      if (text.includes(m)) throw new Error(`after ${trail.slice(-6).join(' > ')}: "${m}" of the other account is on screen`);
    }
  };

  const switchAccount = async (slowLogin: boolean) => {
    trail.push('switch account');
    // The menu button is on Home's first screen.
    await tap(page, 'tab-home');
    if (at !== 'Home') await tap(page, 'tab-home');
    at = 'Home';
    await waitForScreen(page, 'Home', trail);
    await tap(page, 'menu-button');
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('logout-dialog-yes').click();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
    who = 1 - who;
    if (slowLogin && random() < 0.6) {
      for (let i = 0; i < 2; i += 1) {
        const path = LOGIN_CALLS[Math.floor(random() * LOGIN_CALLS.length)];
        await sandbox.fault({ path, phone: pair[who][0].phone, delayMs: 1500 + Math.floor(random() * 2000), times: 1 });
      }
    }
    // On the same page: what the last account asked for may still be on its way.
    await loginOnThisPage(page, pair[who][0]);
    await check();
  };

  try {
    await login(page, pair[who][0]);
    await check();
    for (let step = 0; step < STEPS; step += 1) {
      if (random() < 0.5) {
        const path = SLOW_CALLS[Math.floor(random() * SLOW_CALLS.length)];
        await sandbox.fault({ path, phone: pair[who][0].phone, delayMs: 300 + Math.floor(random() * 2700), times: 1 });
      }
      const moves = MOVES.filter((mv) => mv.allowed(at));
      const switchNow = onTabs(at) && random() < 0.12;
      if (switchNow) {
        await switchAccount(true);
        // Sometimes at once again, while the answers of that login are still on their way.
        if (random() < 0.4) await switchAccount(false);
        continue;
      }
      const move = moves[Math.floor(random() * moves.length)];
      trail.push(move.name);
      await move.run(page);
      at = move.to(at);
      await check();
    }
    // The last late answers land; the Profile shows whose session this is.
    await tap(page, 'tab-profile').catch(() => undefined);
    await page.waitForTimeout(4000);
    at = (await shownScreen(page)) ?? at;
    await check();
  } catch (e) {
    await page.screenshot({ path: test.info().outputPath('late-walk-failure.png') }).catch(() => undefined);
    console.log(`late-answers walk failed: E2E_LATE_SEED=${seed}, steps: ${trail.join(' > ')}`);
    throw e;
  } finally {
    await sandbox.clearFaults(pair[0][0].phone);
    await sandbox.clearFaults(pair[1][0].phone);
  }
  expect(errors).toEqual([]);
});
