import { expect, login, test } from './fixtures';
import { E2E } from './ports';

// The web build is served with a Content-Security-Policy that names only our origin, the service
// and push addresses, the About page and the picture hosts; the app runs under it without a
// single violation.

test('the app runs under its security policy: headers sent, no violation on the way through its screens', async ({ page, account }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const first = await page.goto('/');
  const headers = first!.headers();
  const csp = headers['content-security-policy'] ?? '';
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(csp).toContain(new URL(E2E.serviceUrl).origin);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBeTruthy();

  await login(page, account);
  const visible = (id: string) => page.getByTestId(id).locator('visible=true').first();
  // Pictures of the service, the product list, the About frame, the chat's avatar.
  await page.locator('[data-testid^="category-tile-"]').locator('visible=true').first().click();
  await expect(page.locator('[data-testid^="product-card-"]').locator('visible=true').first()).toBeVisible();
  await visible('tab-home').click();
  await visible('tab-home').click();
  await visible('menu-button').click();
  await page.getByTestId('drawer-about').click();
  await expect(visible('about')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
});
