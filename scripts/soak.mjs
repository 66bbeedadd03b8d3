// Soak: a scripted user session worth about 30 minutes of a buyer's actions (browse, add,
// change, checkout, pay, re-order, cancel, add and edit addresses), run back to back in the
// browser against a local sandbox, with a random fault on 5 % of the service calls. Reports
// crashes, overlays left up, orders or payments recorded twice, and whether the cart the app
// shows after its next cart load is the cart the service holds.
//
// Usage: node scripts/soak.mjs
//   SOAK_ACTIONS (180)  SOAK_MINUTES (10)  SOAK_FAULT_RATE (0.05)  SOAK_SEED (7)
//   SOAK_PORT_BASE (19000: app on +81, sandbox on +90)  SOAK_DIST (dist-e2e-soak)  SOAK_SKIP_BUILD=1
//   CHROMIUM_PATH (/usr/bin/chromium)
// Only loopback addresses are used; the run is bounded by both the count and the time.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 180);
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const RATE = Number(process.env.SOAK_FAULT_RATE ?? 0.05);
const SEED = Number(process.env.SOAK_SEED ?? 7);
const BASE = Number(process.env.SOAK_PORT_BASE ?? 19000);
const DIST = process.env.SOAK_DIST ?? 'dist-e2e-soak';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const APP = `http://127.0.0.1:${BASE + 81}/`;
const SERVICE = `http://127.0.0.1:${BASE + 90}/vendaroservices/`;
const CONTROL = `http://127.0.0.1:${BASE + 90}/__sandbox/`;
const ACCOUNT = { phone: '9876543210', pin: '123456' };

// ---- a small seeded random source, so a run can be repeated ----
let state = SEED >>> 0 || 1;
const random = () => {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return (state >>> 0) / 4294967296;
};
const pick = (list) => list[Math.floor(random() * list.length)];

// ---- the sandbox and the static app ----
const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}
async function waitFor(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${what} did not start at ${url}`);
}
async function control(method, path, body) {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}
function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill();
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

// ---- figures ----
const figures = {
  actions: 0,
  byAction: {},
  actionsNotFinished: 0,
  calls: 0,
  faults: {},
  crashes: [],
  overlaysLeftUp: 0,
  relogins: 0,
  orderIntents: 0,
  paymentIntents: 0,
  doubleOrders: 0,
  doublePayments: 0,
};

// ---- faults on 5 % of the service calls, decided per request in the browser's network ----
const KINDS = ['500', '401', 'drop', 'lost', 'malformed', 'delay'];
async function faultRoute(route) {
  const url = route.request().url();
  if (url.includes('/img/') || route.request().method() === 'OPTIONS') return route.continue();
  figures.calls += 1;
  if (random() >= RATE) return route.continue();
  const kind = pick(KINDS);
  const path = url.replace(/^.*\/vendaroservices\/+/, '').replace(/\?.*$/, '');
  figures.faults[kind] = (figures.faults[kind] ?? 0) + 1;
  figures.faults.paths = figures.faults.paths ?? {};
  figures.faults.paths[path] = (figures.faults.paths[path] ?? 0) + 1;
  const cors = { 'Access-Control-Allow-Origin': new URL(APP).origin.replace(/\/$/, ''), 'Access-Control-Expose-Headers': 'authorization' };
  switch (kind) {
    case '500':
      return route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{"error":"soak"}' });
    case '401':
      return route.fulfill({ status: 401, headers: cors, contentType: 'application/json', body: '{"message":"Unauthorized"}' });
    case 'drop':
      return route.abort('connectionreset');
    case 'lost': {
      // The service does the work; the answer never reaches the app.
      try {
        await route.fetch();
      } catch {
        // the page went away meanwhile
      }
      return route.abort('connectionreset');
    }
    case 'malformed':
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{"order": [{"header": {' });
    case 'delay':
      await new Promise((r) => setTimeout(r, 2000 + random() * 3000));
      return route.continue().catch(() => undefined);
  }
}

// ---- driving the app ----
const visible = (page, id) => page.getByTestId(id).filter({ visible: true });
async function shown(locator, timeout = 8000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

async function ensureHome(page) {
  await page.goto(APP);
  const phone = page.getByPlaceholder('Your Phone Number');
  const tile = visible(page, 'category-tile-101');
  await phone.or(tile).or(visible(page, 'cat-loader')).first().waitFor({ timeout: 20_000 });
  if (await phone.isVisible()) await relogin(page);
}

async function relogin(page) {
  figures.relogins += 1;
  const phone = page.getByPlaceholder('Your Phone Number');
  for (let i = 0; i < 4; i += 1) {
    await phone.fill(ACCOUNT.phone);
    await page.getByPlaceholder('Your PIN').fill(ACCOUNT.pin);
    await page.getByTestId('login-button').click();
    if (await shown(page.getByTestId('tab-home'), 12_000)) return;
  }
  throw new Error('could not log in again');
}

async function tab(page, name) {
  await visible(page, `tab-${name}`).first().click();
}

async function drawer(page, entry) {
  await visible(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-${entry}`).click();
}

