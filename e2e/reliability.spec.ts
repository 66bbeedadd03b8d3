import type { Page, Request } from '@playwright/test';
import { cartState, toast, visible } from './faultMatrix';
import { expect, issuedTokens, login, sandbox, test, tokenFingerprint, watchErrors, type Account } from './fixtures';
import { E2E } from './ports';

// Stored values that are bad at start, answers that cross, quick double taps, and the
// storage, network and platform checks of a security review, each in the browser against
// the sandbox.

type Logged = Awaited<ReturnType<typeof sandbox.requests>>[number] & { status?: number | string | null };

async function openCategory(page: Page, id: number) {
  await visible(page, `category-tile-${id}`).click();
  await expect(visible(page, 'products-screen')).toBeVisible();
}

/** Opens a drawer entry from wherever the user is: the menu button sits on the tabs' first screens. */
async function drawer(page: Page, entry: string) {
  const menu = visible(page, 'menu-button').first();
  for (let i = 0; i < 3 && !(await menu.isVisible()); i += 1) {
    const back = visible(page, 'header-back').first();
    if (await back.isVisible()) await back.click();
    else await visible(page, 'tab-home').first().click();
    await page.waitForTimeout(300);
  }
  await menu.click();
  await page.getByTestId(`drawer-${entry}`).click();
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

async function requests(account: Account, path: string, since: number): Promise<Logged[]> {
  return (await sandbox.requests({ phone: account.phone, path, since })) as Logged[];
}

/** Sends a push to the account's browser once Home has registered its push token. */
async function pushReady(page: Page, account: Account) {
  const token = await page.evaluate(() => localStorage.getItem('vb.pushToken'));
  await expect
    .poll(async () => (await sandbox.requests({ phone: account.phone, path: 'savegcmregid' })).some((r) => r.query.gcmregid === token))
    .toBe(true);
}

const message = (id: string, title = `Title ${id}`, body = `Body ${id}`) => ({ messageId: id, notification: { title, body } });

const storedList = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('cloudMessage') ?? '{"data":[]}') as { data: { key: string }[] }).data.map((e) => e.key));

test.describe('stored values bad at start', () => {
  test('a session that cannot be decrypted: the app starts on Login, removes only it, and keeps the rest', async ({ page, account }) => {
    const errors = watchErrors(page);
    const list = JSON.stringify({ data: Array.from({ length: 400 }, (_, i) => ({ title: `Old ${i}`, body: 'x', key: `old-${i}` })) });
    await page.addInitScript((seed) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('vb.secure.userState', '!!! not base64, not ours !!!');
      localStorage.setItem('grdList', 'list');
      localStorage.setItem('sortby', 'H-L');
      localStorage.setItem('cloudMessage', seed);
      localStorage.setItem('cloudMessageNew', '{"data": tru');
    }, list);
    await page.goto('/');
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('vb.secure.userState'))).toBeNull();
    expect(await page.evaluate(() => [localStorage.getItem('grdList'), localStorage.getItem('sortby')])).toEqual(['list', 'H-L']);

    await login(page, account);
    // The unreadable flag reads as "nothing new"; the oversized list shows its ten newest.
    await expect(visible(page, 'bell-plain')).toBeVisible();
    await visible(page, 'bell-plain').click();
    await expect(visible(page, 'inbox-list').getByText(/^Old \d+$/)).toHaveCount(10);
    await expect(visible(page, 'inbox-list').getByText('Old 0', { exact: true })).toBeVisible();
    await visible(page, 'inbox-back').click();
    // The sound preferences were applied: list layout, sorted high to low.
    await openCategory(page, 102);
    await expect(visible(page, 'sort-by')).toHaveText('Sort by : H-L');
    expect(errors).toEqual([]);
  });

  test('a sound session survives bad neighbours: corrupt message list and flag, empty preferences', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await page.evaluate(() => {
      localStorage.setItem('cloudMessage', '{"data": [{"title": "half');
      localStorage.setItem('cloudMessageNew', 'x'.repeat(1_000_000));
    });
    await page.reload();
    await expect(visible(page, 'category-tile-101')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'bell-plain')).toBeVisible();
    await visible(page, 'bell-plain').click();
    await expect(page.getByText('No New Notification!')).toBeVisible();
    await visible(page, 'inbox-back').click();
    // The next message starts the list afresh instead of being blocked by the bad one.
    await pushReady(page, account);
    await sandbox.push(message('fresh-1', 'Fresh start', 'after a bad list'), { phone: account.phone });
    await expect(visible(page, 'bell-alert')).toBeVisible();
    await expect.poll(() => storedList(page)).toEqual(['fresh-1']);
    expect(errors).toEqual([]);
  });
});

