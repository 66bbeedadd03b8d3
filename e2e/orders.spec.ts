import type { Locator, Page } from '@playwright/test';
import { appToken, expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';
import { E2E } from './ports';

// Order history, details, cancel, re-order, payments and chat against the sandbox's seeded
// orders of the worker account (130 of them in the last 365 days).

type Rec = Record<string, unknown>;
interface Order {
  header: Rec & { orderId: number | string; status: { value: string }; grandTotal: number | string };
  paymentDetails?: { payments?: { paymentAmount: number | string }[] };
  notes?: { notes: string }[];
}

const visible = (l: Locator) => l.locator('visible=true');

async function openHistory(page: Page) {
  await visible(page.getByTestId('menu-button')).first().click();
  await page.getByTestId('drawer-orderHistory').click();
  await expect(visible(page.getByTestId('order-history'))).toBeVisible();
  await expect(page.getByTestId('drawer-orderHistory')).not.toBeInViewport();
}

/** The history's last page request, as the sandbox received it (the app asks 50 at a time). */
async function lastHistoryRequest(account: Account) {
  const requests = await sandbox.requests({ phone: account.phone, path: 'ordersbyuser' });
  return requests.filter((r) => r.query.limit === '50').at(-1);
}

/** Every order of the account, read straight from the service with the app's own session. */
async function serviceOrders(account: Account): Promise<Order[]> {
  const request = await lastHistoryRequest(account);
  if (!request) throw new Error('the app has not asked for the history yet');
  const token = appToken(account);
  const q = new URLSearchParams({ ...request.query, limit: '200', offset: '0', status: '' });
  const res = await fetch(`${E2E.serviceUrl}ordersbyuser?${q}`, { headers: { Authorization: token } });
  return ((await res.json()) as { order: Order[] }).order;
}

/**
 * Scrolls to "Load More" and presses it until the page at `offset` has been asked for: a
 * press that lands while the list is still settling from the scroll is taken as a drag.
 */
async function pressLoadMore(page: Page, account: Account, offset: string) {
  const more = visible(page.getByTestId('history-load-more'));
  await expect(async () => {
    if ((await lastHistoryRequest(account))?.query.offset !== offset) {
      await more.scrollIntoViewIfNeeded();
      await more.click({ timeout: 2000 });
    }
    await expect.poll(async () => (await lastHistoryRequest(account))?.query.offset, { timeout: 2000 }).toBe(offset);
  }).toPass({ timeout: 20_000 });
}

const card = (page: Page, id: number | string) => visible(page.getByTestId(`order-card-${id}`));

async function openOrder(page: Page, id: number | string) {
  await card(page, id).click();
  await expect(visible(page.getByTestId('order-details'))).toBeVisible();
}

/** Hundredths, so that 33.33 + 33.33 + 33.34 makes exactly 100. */
const cents = (v: number | string) => Math.round(Number(v) * 100);

test('two Load More presses reach every order, and Sort by Order Date reverses them', async ({ page, account }) => {
  const errors = watchErrors(page);
  await login(page, account);
  await openHistory(page);
  const all = await serviceOrders(account);
  expect(all.length).toBeGreaterThan(100);
  await expect(card(page, all[0].header.orderId)).toBeVisible();
  await shot(page, 'order-history');

  for (const offset of ['50', '100']) {
    await pressLoadMore(page, account, offset);
    expect((await lastHistoryRequest(account))?.query).toMatchObject({ allOrders: 'true', status: '' });
    await expect(card(page, all[0].header.orderId)).toBeVisible();
  }
  await visible(page.getByText('Sort by Order Date')).click();
  // The oldest order now heads the list; no further page is offered.
  await expect(card(page, all.at(-1)!.header.orderId)).toBeVisible();
  await expect(page.getByTestId('history-load-more')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the filter Pending + Accepted sends A,PD and lists only those states', async ({ page, account }) => {
  await login(page, account);
  await openHistory(page);
  await expect(visible(page.getByTestId(/^order-card-/)).first()).toBeVisible();
  await visible(page.getByTestId('history-filter')).click();
  await expect(page.getByText('Filter by Status')).toBeVisible();
  await page.getByTestId('filter-PD').click();
  await page.getByTestId('filter-A').click();
  await page.getByTestId('filter-apply').click();
  await expect.poll(async () => (await lastHistoryRequest(account))?.query.status).toBe('A,PD');
  const history = visible(page.getByTestId('order-history'));
  await expect(history.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(history.getByText('DELIVERED')).toHaveCount(0);
  await expect(history.getByText(/^(ACCEPTED|PENDING)$/).first()).toBeVisible();
});

test('cancelling a submitted order shows its new state after the reload', async ({ page, account }) => {
  await login(page, account);
  await openHistory(page);
  const submitted = (await serviceOrders(account)).find((o) => o.header.status.value === 'CREATED_SUCCESSFULLY')!;
  const id = submitted.header.orderId;
  await expect(card(page, id)).toContainText('SUBMITTED');
  await openOrder(page, id);
  await visible(page.getByTestId('order-cancel')).click();
  await expect(page.getByText('Are you sure you want to cancel the order?')).toBeVisible();
  await page.getByTestId('cancel-dialog-yes').click();
  await expect(page.getByText('Order Cancelled Succesfully')).toBeVisible();
  await expect(visible(page.getByTestId('order-history'))).toBeVisible();
  await expect(card(page, id)).toContainText('CANCELLED');
});

test('re-ordering into a non-empty cart asks first and lands on the Cart with the cart of the answer', async ({ page, account }) => {
  await login(page, account);
  await expect(visible(page.getByTestId('cart-badge')).first()).toBeVisible(); // the seeded cart has lines
  await openHistory(page);
  const delivered = (await serviceOrders(account)).find((o) => o.header.status.value === 'DELIVERED')!;
  await openOrder(page, delivered.header.orderId);
  await visible(page.getByTestId('order-reorder')).click();
  await expect(page.getByText('Are you sure you want to add this order items with existing items in cart?')).toBeVisible();
  const reply = page.waitForResponse((r) => r.url().includes('/reorder/'));
  await page.getByTestId('reorder-dialog-yes').click();
  const body = (await (await reply).json()) as { order: { items: { item: unknown[] } }[] };
  const lines = body.order[0].items.item.length;
  expect((await sandbox.requests({ phone: account.phone, path: 'reorder/*' })).at(-1)?.path).toBe(`reorder/${Number(delivered.header.orderId)}`);
  await expect(visible(page.getByText('YOUR ORDERS')).first()).toBeVisible();
  await expect(visible(page.getByTestId('cart-badge')).first()).toHaveText(String(lines));
});

test('an order\'s payment tab shows the balance the sandbox holds', async ({ page, account }) => {
  await login(page, account);
  await openHistory(page);
  const firstPage = (await serviceOrders(account)).slice(0, 50);
  const paid = firstPage.find((o) => (o.paymentDetails?.payments?.length ?? 0) > 0 && !['CANCELLED', 'REJECTED'].includes(o.header.status.value))!;
  const payments = paid.paymentDetails!.payments!;
  const open = cents(paid.header.grandTotal) - payments.reduce((s, p) => s + cents(p.paymentAmount), 0);
  const balance = `${open < 0 ? '-' : ''}${Math.floor(Math.abs(open) / 100)}.${String(Math.abs(open) % 100).padStart(2, '0')}`;
  await openOrder(page, paid.header.orderId);
  await shot(page, 'order-details');
  await visible(page.getByTestId('order-tab-payment')).click();
  const tab = visible(page.getByTestId('order-payments'));
  await expect(tab.getByLabel(/^Balance Amount: /)).toHaveAttribute('aria-label', new RegExp(`^Balance Amount: \\S+ ${balance.replace('.', '\\.')}$`));
  await expect(tab.getByTestId('order-payment-entry')).toHaveCount(payments.length);
  await expect(tab.getByText(open > 0 ? 'Add Payment' : 'Payment done')).toBeVisible();
  await shot(page, 'order-payments');
});

test('a note sent in the chat is there when the chat is opened again', async ({ page, account }) => {
  await login(page, account);
  await openHistory(page);
  const first = (await serviceOrders(account))[0];
  await openOrder(page, first.header.orderId);
  await visible(page.getByTestId('order-chat')).click();
  const chat = visible(page.getByTestId('chat'));
  await expect(chat).toBeVisible();
  const text = `Please ring the bell, ref ${Date.now().toString(36)}`;
  await chat.getByTestId('chat-input').fill(text);
  // Once the service has the note, the history reloads behind the chat.
  const reloaded = page.waitForResponse((r) => r.url().includes('ordersbyuser'));
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByText(text)).toBeVisible();
  await expect(chat.getByText('Sending…')).toHaveCount(0);
  await expect(chat.getByText('Not sent. Tap to send again.')).toHaveCount(0);
  const note = (await sandbox.requests({ phone: account.phone, path: 'addordernote' })).at(-1);
  expect(note?.body).toEqual({ orderId: first.header.orderId, orderNote: text, replytoNoteId: '-1' });

  // Back on the details, which now hold the reloaded record, the next visit shows the note.
  await reloaded;
  await visible(page.getByRole('link', { name: /back/i })).first().click();
  await visible(page.getByTestId('order-chat')).click();
  await expect(visible(page.getByTestId('chat')).getByText(text)).toBeVisible();
  await shot(page, 'chat');
});

test('a failed history load leaves the placeholders; opening the history again loads it', async ({ page, account }) => {
  await login(page, account);
  await sandbox.fault({ path: 'ordersbyuser', status: 500, phone: account.phone, times: 1 });
  const since = Date.now();
  await openHistory(page);
  await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path: 'ordersbyuser', since })).length).toBe(1);
  await expect(visible(page.getByTestId('order-placeholders'))).toBeVisible();
  await expect(page.getByText('Error in loading History........')).toHaveCount(0);
  await expect(page.getByTestId('toast').filter({ hasText: /\S/ })).toHaveCount(0);
  await visible(page.getByRole('link', { name: /back/i })).first().click();
  await openHistory(page);
  await expect(visible(page.getByTestId(/^order-card-/)).first()).toBeVisible();
});