const CATEGORIES = [102, 103, 104];
const requestsSince = async (path, since) => (await control('GET', `requests?phone=${ACCOUNT.phone}&path=${encodeURIComponent(path)}&since=${since}`))?.requests ?? [];

/** Requests that reached the service and were answered there (a fault in the browser never does). */
const reached = (list) => list.filter((r) => typeof r.status === 'number' && r.status >= 200 && r.status < 300);

const actions = {
  async browse(page) {
    await visible(page, `category-tile-${pick(CATEGORIES)}`).click();
    await shown(visible(page, 'products-screen'));
    await shown(page.locator('[data-testid^="product-card-"]').filter({ visible: true }));
  },
  async details(page) {
    await actions.browse(page);
    const open = page.getByTestId('open-variants').filter({ visible: true });
    if (await shown(open, 4000)) await open.first().click();
    await shown(visible(page, 'details-title'));
  },
  async add(page) {
    await actions.browse(page);
    const add = page.locator('[data-testid^="add-to-cart-"]').filter({ visible: true });
    if (await shown(add, 4000)) await pick(await add.all()).click();
    await page.waitForTimeout(600);
  },
  async change(page) {
    await actions.browse(page);
    const steps = page.locator('[data-testid^="qty-plus-"], [data-testid^="qty-minus-"]').filter({ visible: true });
    if (!(await shown(steps, 4000))) return;
    const all = await steps.all();
    for (let i = 0; i < 1 + Math.floor(random() * 3); i += 1) await pick(all).click();
    await page.waitForTimeout(600);
  },
  async cartEdit(page) {
    await tab(page, 'cart');
    await shown(visible(page, 'cart-screen'));
    const plus = page.locator('[data-testid^="qty-plus-"]').filter({ visible: true });
    if (await shown(plus, 3000)) await pick(await plus.all()).click();
    const remove = page.locator('[data-testid^="cart-remove-"]').filter({ visible: true });
    if (random() < 0.3 && (await shown(remove, 2000))) {
      const button = pick(await remove.all());
      const sku = (await button.getAttribute('data-testid')).replace('cart-remove-', '');
      await button.click();
      await page.getByTestId(`remove-dialog-${sku}-yes`).click();
      await page.waitForTimeout(800);
      if (await page.getByTestId(`remove-dialog-${sku}-no`).isVisible()) await page.getByTestId(`remove-dialog-${sku}-no`).click();
    }
  },
  async checkout(page) {
    await control('POST', 'cart-state', { phone: ACCOUNT.phone, state: 'ready' });
    await page.goto(APP);
    await shown(visible(page, 'category-tile-101'), 15_000);
    if (await page.getByPlaceholder('Your Phone Number').isVisible()) await relogin(page);
    await tab(page, 'cart');
    if (!(await shown(visible(page, 'checkout-button'), 6000))) return;
    await visible(page, 'checkout-button').click();
    if (!(await shown(visible(page, 'order-submit'), 6000))) return;
    const since = Date.now();
    figures.orderIntents += 1;
    await visible(page, 'order-submit').click();
    await shown(visible(page, 'payment-submission-screen').or(visible(page, 'cart-screen')).or(visible(page, 'order-history')), 15_000);
    await page.waitForTimeout(500);
    // One Submit, at most one order; the app may retry only after telling the user.
    if (reached(await requestsSince('checkout', since)).length > 1) figures.doubleOrders += 1;
    if (await visible(page, 'payment-submission-screen').isVisible()) {
      if (await page.getByTestId('order-message-ok').isVisible()) await page.getByTestId('order-message-ok').click();
      if (random() < 0.7) {
        const paid = Date.now();
        figures.paymentIntents += 1;
        await visible(page, 'ps-amount').fill(String(1 + Math.floor(random() * 50)));
        await visible(page, 'ps-send').click();
        await shown(visible(page, 'order-details'), 15_000);
        if (reached(await requestsSince('addpayment', paid)).length > 1) figures.doublePayments += 1;
      } else {
        await visible(page, 'ps-skip').click();
        await shown(visible(page, 'order-details'), 15_000);
      }
    }
  },
  async pay(page) {
    await drawer(page, 'payments');
    if (!(await shown(visible(page, 'bp-amount')))) return;
    await visible(page, 'bp-amount').fill(String(10 + Math.floor(random() * 500)));
    const since = Date.now();
    figures.paymentIntents += 1;
    await visible(page, 'bp-save').click();
    await page.waitForTimeout(1500);
    if (reached(await requestsSince('addpayment/retailer', since)).length > 1) figures.doublePayments += 1;
  },
  async reorder(page) {
    await drawer(page, 'orderHistory');
    const cards = page.locator('[data-testid^="order-card-"]').filter({ visible: true });
    if (!(await shown(cards, 10_000))) return;
    await pick((await cards.all()).slice(0, 6)).click();
    if (!(await shown(visible(page, 'order-reorder')))) return;
    await visible(page, 'order-reorder').click();
    const since = Date.now();
    await page.getByTestId('reorder-dialog-yes').click();
    await page.waitForTimeout(1500);
    if (reached(await requestsSince('reorder/*', since)).length > 1) figures.doubleOrders += 1;
  },
  async cancel(page) {
    await drawer(page, 'orderHistory');
    const submitted = page.locator('[data-testid^="order-card-"]').filter({ visible: true, hasText: /SUBMITTED|PENDING/ });
    if (!(await shown(submitted, 10_000))) return;
    await submitted.first().click();
    if (!(await shown(visible(page, 'order-cancel'), 5000))) return;
    await visible(page, 'order-cancel').click();
    await page.getByTestId('cancel-dialog-yes').click();
    await page.waitForTimeout(1500);
  },
  async addAddress(page) {
    await tab(page, 'profile');
    await page.getByTestId('profile-addresses').click();
    const add = page.getByText('+ ADD NEW ADDRESS');
    if (!(await shown(add))) return;
    await add.click();
    const form = visible(page, 'add-address');
    const n = Math.floor(random() * 1000);
    const values = {
      'field-first-name': `Soak${n}`,
      'field-last-name': 'Buyer',
      'field-phone': `98220${String(10000 + n).slice(-5)}`,
      'field-line1': `${n} Soak Street`,
      'field-city': 'Pune',
      'field-state': 'Maharashtra',
      'field-country': 'India',
      'field-zip': '411001',
    };
    for (const [id, value] of Object.entries(values)) await form.getByTestId(id).fill(value);
    await form.getByTestId('address-save').click();
    await page.waitForTimeout(1200);
  },
  async editAddress(page) {
    await tab(page, 'profile');
    await page.getByTestId('profile-addresses').click();
    const edit = page.getByRole('button', { name: /Edit address/ }).filter({ visible: true });
    if (!(await shown(edit))) return;
    await pick(await edit.all()).click();
    const form = visible(page, 'edit-address');
    if (!(await shown(form))) return;
    await form.getByTestId('field-line1').fill(`${Math.floor(random() * 900)} Edited Road`);
    await form.getByTestId('address-save').click();
    await page.waitForTimeout(1200);
  },
  async search(page) {
    await tab(page, 'search');
    await visible(page, 'search-input').fill(pick(['tea', 'soap', 'gloves', 'container', 'rice', 'zzz']));
    await page.waitForTimeout(800);
  },
  async wishlist(page) {
    await tab(page, 'wishlist');
    await page.waitForTimeout(500);
  },
};

