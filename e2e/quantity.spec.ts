import type { Page } from '@playwright/test';
import { expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';

// The quantity controls on product cards, against the sandbox. The worker accounts are copies of
// A: inventory enforced; the seeded cart holds Assam CTC Tea (SKU 1001) × 2 among four lines.
// Alpha Lemon Tea (SKU 1004, minimum 3) is not in it; Mango Drink (SKU 1010) has no stock.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

const BEVERAGES = 102;
const TEA = 201;
const SOFT_DRINKS = 204;

async function openCategory(page: Page, id: number) {
  await visible(page, `category-tile-${id}`).click();
}

async function openSubCategory(page: Page, id: number) {
  await page.getByTestId(new RegExp(`^subcategory-${id}(-selected)?$`)).filter({ visible: true }).click();
}

async function lastBody(account: Account, path: string, since: number) {
  await expect.poll(async () => (await sandbox.requests({ phone: account.phone, path, since })).length).toBeGreaterThan(0);
  return (await sandbox.requests({ phone: account.phone, path, since })).at(-1)?.body;
}

test.describe('quantity controls', () => {
  test('ADD TO CART sends the minimum; "+", the dialog and "-" at the minimum follow the rules', async ({ page, account }) => {
    const errors = watchErrors(page);
    await login(page, account);
    await openCategory(page, BEVERAGES);
    const add = visible(page, 'add-to-cart-1004');
    await expect(add).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'cart-badge').first()).toHaveText('4');
    await shot(page, 'quantity-add-button');

    let since = Date.now();
    await add.click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('3');
    expect(await lastBody(account, 'addtocart/new', since)).toEqual({
      uom: expect.anything(),
      qty: 3,
      currency: 'INR',
      skuPrice: '1',
      skuOfferPrice: '10',
      skuId: expect.anything(),
    });
    await expect(visible(page, 'cart-badge').first()).toHaveText('5');

    since = Date.now();
    await visible(page, 'qty-plus-1004').click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('4');
    expect(await lastBody(account, 'editquantity/new', since)).toMatchObject({ items: [{ qty: 4 }] });
    await shot(page, 'quantity-stepper');

    // Typed quantities: under the minimum stays open with its toast; a fraction is sent as a number.
    await visible(page, 'qty-value-1004').click();
    const input = visible(page, 'qty-input-1004');
    await expect(input).toHaveValue('4');
    await input.fill('2.5');
    await visible(page, 'qty-ok-1004').click();
    await expect(toast(page, 'Enter a quantity higher than minimim quantity.')).toBeVisible();
    await expect(input).toBeVisible();
    await input.fill('');
    await input.pressSequentially('5.5x.');
    await expect(input).toHaveValue('5.5');
    await shot(page, 'quantity-dialog');
    since = Date.now();
    await visible(page, 'qty-ok-1004').click();
    await expect(input).toBeHidden();
    await expect(visible(page, 'qty-value-1004')).toHaveText('5.5');
    expect(await lastBody(account, 'editquantity/new', since)).toMatchObject({ items: [{ qty: 5.5 }] });

    // Down by one while the result stays at or above the minimum of 3; from 3.5 the line goes.
    await visible(page, 'qty-minus-1004').click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('4.5');
    await visible(page, 'qty-minus-1004').click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('3.5');
    since = Date.now();
    await visible(page, 'qty-minus-1004').click();
    await expect(visible(page, 'add-to-cart-1004')).toBeVisible();
    expect(await lastBody(account, 'removefromcart/new', since)).toEqual({ skuId: expect.anything() });
    await expect(visible(page, 'cart-badge').first()).toHaveText('4');
    expect(errors).toEqual([]);
  });

  test('no stock: "Out of Stock.." and nothing sent; a refused addition shows its message', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, BEVERAGES);
    await openSubCategory(page, SOFT_DRINKS);
    const mango = visible(page, 'add-to-cart-1010');
    await expect(mango).toBeVisible({ timeout: 15_000 });
    const since = Date.now();
    await mango.click();
    await expect(toast(page, 'Out of Stock..')).toBeVisible();
    expect(await sandbox.requests({ phone: account.phone, path: 'addtocart/new', since })).toEqual([]);

    await openSubCategory(page, TEA);
    await sandbox.fault({ path: 'addtocart/new', phone: account.phone, refusal: true });
    await visible(page, 'add-to-cart-1004').click();
    await expect(toast(page, 'The item could not be added to the cart')).toBeVisible();
    await expect(visible(page, 'add-to-cart-1004')).toBeVisible();
  });

  test('the details screen\'s control adds the minimum and follows the card', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, BEVERAGES);
    await page.getByText('Alpha Lemon Tea 100 bags').filter({ visible: true }).first().click();
    // Details come in the frame after the tap: the card's own control is there until then.
    await expect(visible(page, 'details-screen')).toBeVisible();
    const add = visible(page, 'add-to-cart-1004');
    await expect(add).toContainText('ADD TO CART');
    const since = Date.now();
    await add.click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('3');
    expect(await lastBody(account, 'addtocart/new', since)).toMatchObject({ qty: 3, currency: 'INR' });
    await shot(page, 'quantity-details');
    // Back on the card, the same line shows.
    await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();
    await expect(visible(page, 'qty-value-1004')).toHaveText('3');
    await expect(page.getByText('PRODUCT DETAILS', { exact: false })).toBeHidden();
  });

  test('a 401 on a quantity call shows the expiry toast and returns to Login', async ({ page, account }) => {
    await login(page, account);
    await openCategory(page, BEVERAGES);
    const plus = visible(page, 'qty-plus-1001');
    await expect(plus).toBeVisible({ timeout: 15_000 });
    await sandbox.fault({ path: 'editquantity/new', phone: account.phone, status: 401 });
    await plus.click();
    await expect(toast(page, 'User token expired or logged in in another device. Please relogin.')).toBeVisible();
    await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible();
  });
});