test.describe('concurrency', () => {
  test('50 messages arriving while an inbox row is deleted: the 10 newest, none twice, the deleted one gone', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await pushReady(page, account);
    for (const id of ['a', 'b', 'c']) await sandbox.push(message(id), { phone: account.phone });
    await expect.poll(() => storedList(page)).toEqual(['c', 'b', 'a']);
    await visible(page, 'bell-alert').click();
    const del = page.getByRole('button', { name: 'Delete, Title b' });
    await del.focus();

    // Sent one after another without waiting for the app: they reach it in this order.
    const burst = (async () => {
      for (let i = 1; i <= 50; i += 1) await sandbox.push(message(`m${i}`), { phone: account.phone });
    })();
    await page.keyboard.press('Enter');
    await burst;
    await expect(page.getByText('Body b', { exact: true })).toHaveCount(0);

    const newest = Array.from({ length: 10 }, (_, i) => `m${50 - i}`);
    await expect.poll(() => storedList(page), { timeout: 15_000 }).toEqual(newest);
    // Opened again, the inbox shows the stored list.
    await visible(page, 'inbox-back').click();
    await visible(page, /^bell-/).click();
    const rows = visible(page, 'inbox-list').locator('[data-testid^="inbox-row-m"]');
    await expect(rows).toHaveCount(10);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(newest.map((k) => `inbox-row-${k}`));
    expect(errors).toEqual([]);
  });

  test('two quick taps: one order, one payment after it, one re-order, one cancel', async ({ page, account }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await cartState(account.phone, 'ready');
    await login(page, account);
    const since = Date.now();

    // "Submit": the overlay takes the second tap.
    await visible(page, 'tab-cart').first().click();
    await visible(page, 'checkout-button').click();
    await expect(visible(page, 'address-box')).not.toContainText('No Adress found');
    await sandbox.fault({ path: 'checkout', phone: account.phone, delayMs: 1500 });
    await visible(page, 'order-submit').dblclick();
    await expect(visible(page, 'payment-submission-screen')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'checkout', since)).toHaveLength(1);

    // "Send": one payment reference.
    await page.getByTestId('order-message-ok').click();
    await visible(page, 'ps-amount').fill('5');
    await sandbox.fault({ path: 'addpayment', phone: account.phone, delayMs: 1500 });
    await visible(page, 'ps-send').dblclick();
    await expect(visible(page, 'order-details')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'addpayment', since)).toHaveLength(1);

    // The new order: re-order it twice quickly, then once more while the first is on its way.
    await sandbox.fault({ path: 'reorder/*', phone: account.phone, delayMs: 2500 });
    await visible(page, 'order-reorder').click();
    await page.getByTestId('reorder-dialog-yes').dblclick();
    await visible(page, 'order-reorder').click();
    await page.getByTestId('reorder-dialog-yes').click();
    await expect(visible(page, 'cart-screen')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'reorder/*', since)).toHaveLength(1);

    // Cancel the placed order (still "submitted"): twice quickly, and again while on its way.
    await drawer(page, 'orderHistory');
    const order = (await requests(account, 'checkout', since))[0];
    expect(order).toBeDefined();
    await visible(page, /^order-card-/).first().click();
    await sandbox.fault({ path: 'order/cancel', phone: account.phone, delayMs: 2500 });
    await visible(page, 'order-cancel').click();
    await page.getByTestId('cancel-dialog-yes').dblclick();
    await visible(page, 'order-cancel').click();
    await page.getByTestId('cancel-dialog-yes').click();
    await expect(toast(page, 'Order Cancelled Succesfully')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'order/cancel', since)).toHaveLength(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('two quick taps on "Save": one later payment, one payment on account, one address', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    const since = Date.now();

    await drawer(page, 'payments');
    await visible(page, 'bp-amount').fill('100');
    await sandbox.fault({ path: 'addpayment/retailer', phone: account.phone, delayMs: 1500 });
    await visible(page, 'bp-save').dblclick();
    await expect(toast(page, 'Payment recorded successfully')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'addpayment/retailer', since)).toHaveLength(1);
    // The payment returns to the one Profile menu beneath it, none pushed on top.
    await expect(page.getByTestId('profile-addresses')).toHaveCount(1);

    await visible(page, 'tab-profile').first().click();
    await page.getByTestId('profile-addresses').click();
    await page.getByText('+ ADD NEW ADDRESS').click();
    const form = visible(page, 'add-address');
    for (const [id, value] of Object.entries({
      'field-first-name': 'Asha',
      'field-last-name': 'Rao',
      'field-phone': '9822001100',
      'field-line1': '1 Mill Road',
      'field-city': 'Pune',
      'field-state': 'Maharashtra',
      'field-country': 'India',
      'field-zip': '411001',
    })) {
      await form.getByTestId(id).fill(value);
    }
    await form.getByTestId('address-save').dblclick();
    await expect(toast(page, 'Address Added')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'saveaddress', since)).toHaveLength(1);

    // A later payment from an order.
    await drawer(page, 'orderHistory');
    await visible(page, /^order-card-/).first().click();
    await visible(page, 'order-tab-payment').click();
    await visible(page, 'order-add-payment').click();
    await visible(page, 'ap-amount').fill('7');
    await sandbox.fault({ path: 'addpayment', phone: account.phone, delayMs: 1500 });
    await visible(page, 'ap-save').dblclick();
    await expect(toast(page, 'PAYEMENT ADDED SUCCESSFULLY FOR ORDER')).toBeVisible({ timeout: 15_000 });
    expect(await requests(account, 'addpayment', since)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('answers out of order: the cart shows the last answer, which is what the service holds; search shows the newest text', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openCategory(page, 102);
    await expect(visible(page, 'qty-value-1001')).toHaveText('2');
    // "+" is held back; a typed 9 overtakes it. The held change is made and answered last.
    await sandbox.fault({ path: 'editquantity/new', phone: account.phone, delayMs: 2500 });
    await visible(page, 'qty-plus-1001').click();
    await visible(page, 'qty-value-1001').click();
    await visible(page, 'qty-input-1001').fill('9');
    await visible(page, 'qty-ok-1001').click();
    await expect(visible(page, 'qty-value-1001')).toHaveText('9');
    await expect(visible(page, 'qty-value-1001')).toHaveText('3', { timeout: 10_000 });
    const view = page.waitForResponse((r) => r.url().includes('/viewcart'));
    await page.reload();
    const held = (await (await view).json()) as { order: { items: { item: { skuId: unknown; quantity: unknown }[] } }[] };
    const line = held.order[0].items.item.find((l) => String(l.skuId) === '1001');
    expect(Number(line?.quantity)).toBe(3);

    // Search: the answer for an older text arrives after the newest one and is not shown.
    await visible(page, 'tab-search').first().click();
    await expect(visible(page, 'search-input')).toBeVisible();
    await sandbox.fault({ path: 'prdsearch', phone: account.phone, delayMs: 2500 });
    await visible(page, 'search-input').fill('tea');
    await visible(page, 'search-input').fill('gloves');
    await expect(visible(page, 'search-card-511')).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(visible(page, 'search-card-511')).toBeVisible();
    await expect(visible(page, 'search-card-501')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('security', () => {
  test('the token stays out of the console, URLs and clear storage; Authorization only where it belongs', async ({ page, account }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    const urls: string[] = [];
    page.on('request', (r: Request) => urls.push(r.url()));
    const since = Date.now();

    // A journey over many calls: login and a PIN reset, Home, a category, details by id,
    // search, a favourite, the quantity controls, the cart, the addresses and their form, a
    // removal, the history, an order, its chat, a payment on account.
    await page.goto('/');
    await page.getByPlaceholder('Your Phone Number').fill(account.phone);
    await page.getByTestId('get-new-pin').click();
    await page.getByTestId('reset-pin-ok').click();
    await expect(toast(page, 'Reset PIN Successfully')).toBeVisible();
    await login(page, account);
    await expect(visible(page, 'category-tile-101')).toBeVisible({ timeout: 15_000 });
    await openCategory(page, 102);
    await visible(page, 'add-to-cart-1004').click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('3');
    await visible(page, 'qty-plus-1004').click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('4');
    await visible(page, 'qty-value-1004').click();
    await visible(page, 'qty-input-1004').fill('0');
    await visible(page, 'qty-ok-1004').click();
    await expect(visible(page, 'add-to-cart-1004')).toBeVisible();
    await page.getByRole('link', { name: /back$/ }).locator('visible=true').click();
    await openCategory(page, 103);
    await visible(page, 'product-card-511').getByTestId('open-variants').click();
    await visible(page, /^favourite-(on|off)$/).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await visible(page, 'tab-cart').first().click();
    await visible(page, 'cart-title-1002').click();
    await expect(visible(page, 'details-title')).toBeVisible();
    await visible(page, 'tab-search').first().click();
    await visible(page, 'search-input').fill('soap');
    await expect(visible(page, /^search-card-/).first()).toBeVisible();
    await visible(page, 'tab-cart').first().click();
    await visible(page, 'cart-remove-1990').click();
    await page.getByTestId('remove-dialog-1990-yes').click();
    await expect(visible(page, 'cart-line-1990')).toHaveCount(0);
    await visible(page, 'tab-profile').first().click();
    await page.getByTestId('profile-addresses').click();
    const removable = page.getByTestId('addresses').locator('[data-testid^="address-card-"]').filter({ hasText: 'Ravi Kulkarni' });
    await removable.getByRole('button', { name: /Remove address/ }).click();
    await page.getByTestId('address-remove-dialog-yes').click();
    await expect(removable).toHaveCount(0);
    await page.getByText('+ ADD NEW ADDRESS').click();
    await expect(visible(page, 'add-address').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +91, change');
    await visible(page, 'add-address').getByTestId('address-cancel').click();
    await drawer(page, 'orderHistory');
    await visible(page, /^order-card-/).first().click();
    await visible(page, 'order-chat').click();
    await visible(page, 'chat').getByTestId('chat-input').fill('Security review note');
    await visible(page, 'chat').getByTestId('chat-send').click();
    await expect(visible(page, 'chat').getByText('Security review note')).toBeVisible();
    await drawer(page, 'payments');
    await visible(page, 'bp-amount').fill('1');
    await visible(page, 'bp-save').click();
    await expect(toast(page, 'Payment recorded successfully')).toBeVisible();

    const log = (await sandbox.requests({ since })) as Logged[];
    const mine = log.filter((r) => r.phone === account.phone || r.path === 'cntryphne');
    // The log keeps a fingerprint of each token; the tokens themselves are those the service
    // handed the app, as the browser saw them arrive.
    const auth = (r: Logged) => r.headers.authorization;
    const tokens = new Set(issuedTokens(account));
    expect(tokens.size).toBeGreaterThan(0);
    const fingerprints = new Set([...tokens].map(tokenFingerprint));
    const PUBLIC = ['otpvalidate', 'resetotp', 'cntryphne'];
    const seen = new Set(mine.map((r) => r.path.replace(/\/\d+$/, '/…')));
    for (const path of ['otpvalidate', 'resetotp', 'userdetails', 'viewcart', 'chooseaddress', 'paymentmode', 'savegcmregid', 'favprodsbyuser', 'bannerimages', 'loadofferprods', 'catalog', 'productdetail', 'prdsearch', 'togglefavourite', 'addtocart/new', 'editquantity/new', 'removefromcart/new', 'removeaddress/…', 'cntryphne', 'ordersbyuser', 'addordernote', 'addpayment/retailer']) {
      expect(seen, `the journey made ${path}`).toContain(path);
    }
    for (const r of mine) {
      if (PUBLIC.includes(r.path)) expect(auth(r), `${r.path} carries no Authorization`).toBeUndefined();
      else {
        // Equal to an issued token's fingerprint: the token unchanged, with no scheme word.
        expect(fingerprints.has(String(auth(r))), `${r.path} carries the token as issued, alone`).toBe(true);
      }
    }

    // At rest only ciphertext: no token, no session member, in any key or value.
    const local = await page.evaluate(() => Object.entries(localStorage));
    const session = await page.evaluate(() => Object.entries(sessionStorage));
    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(local.map(([k]) => k).sort()).toEqual(['cloudMessageNew', 'vb.pushToken', 'vb.secure.userState'].filter((k) => local.some(([x]) => x === k)).sort());
    const [, cipher] = local.find(([k]) => k === 'vb.secure.userState') ?? ['', ''];
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const atRest = JSON.stringify([local, session]);
    for (const t of tokens) {
      expect(atRest.includes(t), 'a token in clear storage').toBe(false);
      expect(consoleText.some((c) => c.includes(t)), 'a token in the console').toBe(false);
      expect(urls.some((u) => u.includes(t)), 'a token in a URL').toBe(false);
      expect(errors.some((e) => e.includes(t)), 'a token in an error').toBe(false);
    }
    for (const member of ['wareHouseStoreId', 'retailId', 'shopName', account.phone]) expect(atRest).not.toContain(member);
    // IndexedDB holds the key store alone, whose key cannot be exported.
    expect(databases).toEqual(['vendaro-keys']);
    const exported = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('vendaro-keys');
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('session-key');
            get.onsuccess = () => {
              const key = get.result as CryptoKey;
              crypto.subtle.exportKey('raw', key).then(
                () => resolve('exported'),
                () => resolve(`not exportable, ${key.algorithm.name}, extractable ${key.extractable}`),
              );
            };
          };
        }),
    );
    expect(exported).toBe('not exportable, AES-GCM, extractable false');
    expect(errors).toEqual([]);
  });

  test('text from the service is shown as text, never run: product names, messages and notes', async ({ page, account }) => {
    const errors = watchErrors(page);
    const XSS = '<img src=x onerror="window.__pwned=1">';
    const SCRIPT = '<script>window.__pwned=2</script>';
    // A product list whose names carry markup.
    await page.route(/\/vendaroservices\/+catalog\?.*CATPRODS/, async (route) => {
      const res = await route.fetch();
      type Product = { productShortName: string; sku?: { skuShortName?: string }[] };
      const body = (await res.json()) as { catalogue: { categories: { category: { products: { product: Product[] } }[] } }[] };
      const products = body.catalogue[0].categories.category[0].products.product;
      [XSS, SCRIPT].forEach((name, i) => {
        products[i].productShortName = name;
        for (const sku of products[i].sku ?? []) sku.skuShortName = name;
      });
      await route.fulfill({ response: res, json: body });
    });
    await login(page, account);
    await openCategory(page, 102);
    await expect(visible(page, 'products-screen').getByText(XSS).first()).toBeVisible();
    await expect(visible(page, 'products-screen').getByText(SCRIPT).first()).toBeVisible();

    await page.getByRole('link', { name: /back$/ }).locator('visible=true').click();
    await pushReady(page, account);
    await sandbox.push(message('xss-1', XSS, SCRIPT), { phone: account.phone });
    await expect(visible(page, 'bell-alert')).toBeVisible();
    await visible(page, 'bell-alert').click();
    await expect(visible(page, 'inbox-list').getByText(XSS, { exact: true })).toBeVisible();
    await expect(visible(page, 'inbox-list').getByText(SCRIPT, { exact: true })).toBeVisible();
    await visible(page, 'inbox-back').click();

    await drawer(page, 'orderHistory');
    await visible(page, /^order-card-/).first().click();
    await visible(page, 'order-chat').click();
    await visible(page, 'chat').getByTestId('chat-input').fill(XSS);
    await visible(page, 'chat').getByTestId('chat-send').click();
    await expect(visible(page, 'chat').getByText(XSS, { exact: true })).toBeVisible();

    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('img[src="x"], script:has-text("__pwned")').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('the About frame stays on its configured page and cannot move the app; only the app\'s link schemes open', async ({ page, account }) => {
    const opened: string[] = [];
    await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
    await page.addInitScript(() => {
      // The app's own window only; a frame's attempts are checked below by the pages opened.
      if (window !== window.top) return;
      window.open = ((url?: string | URL) => {
        void (window as unknown as { __recordOpen: (u: string) => void }).__recordOpen(String(url));
        return null;
      }) as typeof window.open;
    });
    const elsewhere: string[] = [];
    await page.route('https://evil.example/**', (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ body: 'elsewhere' });
    });
    // The framed page tries to take over the app's window.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<body>video<script>try { top.location.href = 'https://evil.example/top'; } catch (e) {} try { window.open('https://evil.example/popup'); } catch (e) {}</script></body>`,
      }),
    );
    const errors = watchErrors(page);
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await login(page, account);
    await drawer(page, 'about');
    const frame = visible(page, 'about').locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ');
    await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation|allow-popups/);
    await expect(page.frameLocator('iframe').getByText('video')).toBeVisible();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(new URL(E2E.appUrl).origin);
    expect(elsewhere).toEqual([]);
    expect(popups).toEqual([]);

    for (const name of ['Vendaro on Facebook', 'Vendaro on Instagram', 'Vendaro on LinkedIn', 'Vendaro on YouTube', 'Privacy Policy']) {
      await visible(page, 'about').getByRole('link', { name }).click();
    }
    await drawer(page, 'support');
    for (const name of ['Call support', 'E-mail support', 'WhatsApp support']) await page.getByRole('button', { name }).click();
    await expect.poll(() => opened.length).toBe(8);
    for (const url of opened) expect(url).toMatch(/^(https:|tel:|mailto:|whatsapp:)/);
    expect(errors).toEqual([]);
  });
});