// How often a buyer does each, roughly.
const WEIGHTS = { browse: 4, details: 2, add: 4, change: 4, cartEdit: 3, checkout: 2, pay: 1, reorder: 1, cancel: 1, addAddress: 1, editAddress: 1, search: 2, wishlist: 1 };
const DECK = Object.entries(WEIGHTS).flatMap(([name, w]) => Array(w).fill(name));

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  if (!process.env.SOAK_SKIP_BUILD) {
    const b = spawnSync('node', ['scripts/build-web.mjs', DIST], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE } });
    if (b.status !== 0) throw new Error('web build failed');
  }
  start('node_modules/.bin/tsx', ['sandbox/src/main.ts'], { SANDBOX_PORT: String(BASE + 90), SANDBOX_DB: ':memory:' });
  start('node', ['scripts/serve-dist.mjs', DIST, String(BASE + 81)]);
  await waitFor(`${SERVICE}cntryphne`, 'the sandbox');
  await waitFor(APP, 'the web app');

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  page.on('pageerror', (e) => figures.crashes.push(e.message.slice(0, 200)));
  await page.route(/\/vendaroservices\//, faultRoute);
  // The token the app sends, as the browser sees it go out (the sandbox's log keeps only a fingerprint).
  let appToken = null;
  page.on('request', (r) => {
    const token = r.headers().authorization;
    if (token && r.url().startsWith(SERVICE)) appToken = token;
  });

  const started = Date.now();
  await ensureHome(page);
  const deadline = started + MINUTES * 60_000;
  while (figures.actions < ACTIONS && Date.now() < deadline) {
    const name = pick(DECK);
    figures.actions += 1;
    figures.byAction[name] = (figures.byAction[name] ?? 0) + 1;
    try {
      if (await page.getByPlaceholder('Your Phone Number').isVisible()) await relogin(page);
      await actions[name](page);
    } catch {
      figures.actionsNotFinished += 1;
    }
    // Every overlay comes down within a generous bound, even under a 5 s delay.
    const overlay = page.getByTestId('loading-overlay');
    if (await overlay.isVisible()) {
      try {
        await overlay.waitFor({ state: 'hidden', timeout: 20_000 });
      } catch {
        figures.overlaysLeftUp += 1;
      }
    }
    // Back to a known place: a fresh start every few actions, else the Home tab.
    try {
      if (figures.actions % 5 === 0) await ensureHome(page);
      else await tab(page, 'home');
    } catch {
      await ensureHome(page).catch(() => undefined);
    }
  }

  // The last actions fill the cart (faults still on), so the comparison has lines to compare.
  for (let i = 0; i < 6; i += 1) {
    try {
      await ensureHome(page);
      await actions[i % 2 === 0 ? 'add' : 'change'](page);
    } catch {
      figures.actionsNotFinished += 1;
    }
  }
  // The end: no more faults, then the app's next cart load against the service's cart.
  await page.unroute(/\/vendaroservices\//);
  const view = page.waitForResponse((r) => /\/vendaroservices\/+viewcart/.test(r.url()) && r.request().method() === 'GET', { timeout: 30_000 });
  await ensureHome(page);
  const appCart = await view.then((r) => r.json());
  await page.waitForTimeout(1000);
  await tab(page, 'cart');
  await page.waitForTimeout(1000);
  const shownLines = await page
    .locator('[data-testid^="cart-line-"]:not([data-testid^="cart-line-total-"])')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').replace('cart-line-', '')).sort());
  const shownQty = {};
  for (const sku of shownLines) {
    const q = page.getByTestId(`qty-value-${sku}`).filter({ visible: true });
    shownQty[sku] = (await q.count()) ? (await q.first().textContent()).trim() : 'no stepper';
  }
  const serviceRead = await fetch(`${SERVICE}viewcart`, { headers: { Authorization: appToken ?? '' } });
  const serviceCart = await serviceRead.json();
  if (!serviceRead.ok) console.log(`soak: the service's cart could not be read with the app's token: ${serviceRead.status} ${JSON.stringify(serviceCart)}`);
  const lines = (cart) => (cart?.order?.[0]?.items?.item ?? []).map((l) => String(l.skuId)).sort();
  const cartMatches =
    serviceRead.ok &&
    JSON.stringify(lines(serviceCart)) === JSON.stringify(shownLines) && JSON.stringify(lines(appCart)) === JSON.stringify(lines(serviceCart));
  const qtyMismatch = (serviceCart?.order?.[0]?.items?.item ?? [])
    .filter((l) => shownQty[String(l.skuId)] !== undefined && shownQty[String(l.skuId)] !== 'no stepper' && Number(shownQty[String(l.skuId)]) !== Number(l.quantity))
    .map((l) => `${l.skuId}: app ${shownQty[String(l.skuId)]}, service ${l.quantity}`);

  // Orders recorded twice: more orders created than Submit taps.
  const orders = reached(await requestsSince('checkout', started)).length;
  const seconds = Math.round((Date.now() - started) / 1000);
  await browser.close();

  const faults = { ...figures.faults };
  const faultedCalls = KINDS.reduce((s, k) => s + (faults[k] ?? 0), 0);
  console.log('\nSoak figures');
  console.log(`  actions: ${figures.actions} in ${seconds} s (${JSON.stringify(figures.byAction)}); not finished (a control missing after a fault): ${figures.actionsNotFinished}`);
  console.log(`  service calls: ${figures.calls}, faulted: ${faultedCalls} (${((100 * faultedCalls) / Math.max(1, figures.calls)).toFixed(1)} %) ${JSON.stringify(Object.fromEntries(KINDS.map((k) => [k, faults[k] ?? 0])))}`);
  console.log(`  crashes (uncaught page errors): ${figures.crashes.length}${figures.crashes.length ? ` ${JSON.stringify(figures.crashes.slice(0, 5))}` : ''}`);
  console.log(`  overlays left up: ${figures.overlaysLeftUp}`);
  console.log(`  logins again after a 401: ${figures.relogins}`);
  console.log(`  Submit taps: ${figures.orderIntents}, orders the service created: ${orders}, recorded twice: ${figures.doubleOrders}`);
  console.log(`  payment sends: ${figures.paymentIntents}, recorded twice: ${figures.doublePayments}`);
  console.log(`  cart after the next load: app lines ${JSON.stringify(shownLines)}, service lines ${JSON.stringify(lines(serviceCart))}: ${cartMatches && qtyMismatch.length === 0 ? 'equal' : `DIFFERENT ${JSON.stringify(qtyMismatch)}`}`);
  const ok = figures.crashes.length === 0 && figures.overlaysLeftUp === 0 && figures.doubleOrders === 0 && figures.doublePayments === 0 && cartMatches && qtyMismatch.length === 0;
  console.log(ok ? 'soak: ok' : 'soak: FAILED');
  stopAll();
  process.exit(ok ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
