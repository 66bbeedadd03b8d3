import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';
import { E2E } from './ports';

// The cart screen, checkout and the three payment forms against the sandbox. Worker accounts
// are copies of A: inventory enforced; the seeded cart holds a line no longer sold (SKU 1990)
// and a line above its stock (SKU 1002), so it cannot be ordered as it is. The "ready" cart
// (three available lines within stock) can. Payment modes come as 3 Cash, 1 Cheque,
// 7 Bank Transfer, 2 UPI: no id is its position.

type Rec = Record<string, unknown>;
interface CartHeader {
  orderId: number | string;
  totalAmount: { value: number | string };
  netTaxAmount: number | string;
  shippingCost?: number | string;
  grandTotal: number | string;
}
interface CartAnswer {
  order: [{ header: CartHeader; items: { item: { skuId: number | string }[] } }];
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });
const money = (v: unknown) => (v === undefined || v === null ? 0 : Number(v)).toFixed(2);

async function cartState(phone: string, state: 'seeded' | 'empty' | 'ready' | 'unavailable-and-short') {
  const res = await fetch(`${E2E.controlUrl}cart-state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, state }),
  });
  if (!res.ok) throw new Error(`cart-state ${state}: ${res.status}`);
}

/** Logs in and hands back the cart that Home loaded, as the sandbox sent it. */
async function loginWithCart(page: Page, account: Account): Promise<CartAnswer> {
  const viewcart = page.waitForResponse((r) => r.url().endsWith('/viewcart') && r.request().method() === 'GET');
  await login(page, account);
  return (await (await viewcart).json()) as CartAnswer;
}

async function openCart(page: Page, lines: number) {
  await expect(visible(page, 'cart-badge').first()).toHaveText(String(lines));
  await visible(page, 'tab-cart').first().click();
  await expect(visible(page, 'cart-screen')).toBeVisible();
}

async function expectTotals(page: Page, header: CartHeader) {
  await visible(page, 'cart-grand-total').scrollIntoViewIfNeeded();
  await expect(visible(page, 'cart-subtotal')).toHaveText(money(header.totalAmount.value));
  await expect(visible(page, 'cart-tax')).toHaveText(money(header.netTaxAmount));
  await expect(visible(page, 'cart-shipping')).toHaveText(money(header.shippingCost));
  await expect(visible(page, 'cart-grand-total')).toHaveText(money(header.grandTotal));
}

async function requestsSince(account: Account, path: string, since: number) {
  return sandbox.requests({ phone: account.phone, path, since });
}

async function lastBody(account: Account, path: string, since: number): Promise<Rec> {
  await expect.poll(async () => (await requestsSince(account, path, since)).length).toBeGreaterThan(0);
  return (await requestsSince(account, path, since)).at(-1)?.body as Rec;
}

/** The browser's own local days, as the app computes them. */
async function localDays(page: Page) {
  return page.evaluate(() => {
    const text = (d: Date) =>
      `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    return { today: text(now), tomorrow: text(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)) };
  });
}

async function toOrderSubmission(page: Page) {
  await visible(page, 'checkout-button').click();
  await expect(visible(page, 'order-submission-screen')).toBeVisible();
  // Home chooses the delivery address from the list it loads.
  await expect(visible(page, 'address-box')).not.toContainText('No Adress found');
}

async function openDrawerEntry(page: Page, entry: string) {
  await visible(page, 'menu-button').first().click();
  await page.getByTestId(`drawer-${entry}`).click();
}