test('a note of one long unbroken word, sent as typed up to the service\'s limit, wraps inside the screen', async ({ page, account }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await login(page, account);
  await openHistory(page);
  const first = (await serviceOrders(account))[0];
  await openOrder(page, first.header.orderId);
  await visible(page.getByTestId('order-chat')).click();
  const chat = visible(page.getByTestId('chat'));
  // A pasted text longer than the service takes stops at its limit (2,000 characters).
  await chat.getByTestId('chat-input').fill(`  ${'W'.repeat(3000)}  `);
  await expect(chat.getByTestId('chat-input')).toHaveValue(`  ${'W'.repeat(1998)}`);
  await chat.getByTestId('chat-send').click();
  await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path: 'addordernote' })).at(-1)?.body).toMatchObject({ orderNote: `  ${'W'.repeat(1998)}` });
  await expect(chat.getByText('Not sent. Tap to send again.')).toHaveCount(0);
  const bubble = chat.getByText(/^\s*W{1998}$/).first();
  await expect(bubble).toBeVisible();
  const box = (await bubble.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
});

test('a note is plain text: an address, a domain or a number in it opens nothing when tapped', async ({ page, account }) => {
  await login(page, account);
  await openHistory(page);
  const first = (await serviceOrders(account))[0];
  await openOrder(page, first.header.orderId);
  await visible(page.getByTestId('order-chat')).click();
  const chat = visible(page.getByTestId('chat'));
  const text = `Pay at http://evil.example/phish or evil.example, call 9876543210 ${Date.now().toString(36)}`;
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
  const note = chat.getByText(text);
  await expect(note).toBeVisible();
  await expect(chat.getByRole('link')).toHaveCount(0);
  // A tap on the address in the note opens no window and leaves the chat where it is.
  const popups: unknown[] = [];
  page.on('popup', (p) => popups.push(p));
  const box = (await note.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  await expect(chat).toBeVisible();
});
