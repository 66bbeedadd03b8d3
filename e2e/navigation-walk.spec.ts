import type { Page } from '@playwright/test';
import { expect, login, test, watchErrors } from './fixtures';
import { mulberry32, shownScreens as shownWhere } from './walkTools';

// A seeded random walk over the app's navigation: tab switches (a tap on the shown tab goes back
// to its first screen), drawer entries, back arrows, the Profile menu, products opened from each
// of their callers, and the browser's Back and Forward. After every step the screen on show is
// compared with a small model of the tabs, their stacks, the drawer and the browser's history.
// Back steps are among the moves, so a stack that holds the wrong screens beneath shows up as soon
// as the walk goes back through it.
// The browser's history, as the model keeps it: a step that brings up another screen adds an
// entry; the app's back arrows go back one entry; the browser's Back does what the phone's back
// key does (pop the stack on show, else go back to the tab shown before, else leave FAQ or
// About) and, where the back key has nowhere to go, shows the entry's screens as they were;
// Forward shows the next entry's screens as Back left them. A step that brings up several screens
// at once (a tab whose stack holds screens, a drawer entry above Profile) adds an entry for each
// screen the back key steps down through. Back with the drawer or a dialog open closes it and keeps
// the entry, on the first entry too (the walk starts with those two there).
// Replay or explore with E2E_WALK_SEED=<seed> and E2E_WALK_STEPS=<n> (the seed is printed on failure).

// How long one step may take to find what it taps.
const STEP_MS = 10_000;

type Tab = 'Home' | 'Wishlist' | 'Search' | 'Profile' | 'Cart';
type Screen =
  | 'Home'
  | 'Products'
  | 'Details'
  | 'Wishlist'
  | 'Search'
  | 'Cart'
  | 'Profile'
  | 'OrderHistory'
  | 'BuyerPayment'
  | 'Support'
  | 'Settings'
  | 'FAQ'
  | 'About';

interface Model {
  drawer: 'Tabs' | 'FAQ' | 'About';
  tab: Tab;
  /** The tabs in the order last shown (the back key goes back through them). */
  tabs: Tab[];
  stacks: Record<Tab, Screen[]>;
}

const SCREENS: [Screen, string[]][] = [
  ['FAQ', ['faq']],
  ['About', ['about']],
  ['Details', ['details-screen']],
  ['Products', ['products-screen']],
  ['Home', ['deals-bar']],
  ['Wishlist', ['wishlist-screen', 'wishlist-not-loaded']],
  ['Search', ['search-screen']],
  ['Cart', ['cart-screen', 'cart-empty', 'cart-not-loaded']],
  ['OrderHistory', ['history-list', 'history-empty', 'history-error']],
  ['BuyerPayment', ['buyer-payment-screen']],
  ['Support', ['support']],
  ['Settings', ['settings']],
  ['Profile', ['profile']],
];

const top = (m: Model): Screen => (m.drawer === 'Tabs' ? m.stacks[m.tab].at(-1)! : m.drawer);

/** The screens on show, read in one go inside the page. */
const shownScreens = (page: Page) => shownWhere(page, SCREENS);

async function expectScreen(page: Page, m: Model, trail: string[]) {
  const want = top(m);
  let shown: Screen[] = [];
  for (const until = Date.now() + 10_000; Date.now() < until; await page.waitForTimeout(100)) {
    shown = await shownScreens(page);
    if (shown.length === 1 && shown[0] === want) return;
  }
  throw new Error(`after ${trail.slice(-6).join(' > ')}: the model says ${want} (${JSON.stringify(m.stacks)}), the app shows ${JSON.stringify(shown)}`);
}

interface Move {
  name: string;
  allowed: (m: Model) => boolean;
  run: (page: Page) => Promise<void>;
  next: (m: Model) => Model;
}

const drawerShown = (page: Page) => expect(page.getByTestId('drawer-logout')).toBeInViewport({ timeout: STEP_MS });
const drawerGone = (page: Page) => expect(page.getByTestId('drawer-logout')).not.toBeInViewport({ timeout: STEP_MS });

/** The browser's Back where it must close what is open and keep the page and its address. */
async function backClosing(page: Page) {
  const before = page.url();
  await page.goBack();
  // The app goes forward again to the entry (the one before may have another address meanwhile).
  await expect.poll(() => page.url(), { message: 'Back left the entry', timeout: STEP_MS }).toBe(before);
}

const showTab = (m: Model, tab: Tab): Model => ({ ...m, tab, tabs: [...m.tabs.filter((t) => t !== tab), tab] });
const withStack = (m: Model, tab: Tab, stack: Screen[]): Model => ({ ...showTab(m, tab), stacks: { ...m.stacks, [tab]: stack } });
const onTabs = (m: Model) => m.drawer === 'Tabs';
const hasMenu = (m: Model) => onTabs(m) && ['Home', 'Profile'].includes(top(m)) && m.stacks[m.tab].length === 1;

async function openDrawer(page: Page, entry: string) {
  await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true });
  await page.getByTestId(`drawer-${entry}`).click({ timeout: STEP_MS, noWaitAfter: true });
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

