/*
 * Opens the web build without logging in and checks its title, that the start-up animation comes
 * and goes, and that no page error occurs.
 */
import { expect, test } from '@playwright/test';

test('the web build starts and shows its first screen after the start-up animation', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('VendaroBuyer');
  await expect(page.getByTestId('startup')).toBeVisible();
  await expect(page.getByTestId('startup')).toBeHidden({ timeout: 5000 });
  expect(errors).toEqual([]);
});
