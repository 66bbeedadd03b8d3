import { audit, byId, report, type Finding } from './axe';
import { ACCOUNTS, expect, login, sandbox, test } from './fixtures';

// The demo accounts differ in what Home and the cart show (no pictures, no offers, two
// warehouses). Each is audited once, after every other journey: the shared accounts are logged
// in here, which would end another journey's session of the same account.

for (const [name, account] of Object.entries(ACCOUNTS)) {
  test(`accessibility of Home, the drawer and the cart as account ${name}`, async ({ page }) => {
    await sandbox.reset(account.phone);
    await sandbox.clearFaults(account.phone);
    const findings: Finding[] = [];
    await login(page, account);
    await expect(byId(page, /^category-tile-/).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, `Home (${name})`, findings, true);
    await byId(page, 'menu-button').first().click();
    await expect(page.getByTestId('drawer-logout')).toBeInViewport();
    await audit(page, `drawer (${name})`, findings, true);
    // Closed by a tap beside it, on the dimmed page.
    await page.mouse.click(405, 450);
    await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
    await byId(page, 'tab-cart').first().click();
    await expect(byId(page, 'cart-screen').or(byId(page, 'cart-empty')).first()).toBeVisible({ timeout: 15_000 });
    await audit(page, `cart (${name})`, findings, true);
    expect(findings, report(findings)).toEqual([]);
  });
}