const tabMoves: Move[] = (['Home', 'Wishlist', 'Search', 'Profile', 'Cart'] as Tab[]).map((tab) => ({
  name: `tab ${tab}`,
  allowed: onTabs,
  run: async (page) => page.getByTestId(`tab-${tab.toLowerCase()}`).locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
  // A tap on the tab on show takes its stack back to the first screen.
  next: (m) => (m.tab === tab ? withStack(m, tab, [m.stacks[tab][0]]) : showTab(m, tab)),
}));

const aboveProfile: [string, Screen][] = [
  ['orderHistory', 'OrderHistory'],
  ['payments', 'BuyerPayment'],
  ['support', 'Support'],
  ['settings', 'Settings'],
];

const drawerMoves: Move[] = [
  ...aboveProfile.map(([entry, screen]): Move => ({
    name: `drawer ${entry}`,
    allowed: hasMenu,
    run: (page) => openDrawer(page, entry),
    next: (m) => withStack(m, 'Profile', ['Profile', screen]),
  })),
  { name: 'drawer name', allowed: hasMenu, run: (page) => openDrawer(page, 'user'), next: (m) => showTab(m, 'Profile') },
  { name: 'drawer wishlist', allowed: hasMenu, run: (page) => openDrawer(page, 'wishlist'), next: (m) => showTab(m, 'Wishlist') },
  { name: 'drawer faq', allowed: hasMenu, run: (page) => openDrawer(page, 'faq'), next: (m) => ({ ...m, drawer: 'FAQ' }) },
  { name: 'drawer about', allowed: hasMenu, run: (page) => openDrawer(page, 'about'), next: (m) => ({ ...m, drawer: 'About' }) },
];

const pushDetailsOnHome = (m: Model): Model => withStack(m, 'Home', [...m.stacks.Home, 'Details']);

// The browser's Back with the drawer or a dialog open: it closes that, and the screen and the
// entry stay (on the first entry, too, where there is no entry of the app's before).
const closingMoves: Move[] = [
  {
    name: 'browser back with the drawer open',
    allowed: hasMenu,
    run: async (page) => {
      await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true });
      await drawerShown(page);
      await backClosing(page);
      await drawerGone(page);
    },
    next: (m) => m,
  },
  {
    name: 'browser back with the logout question open',
    allowed: hasMenu,
    run: async (page) => {
      await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true });
      await drawerShown(page);
      await page.getByTestId('drawer-logout').click({ timeout: STEP_MS, noWaitAfter: true });
      const question = page.getByTestId('logout-dialog');
      await expect(question).toBeVisible({ timeout: STEP_MS });
      // A dialog takes the back key once it is up.
      await page.waitForTimeout(400);
      await backClosing(page);
      await expect(question).toHaveCount(0, { timeout: STEP_MS });
      await drawerShown(page);
      await backClosing(page);
      await drawerGone(page);
    },
    next: (m) => m,
  },
];

const openMoves: Move[] = [
  {
    name: 'open a category',
    allowed: (m) => onTabs(m) && top(m) === 'Home',
    run: async (page) => page.locator('[data-testid^="category-tile-"]').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
    next: (m) => withStack(m, 'Home', [...m.stacks.Home, 'Products']),
  },
  {
    name: 'open a product from its list',
    allowed: (m) => onTabs(m) && top(m) === 'Products',
    run: async (page) => page.locator('[data-testid^="product-card-"]').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
    next: (m) => withStack(m, 'Home', [...m.stacks.Home, 'Details']),
  },
  {
    name: 'open a product from the search',
    allowed: (m) => onTabs(m) && top(m) === 'Search',
    run: async (page) => {
      await page.getByTestId('search-input').locator('visible=true').fill('a', { timeout: STEP_MS });
      await page.locator('[data-testid^="search-card-"]').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true });
    },
    next: pushDetailsOnHome,
  },
  {
    name: 'open a product from the wishlist',
    allowed: (m) => onTabs(m) && top(m) === 'Wishlist',
    run: async (page) => page.getByLabel(/, open details$/).locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
    next: pushDetailsOnHome,
  },
  {
    name: 'open the history from the Profile menu',
    allowed: (m) => onTabs(m) && top(m) === 'Profile',
    run: async (page) => page.getByTestId('profile-order-history').locator('visible=true').click({ timeout: STEP_MS, noWaitAfter: true }),
    next: (m) => withStack(m, 'Profile', [...m.stacks.Profile, 'OrderHistory']),
  },
];

const backMoves: Move[] = [
  {
    name: 'back',
    allowed: (m) => onTabs(m) && m.stacks[m.tab].length > 1,
    run: async (page) => page.getByLabel(/^(Go back|.*, back)$/).locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
    next: (m) => withStack(m, m.tab, m.stacks[m.tab].slice(0, -1)),
  },
  {
    name: 'back from FAQ or About',
    allowed: (m) => !onTabs(m),
    run: async (page) => page.getByTestId('header-back').locator('visible=true').first().click({ timeout: STEP_MS, noWaitAfter: true }),
    next: (m) => ({ ...m, drawer: 'Tabs' }),
  },
];

