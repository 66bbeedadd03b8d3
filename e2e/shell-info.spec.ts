/*
 * Drives the notifications inbox, the support screen and the FAQ and About pages through a real
 * browser, checking what is on screen together with what the app leaves in localStorage or passes
 * to window.open. The inbox tests log in, send messages through the sandbox to the token this
 * browser registered, then open, swipe and delete rows. The information tests replace window.open
 * before logging in, so links are recorded as strings instead of leaving the app. Most lookups
 * keep only visible matches, because a test id may also exist on a screen that is currently
 * hidden.
 */
import type { Page } from '@playwright/test';
import { expect, login, openDrawerEntry, sandbox, shot, test, watchErrors, type Account } from './fixtures';

// The inbox, the support screen and the two information pages.

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Sends a push to the account's device, once Home has registered this browser's push token. */
async function pushToAccount(page: Page, account: Account, message: { messageId: string; notification: { title: string; body: string } }) {
  // Read once without retrying, so the token must already be in localStorage when this helper is
  // called, which means after login.
  const token = await page.evaluate(() => localStorage.getItem('vb.pushToken'));
  expect(token).toBeTruthy();
  // Having the token locally is not enough: the push goes out by phone number, so wait until the
  // sandbox has recorded a registration for this phone carrying this same token.
  await expect
    .poll(async () => (await sandbox.requests({ phone: account.phone, path: 'savegcmregid' })).some((r) => r.query.gcmregid === token))
    .toBe(true);
  // The count must be exactly 1; no delivery, or a second one for the same phone, fails here
  // rather than later in the inbox.
  const answer = await sandbox.push(message, { phone: account.phone });
  expect(answer?.delivered).toBe(1);
}

/**
 * Drags with real mouse events from 30 px inside the element's right edge, at mid-height. The
 * distance decides the outcome in the inbox: 160 leaves the row open, 300 deletes it.
 */
async function dragLeft(page: Page, testId: string, distance: number) {
  const box = await visible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves make the row see a gradual drag instead of one jump. With 300 each step is
  // 25 px, and the last one (i = 12) lands exactly 300 px left of the start.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x - (distance * i) / 12, y);
  await page.mouse.up();
}

test.describe('notifications inbox', () => {
  test('a push lights the bell and lands in the inbox; a long swipe deletes it; the back arrow clears the bell', async ({ page, account }) => {
    // Starts before login so that errors during startup count too; the same array is compared with
    // an empty one at the end.
    const errors = watchErrors(page);
    await login(page, account);
    await expect(visible(page, 'bell-plain')).toBeVisible();

    await visible(page, 'bell-plain').click();
    await expect(page.getByText('No New Notification!')).toBeVisible();
    await expect(page.getByText('Check this section for updates, exclusive offer and general notifications.')).toBeVisible();
    await shot(page, 'inbox-empty');
    await visible(page, 'inbox-back').click();
    await expect(visible(page, 'bell-plain')).toBeVisible();

    // The sending order matters, since the list is later expected to show the second message on
    // top.
    await pushToAccount(page, account, { messageId: 'e2e-1', notification: { title: 'Weekend offer', body: 'Ten percent off all beverages until Sunday' } });
    await pushToAccount(page, account, { messageId: 'e2e-2', notification: { title: 'Order shipped', body: 'Your order is on its way to the shop' } });
    await expect(page.getByText('A new message arrived...!').first()).toBeVisible();
    await expect(visible(page, 'bell-alert')).toBeVisible();
    // Compared as raw text, so the flag must be stored in exactly this JSON form, without spaces.
    expect(await page.evaluate(() => localStorage.getItem('cloudMessageNew'))).toBe('{"data":true}');

    await visible(page, 'bell-alert').click();
    await expect(page.getByText('Order shipped')).toBeVisible();
    await expect(page.getByText('Weekend offer')).toBeVisible();
    // The anchored pattern matches whole titles only, not bodies. allTextContents does not wait,
    // so both messages have to be confirmed visible first. Newest comes first: e2e-2 before e2e-1.
    const titles = await page.getByTestId('inbox-list').locator('visible=true').getByText(/^(Order shipped|Weekend offer)$/).allTextContents();
    expect(titles).toEqual(['Order shipped', 'Weekend offer']);
    // Waits for the toast to slide out, so that it is neither in the screenshot nor over the rows
    // when the drag begins.
    await expect(page.getByTestId('toast')).not.toBeInViewport({ timeout: 10_000 });
    await shot(page, 'inbox');

    // A short swipe opens the row on its two buttons; close shuts it again.
    await dragLeft(page, 'inbox-row-e2e-2', 160);
    // Checks the viewport rather than mere visibility, because an element lying outside the screen
    // still counts as visible.
    await expect(page.getByRole('button', { name: 'Delete, Order shipped' })).toBeInViewport();
    await page.getByRole('button', { name: 'Close, Order shipped' }).click();
    await expect(page.getByText('Order shipped')).toBeInViewport();

    // Past 200 the release deletes, from the screen and from the list as stored.
    await dragLeft(page, 'inbox-row-e2e-2', 300);
    await expect(page.getByText('Order shipped')).toHaveCount(0);
    await expect(page.getByText('Weekend offer')).toBeVisible();
    // A missing key yields null and fails the comparison below. The stored entry keeps the push's
    // messageId as its key, here e2e-1.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cloudMessage') ?? 'null'));
    expect(stored).toEqual({ data: [{ title: 'Weekend offer', body: 'Ten percent off all beverages until Sunday', key: 'e2e-1' }] });
    // Deleting leaves the bell alone; only the back arrow clears it.
    expect(await page.evaluate(() => localStorage.getItem('cloudMessageNew'))).toBe('{"data":true}');

    await visible(page, 'inbox-back').click();
    await expect(visible(page, 'bell-plain')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('cloudMessageNew'))).toBe('{"data":false}');
    expect(errors).toEqual([]);
  });

  test('the delete button is reachable from the keyboard', async ({ page, account }) => {
    await login(page, account);
    await pushToAccount(page, account, { messageId: 'e2e-k', notification: { title: 'Keyboard', body: 'Delete me without a mouse' } });
    await expect(visible(page, 'bell-alert')).toBeVisible();
    await visible(page, 'bell-alert').click();
    // No swipe comes first: the button must be found by role while its row is closed, and focusing
    // it must bring it on screen.
    const del = page.getByRole('button', { name: 'Delete, Keyboard' });
    await del.focus();
    await expect(del).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Delete me without a mouse')).toHaveCount(0);
    // The deleted message was the only one, so the empty text has to return.
    await expect(page.getByText('No New Notification!')).toBeVisible();
  });
});