test.describe('the cart screen', () => {
  test('the seeded cart: its line rules, the unavailable line\'s notice, the totals the sandbox computed', async ({ page, account }) => {
    const errors = watchErrors(page);
    const answer = await loginWithCart(page, account);
    await openCart(page, 4);
    await expect(page.getByText('All prices are exclusive of taxes.')).toBeVisible();

    const gone = visible(page, 'cart-line-1990');
    await expect(gone).toContainText('This item is no longer available .Please remove from cart');
    await expect(gone.getByTestId('cart-per-item-1990')).toHaveCount(0);
    await expect(gone.getByTestId('qty-stepper-1990')).toHaveCount(0);
    await visible(page, 'cart-title-1990').click();
    await expect(toast(page, 'This item is no longer available .')).toBeVisible();
    await expect(visible(page, 'cart-screen')).toBeVisible();

    // Twelve ordered against a stock of five.
    await expect(visible(page, 'cart-line-1002')).toContainText('Out of Stock');
    await expect(visible(page, 'cart-line-1002').getByTestId('cart-per-item-1002')).toHaveCount(0);
    await expect(visible(page, 'cart-per-item-1001')).toHaveText('Per Item : INR 399');
    await expect(visible(page, 'cart-line-total-1001')).toHaveText('Total : INR 798.00');
    await shot(page, 'cart');

    await expectTotals(page, answer.order[0].header);

    // An available line opens its product on the Home tab.
    await visible(page, 'cart-title-1001').click();
    await expect(visible(page, 'details-title')).toContainText('Assam CTC Tea');
    await expect(visible(page, 'cart-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a cart with two lines shows the totals the sandbox computed; removing a line', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    const answer = await loginWithCart(page, account);
    await openCart(page, 3);
    const [, , last] = answer.order[0].items.item.map((l) => String(l.skuId));

    // "No" closes the question and sends nothing.
    const since = Date.now();
    await visible(page, `cart-remove-${last}`).click();
    await expect(page.getByText('Are you sure you want to remove this item?')).toBeVisible();
    await page.getByTestId(`remove-dialog-${last}-no`).click();
    await expect(page.getByText('Are you sure you want to remove this item?')).toHaveCount(0);
    expect(await requestsSince(account, 'removefromcart/new', since)).toHaveLength(0);

    await visible(page, `cart-remove-${last}`).click();
    const removal = page.waitForResponse((r) => r.url().endsWith('/removefromcart/new'));
    await page.getByTestId(`remove-dialog-${last}-yes`).click();
    const after = (await (await removal).json()) as CartAnswer;
    expect(await lastBody(account, 'removefromcart/new', since)).toEqual({ skuId: expect.anything() });
    await expect(page.getByText('Are you sure you want to remove this item?')).toHaveCount(0);
    await expect(visible(page, `cart-line-${last}`)).toHaveCount(0);
    expect(after.order[0].items.item).toHaveLength(2);
    await expect(visible(page, 'cart-badge').first()).toHaveText('2');
    await expectTotals(page, after.order[0].header);
  });

  test("account B's credit gate shows its dialog and does not navigate", async ({ page }) => {
    await sandbox.reset(ACCOUNTS.B.phone);
    await login(page, ACCOUNTS.B);
    await openCart(page, 2);
    await visible(page, 'checkout-button').click();
    const dialog = page.getByTestId('credit-dialog');
    await expect(dialog).toContainText('Your credit limit is exceeded. Please clear your dues to continue.');
    await page.getByTestId('credit-ok').click();
    await expect(page.getByTestId('credit-dialog')).toHaveCount(0);
    await expect(visible(page, 'cart-screen')).toBeVisible();
    await expect(visible(page, 'order-submission-screen')).toHaveCount(0);
  });
});

test.describe('checkout', () => {
  test('a full order, then the payment "12.50" sent as that text, landing on the new order', async ({ page, account }) => {
    const errors = watchErrors(page);
    await cartState(account.phone, 'ready');
    await loginWithCart(page, account);
    await openCart(page, 3);
    await toOrderSubmission(page);
    const { tomorrow } = await localDays(page);
    await expect(page.getByTestId(`delivery-calendar.day_${tomorrow}`)).toHaveAttribute('aria-label', /selected/);
    await visible(page, 'order-notes').fill('Leave it at the back door');
    await shot(page, 'order-submission');

    const since = Date.now();
    await visible(page, 'order-submit').click();
    await expect(visible(page, 'payment-submission-screen')).toBeVisible();
    await expect(page.getByTestId('order-message-dialog')).toContainText('Your order has been successfully placed.');
    await expect(toast(page, 'Your order has been placed successfully')).toBeVisible();
    const header = ((await lastBody(account, 'checkout', since)).order as [{ header: Rec }])[0].header;
    expect(header).toMatchObject({
      action: 'ADD',
      deliveryTime: `${tomorrow.replace(/-/g, '/')}T00:00:00.000+0000`,
      orderType: 'ORDER',
      shipMethod: 'DLVRY',
      userNotes: 'Leave it at the back door',
    });
    for (const id of [header.orderId, header.shipToAddressId]) expect(id).toMatch(/^\d+$/);
    await page.getByTestId('order-message-ok').click();
    await expect(page.getByTestId('order-message-dialog')).toHaveCount(0);
    await shot(page, 'payment-submission');
    const orderName = (await visible(page, 'summary-order-id').textContent()) ?? '';
    expect(orderName).toMatch(/^SO-\d{4}-\d+$/);
    await expect(visible(page, 'cart-badge')).toHaveCount(0);

    await visible(page, 'ps-amount').fill('12.50');
    await visible(page, 'ps-mode-7').click();
    await visible(page, 'ps-reference').fill('UTR 4411');
    await visible(page, 'ps-send').click();
    const payment = await lastBody(account, 'addpayment', since);
    expect(payment).toMatchObject({ paidAmount: '12.50', paymentModeId: 7, paymentRef: 'UTR 4411', paidCurrency: 'INR', paymentNote: '' });
    expect(Object.keys(payment)).toEqual(['orderId', 'paidAmount', 'paidDate', 'paymentRef', 'paidCurrency', 'paymentModeId', 'paymentNote']);
    await expect(toast(page, `PAYEMENT ADDED SUCCESSFULLY FOR ORDER ${orderName}`)).toBeVisible();

    // The history reloads and opens the new order by itself.
    await expect(visible(page, 'order-details')).toContainText(orderName);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a refused checkout returns to the cart with the message and reloads the cart', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    await loginWithCart(page, account);
    await openCart(page, 3);
    await toOrderSubmission(page);
    await sandbox.fault({ path: 'checkout', refusal: true, phone: account.phone });
    const since = Date.now();
    await visible(page, 'order-submit').click();
    await expect(toast(page, 'Your order could not be placed. Please try again.')).toBeVisible();
    await expect(visible(page, 'cart-screen')).toBeVisible();
    await expect(visible(page, 'order-submission-screen')).toHaveCount(0);
    await expect.poll(async () => (await requestsSince(account, 'viewcart', since)).length).toBe(1);
    await expect(visible(page, 'cart-badge').first()).toHaveText('3');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a dropped checkout (nothing placed): the cart read tells, the screen stays as it was, and it may be retried; then "Skip" leads to the new order', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    await loginWithCart(page, account);
    await openCart(page, 3);
    await toOrderSubmission(page);
    // Chromium sends a POST again by itself when a reused connection closes without an answer,
    // so every try is dropped until the app has seen the failure.
    await sandbox.fault({ path: 'checkout', drop: true, phone: account.phone, times: 0 });
    const since = Date.now();
    await visible(page, 'order-submit').click();
    await expect.poll(async () => (await requestsSince(account, 'viewcart', since)).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(visible(page, 'order-submission-screen')).toBeVisible();
    // Still the open order: not placed, and nothing is said.
    await expect(page.getByTestId('toast').filter({ hasText: /\S/ })).toHaveCount(0);
    await sandbox.clearFaults(account.phone);

    await visible(page, 'order-submit').click();
    await expect(visible(page, 'payment-submission-screen')).toBeVisible();
    const tries = await requestsSince(account, 'checkout', since);
    expect(tries.filter((r) => (r as unknown as Rec).status !== 'dropped')).toHaveLength(1);
    await page.getByTestId('order-message-ok').click();
    const orderName = (await visible(page, 'summary-order-id').textContent()) ?? '';
    await visible(page, 'ps-skip').click();
    await expect(visible(page, 'order-details')).toContainText(orderName);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await requestsSince(account, 'addpayment', since)).toHaveLength(0);
  });

  test('an order placed whose answer was lost: the user is told and led to the history, never ordering twice', async ({ page, account }) => {
    await cartState(account.phone, 'ready');
    await loginWithCart(page, account);
    await openCart(page, 3);
    await toOrderSubmission(page);
    // The sandbox places the order; the browser never sees the answer.
    await page.route('**/checkout', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    const since = Date.now();
    await visible(page, 'order-submit').click();
    await expect(toast(page, 'Your order has been placed. You can find it in your Order History.')).toBeVisible();
    await expect(visible(page, 'order-history')).toBeVisible();
    await expect(visible(page, 'cart-badge')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await requestsSince(account, 'checkout', since)).toHaveLength(1);
    expect(await requestsSince(account, 'viewcart', since)).toHaveLength(1);
  });
});

test.describe('payments', () => {
  test('a later payment from an order lowers its balance, and nothing stays covering the screen', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    const history = page.waitForResponse((r) => r.url().includes('/ordersbyuser'));
    await openDrawerEntry(page, 'orderHistory');
    const { order } = (await (await history).json()) as { order: { header: Rec & { orderId: number | string; grandTotal: number | string; status: { value: string } }; paymentDetails?: { payments?: { paymentAmount: number | string }[] } }[] };
    const cents = (v: unknown) => Math.round(Number(v) * 100);
    const open = order.find((o) => {
      const paid = (o.paymentDetails?.payments ?? []).reduce((s, p) => s + cents(p.paymentAmount), 0);
      return !['CANCELLED', 'REJECTED'].includes(o.header.status.value) && cents(o.header.grandTotal) - paid > 1000;
    });
    expect(open).toBeDefined();
    const paid = (open!.paymentDetails?.payments ?? []).reduce((s, p) => s + cents(p.paymentAmount), 0);
    const balance = ((cents(open!.header.grandTotal) - paid) / 100).toFixed(2);
    const lowered = ((cents(open!.header.grandTotal) - paid - 1000) / 100).toFixed(2);

    await visible(page, `order-card-${open!.header.orderId}`).click();
    await expect(visible(page, 'order-details')).toBeVisible();
    await visible(page, 'order-tab-payment').click();
    await expect(visible(page, 'order-payments').getByLabel(/^Balance Amount: /)).toHaveAttribute('aria-label', `Balance Amount: INR ${balance}`);
    await visible(page, 'order-add-payment').click();
    await expect(visible(page, 'add-payment-screen')).toBeVisible();
    await expect(visible(page, 'ap-order-balance')).toHaveText(`INR ${balance}`);
    await expect(visible(page, 'ap-amount')).toHaveValue(balance);

    await visible(page, 'ap-amount').fill('10');
    await visible(page, 'ap-mode-1').click();
    const since = Date.now();
    await visible(page, 'ap-save').click();
    expect(await lastBody(account, 'addpayment', since)).toMatchObject({ orderId: open!.header.orderId, paidAmount: '10', paymentModeId: 1 });
    await expect(toast(page, 'PAYEMENT ADDED SUCCESSFULLY FOR ORDER')).toBeVisible();
    await expect(visible(page, 'order-details')).toBeVisible();
    await expect(visible(page, 'order-payments').getByLabel(/^Balance Amount: /)).toHaveAttribute('aria-label', `Balance Amount: INR ${lowered}`);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a payment on account with a mode whose id is not its position', async ({ page, account }) => {
    await login(page, account);
    await openDrawerEntry(page, 'payments');
    await expect(visible(page, 'buyer-payment-screen')).toBeVisible();
    await expect(page.getByText('Add Buyer Payment Reference')).toBeVisible();
    // Untouched, the first box (Cash, id 3) is the chosen one.
    await expect(visible(page, 'bp-mode-3')).toHaveAttribute('aria-checked', 'true');
    await visible(page, 'bp-mode-2').click(); // UPI, the fourth box
    await expect(visible(page, 'bp-mode-2')).toHaveAttribute('aria-checked', 'true');
    await expect(visible(page, 'bp-mode-3')).toHaveAttribute('aria-checked', 'false');
    await expect(visible(page, 'bp-mode-1')).toHaveAttribute('aria-checked', 'false');
    await visible(page, 'bp-amount').fill('2500');
    await visible(page, 'bp-reference').fill('UPI-77812');
    await visible(page, 'bp-note').fill('March dues');
    await shot(page, 'buyer-payment');

    const since = Date.now();
    await visible(page, 'bp-save').click();
    const body = await lastBody(account, 'addpayment/retailer', since);
    expect(Object.keys(body)).toEqual(['paymentModeId', 'paidAmount', 'paidDate', 'retailerShopId', 'paymentRef', 'paymentNote', 'warehouseShopId']);
    expect(body).toMatchObject({ paymentModeId: 2, paidAmount: '2500', paymentRef: 'UPI-77812', paymentNote: 'March dues' });
    expect(body.paidDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(toast(page, 'Payment recorded successfully')).toBeVisible();
    await expect(visible(page, 'buyer-payment-screen')).toHaveCount(0);
  });
});