const MOVES = [...tabMoves, ...drawerMoves, ...openMoves, ...backMoves, ...closingMoves];
const IN_APP_BACK = new Set(backMoves.map((mv) => mv.name));

/** What the phone's back key does; null where it has nowhere to go (the phone leaves the app). */
function backKey(m: Model): Model | null {
  if (m.drawer !== 'Tabs') return { ...m, drawer: 'Tabs' };
  if (m.stacks[m.tab].length > 1) return withStack(m, m.tab, m.stacks[m.tab].slice(0, -1));
  if (m.tabs.length > 1) {
    const tabs = m.tabs.slice(0, -1);
    return { ...m, tabs, tab: tabs.at(-1)! };
  }
  return null;
}

const sameShown = (a: Model, b: Model) =>
  a.drawer === b.drawer && (a.drawer !== 'Tabs' || (a.tab === b.tab && a.stacks[a.tab].join() === b.stacks[b.tab].join()));

/** The browser's entries as the model keeps them, and the one on show. */
interface History {
  entries: Model[];
  at: number;
}

/** The screens the back key shows on its way from `m` down its stack to what `until` showed, lowest first. */
function stepsDown(m: Model, until: Model): Model[] {
  const steps: Model[] = [];
  for (let s = m; s.drawer === 'Tabs' && s.stacks[s.tab].length > 1; ) {
    s = { ...s, stacks: { ...s.stacks, [s.tab]: s.stacks[s.tab].slice(0, -1) } };
    if (sameShown(s, until)) break;
    steps.unshift(s);
  }
  return steps;
}

function afterMove(h: History, name: string, before: Model, after: Model): History {
  const entries = [...h.entries];
  if (IN_APP_BACK.has(name)) {
    const at = Math.max(0, h.at - 1);
    entries[at] = after;
    return { entries, at };
  }
  if (sameShown(before, after)) {
    entries[h.at] = after;
    return { entries, at: h.at };
  }
  const added = [...stepsDown(after, before), after];
  return { entries: [...entries.slice(0, h.at + 1), ...added], at: h.at + added.length };
}

const STEPS = Number(process.env.E2E_WALK_STEPS ?? 200);

test('a random walk over tabs, drawer, back arrows and product callers keeps every stack as the model says', async ({ page, account }) => {
  test.setTimeout(300_000);
  // A fixed seed by default, so that every run of the suite walks the same path; set
  // E2E_WALK_SEED (and E2E_WALK_STEPS) to explore others.
  const seed = Number(process.env.E2E_WALK_SEED ?? 11);
  const random = mulberry32(seed);
  const trail: string[] = [];
  const errors = watchErrors(page);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  await login(page, account);
  let model: Model = {
    drawer: 'Tabs',
    tab: 'Home',
    tabs: ['Home'],
    stacks: { Home: ['Home'], Wishlist: ['Wishlist'], Search: ['Search'], Profile: ['Profile'], Cart: ['Cart'] },
  };
  let history: History = { entries: [model], at: 0 };
  try {
    await expectScreen(page, model, trail);
    // Home right after the login is the app's first entry: Back must close, not leave.
    for (const move of closingMoves) {
      trail.push(`${move.name} (first entry)`);
      await move.run(page);
      await expectScreen(page, model, trail);
    }
    for (let step = 0; step < STEPS; step += 1) {
      const allowed = MOVES.filter((mv) => mv.allowed(model));
      const browserMoves = (history.at > 0 ? 1 : 0) + (history.at < history.entries.length - 1 ? 1 : 0);
      const pick = Math.floor(random() * (allowed.length + 2 * browserMoves));
      if (pick >= allowed.length) {
        // The browser's Back or Forward (each as likely as two other moves).
        const back = history.at > 0 && (history.at === history.entries.length - 1 || pick % 2 === 0);
        if (back) {
          trail.push('browser back');
          await page.goBack();
          model = backKey(model) ?? history.entries[history.at - 1];
          const entries = [...history.entries];
          entries[history.at - 1] = model;
          history = { entries, at: history.at - 1 };
        } else {
          trail.push('browser forward');
          await page.goForward();
          history = { ...history, at: history.at + 1 };
          model = history.entries[history.at];
        }
        await expectScreen(page, model, trail);
        continue;
      }
      const move = allowed[pick];
      trail.push(move.name);
      await move.run(page).catch((e: Error) => {
        throw new Error(`step "${move.name}" could not run on ${top(model)} (${JSON.stringify(model.stacks)}): ${e.message.split('\n').slice(0, 14).join(' | ')}`);
      });
      const before = model;
      model = move.next(model);
      history = afterMove(history, move.name, before, model);
      await expectScreen(page, model, trail);
    }
  } catch (e) {
    await page.screenshot({ path: test.info().outputPath('walk-failure.png') }).catch(() => undefined);
    console.log(`navigation walk failed: E2E_WALK_SEED=${seed}, steps: ${trail.join(' > ')}`);
    throw e;
  }
  expect(errors).toEqual([]);
});