test.describe('support and information', () => {
  test('the support buttons hand over the exact links', async ({ page, account }) => {
    // Init scripts run before the page's own code on every document load, so this must be
    // registered before login. A reload would start again with an empty list.
    await page.addInitScript(() => {
      const opened: { url: string; target?: string }[] = [];
      (window as unknown as { __opened: typeof opened }).__opened = opened;
      window.open = ((url?: string | URL, target?: string) => {
        opened.push({ url: String(url), target });
        return null;
      }) as typeof window.open;
    });
    const errors = watchErrors(page);
    await login(page, account);
    await openDrawerEntry(page, 'support');
    await expect(page.getByText('We have a professional and experienced support team to provide 24 X 7 support.')).toBeVisible();
    await expect(page.getByText('Vendaro Support').locator('visible=true')).toBeVisible();
    await shot(page, 'support');

    await page.getByRole('button', { name: 'Call support' }).click();
    await page.getByRole('button', { name: 'E-mail support' }).click();
    await page.getByRole('button', { name: 'WhatsApp support' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: { url: string }[] }).__opened.map((o) => o.url));
    // Order follows the three clicks. The strings are compared literally, with unescaped spaces
    // and real line breaks, so encoding them would fail. The version also appears on the About
    // page as V6.9.10, and both expectations must change together.
    expect(opened).toEqual([
      'tel:18004190910',
      'mailto:support@vendaro.example?subject=Technical Support: Vendaro Mobile App &body=Type : Buyer App\nVersion : 6.9.10\nEnter Your Message :\n',
      'whatsapp://send?text=Type : Vendaro Buyer App\nVersion : 6.9.10\nEnter Your Message :\n&phone=919876500000',
    ]);

    // Its back arrow leads to the profile menu beneath it.
    await page.getByRole('link', { name: 'Go back' }).locator('visible=true').click();
    await expect(page.getByTestId('profile')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('FAQ and About render, and their back arrows return to the drawer entry shown before (Home)', async ({ page, account }) => {
    // Answers the video host locally, so the test needs no network; the words "product video" are
    // looked for inside the frame later.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#111;color:#eee;font:16px sans-serif">&#9654; product video</body>',
      }),
    );
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const errors = watchErrors(page);
    await login(page, account);

    await openDrawerEntry(page, 'faq');
    const faq = page.getByTestId('faq');
    await expect(faq).toBeVisible();
    await expect(faq.getByText('1. How do I place an order?')).toBeVisible();
    // The anchor and the space after the dot keep "15. " and "5.1" from matching, leaving just the
    // fifth question.
    await expect(faq.getByText(/^5\. /)).toHaveCount(1);
    await shot(page, 'faq');

    // FAQ's back arrow returns to the entry shown before it.
    await visible(page, 'header-back').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(faq).toBeHidden();

    await openDrawerEntry(page, 'about');
    const about = page.getByTestId('about');
    await expect(about).toBeVisible();
    await expect(about.getByText('Follow Us')).toBeVisible();
    await expect(about.getByText('V6.9.10')).toBeVisible();
    const frame = about.locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ');
    // An exact string match: adding, dropping or reordering a sandbox permission fails.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    // A frame without a box gives undefined, which fails too instead of passing as small.
    expect((await frame.boundingBox())?.height).toBeLessThanOrEqual(200);
    await expect(page.frameLocator('iframe').getByText('product video')).toBeVisible();
    await shot(page, 'about');

    // The click order fixes the order of the addresses expected below. They are read once, so each
    // click must have called window.open by then.
    for (const name of ['Vendaro on Facebook', 'Vendaro on Instagram', 'Vendaro on LinkedIn', 'Vendaro on YouTube', 'Privacy Policy']) {
      await about.getByRole('link', { name }).click();
    }
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://www.facebook.com/vendaro',
      'https://www.instagram.com/vendaro',
      'https://www.linkedin.com/company/vendaro',
      'https://www.youtube.com/@vendaro',
      'https://www.vendaro.example/privacy-policy',
    ]);

    await visible(page, 'header-back').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(about).toBeHidden();
    expect(errors).toEqual([]);
  });
});
