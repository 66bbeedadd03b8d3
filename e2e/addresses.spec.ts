import type { Page } from '@playwright/test';
import { expect, login, sandbox, shot, test, watchErrors, type Account } from './fixtures';

// The address book and its forms, reached through the Profile tab's "My Addresses".
// A worker account is a copy of account A: PRIME, active DEFAULT (the godown), two ORDR
// addresses (Ravi Kulkarni; "Back gate", which has no state) and one inactive ORDR.

const book = (page: Page) => page.getByTestId('addresses');
const cards = (page: Page) => book(page).locator('[data-testid^="address-card-"]');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const form = (page: Page, kind: 'add' | 'edit') => page.getByTestId(`${kind}-address`).locator('visible=true');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openBook(page: Page, account: Account) {
  await login(page, account);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-addresses').click();
  await expect(book(page)).toBeVisible();
  await expect(card(page, 'Shop 4, Laxmi Market')).toBeVisible();
}

async function fill(page: Page, kind: 'add' | 'edit', values: Record<string, string>) {
  for (const [testId, value] of Object.entries(values)) await form(page, kind).getByTestId(testId).fill(value);
}

const NEW_ADDRESS = {
  'field-first-name': 'Meera',
  'field-last-name': 'Iyer',
  'field-line1': '7 Canal Road',
  'field-line2': 'Behind the post office',
  'field-city': 'Pune',
  'field-state': 'Maharashtra',
  'field-country': 'India',
  'field-zip': '411004',
};

test('the book lists the active addresses, the chosen one first; the PRIME card has no remove or edit', async ({ page, account }) => {
  const errors = watchErrors(page);
  await openBook(page, account);
  await expect(cards(page)).toHaveCount(4);
  // Home chose the active DEFAULT, and the book lists it first with its dot filled.
  await expect(cards(page).first()).toContainText('Plot 17, MIDC Bhosari');
  await expect(cards(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Old shop, Budhwar Peth')).toHaveCount(0);
  const prime = card(page, 'Shop 4, Laxmi Market');
  await expect(prime.getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  await expect(prime.getByRole('button', { name: /Remove address/ })).toHaveCount(0);
  await expect(prime.getByRole('button', { name: /Edit address/ })).toHaveCount(0);
  await expect(card(page, 'Ravi Kulkarni').getByRole('button', { name: /Remove address/ })).toBeVisible();
  await expect(card(page, 'Ravi Kulkarni')).toContainText('PIN : 415001');
  await expect(page.getByText('+ ADD NEW ADDRESS')).toBeVisible();
  await shot(page, 'addresses');

  // Choosing from the profile keeps the book open and lists the choice first.
  await card(page, 'Ravi Kulkarni').getByText('CHOOSE ADDRESS').click();
  await expect(cards(page).first()).toContainText('Ravi Kulkarni');
  await expect(cards(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('add an address: the checks, "+91" with its digit limit, then "Address Added" and the reloaded list', async ({ page, account }) => {
  const errors = watchErrors(page);
  await openBook(page, account);
  await page.getByText('+ ADD NEW ADDRESS').click();
  await expect(form(page, 'add')).toBeVisible();
  await expect(form(page, 'add').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +91, change');
  for (const label of ['First Name*', 'Last Name', 'Phone Number*', 'Address Line - 1*', 'Address Line - 2', 'City*', 'State/Province*', 'Country*', 'ZIP Code*']) {
    await expect(form(page, 'add').getByText(label, { exact: true })).toBeVisible();
  }
  await shot(page, 'add-address');

  const since = Date.now();
  await form(page, 'add').getByTestId('address-save').click();
  await expect(toast(page, 'Please add First name')).toBeVisible();

  await fill(page, 'add', { 'field-first-name': 'Meera', 'field-phone': '98220011223' });
  await expect(form(page, 'add').getByTestId('field-phone')).toHaveValue('9822001122');
  await form(page, 'add').getByTestId('field-phone').fill('');
  await form(page, 'add').getByTestId('field-phone').pressSequentially('98a2-2 00112');
  await expect(form(page, 'add').getByTestId('field-phone')).toHaveValue('982200112');
  await form(page, 'add').getByTestId('address-save').click();
  await expect(toast(page, 'Please add a vaild phone number')).toBeVisible();
  expect(await sandbox.requests({ phone: account.phone, path: 'saveaddress', since })).toEqual([]);

  await fill(page, 'add', { ...NEW_ADDRESS, 'field-phone': '9822005566' });
  await form(page, 'add').getByTestId('address-save').click();
  await expect(book(page)).toBeVisible();
  await expect(toast(page, 'Address Added')).toBeVisible();
  await expect(card(page, 'Meera Iyer')).toBeVisible();
  await expect(card(page, 'Meera Iyer')).toContainText('7 Canal Road');
  await expect(cards(page)).toHaveCount(5);

  const [saved] = await sandbox.requests({ phone: account.phone, path: 'saveaddress', since });
  expect(saved.method).toBe('POST');
  expect(saved.body).toEqual({
    header: { action: 'EDIT', countryCode: '+91' },
    details: { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null },
    address: [
      {
        adNameFirst: 'Meera',
        adNameLast: 'Iyer',
        adPhone: '9822005566',
        adLine1: '7 Canal Road',
        adLine2: 'Behind the post office',
        city: 'Pune',
        state: 'Maharashtra',
        zip: '411004',
        country: 'India',
        countryCode: '+91',
        addressType: 'ORDR',
        addressId: 'NEW',
      },
    ],
    shops: [],
  });
  expect(errors).toEqual([]);
});

test('edit an address: its own country code stays chosen and the body carries the old name and phone', async ({ page, account }) => {
  const errors = watchErrors(page);
  await openBook(page, account);
  // An address with another country's number, added through the picker.
  await page.getByText('+ ADD NEW ADDRESS').click();
  await form(page, 'add').getByTestId('phone-code').click();
  await page.getByRole('button', { name: 'United Arab Emirates +971' }).click();
  await expect(form(page, 'add').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +971, change');
  await fill(page, 'add', { ...NEW_ADDRESS, 'field-phone': '5012345678' });
  await expect(form(page, 'add').getByTestId('field-phone')).toHaveValue('501234567');
  await form(page, 'add').getByTestId('address-save').click();
  await expect(card(page, 'Meera Iyer')).toBeVisible();

  await card(page, 'Meera Iyer').getByRole('button', { name: /Edit address/ }).click();
  await expect(form(page, 'edit')).toBeVisible();
  await expect(form(page, 'edit').getByTestId('field-first-name')).toHaveValue('Meera');
  await expect(form(page, 'edit').getByTestId('field-phone')).toHaveValue('501234567');
  await expect(form(page, 'edit').getByTestId('phone-code')).toHaveAttribute('aria-label', 'Country code +971, change');
  await shot(page, 'edit-address');

  const since = Date.now();
  await fill(page, 'edit', { 'field-first-name': 'Meenakshi', 'field-phone': '501112222', 'field-line1': '9 Canal Road' });
  await form(page, 'edit').getByTestId('address-save').click();
  await expect(book(page)).toBeVisible();
  await expect(toast(page, 'Address Edited')).toBeVisible();
  await expect(card(page, 'Meenakshi Iyer')).toContainText('9 Canal Road');
  await expect(card(page, 'Meera Iyer')).toHaveCount(0);

  const [saved] = await sandbox.requests({ phone: account.phone, path: 'saveaddress', since });
  const body = saved.body as { header: unknown; details: unknown; address: Record<string, unknown>[]; shops: unknown };
  expect(body.header).toEqual({ action: 'ADD', phone: '501234567', countryCode: '+971' });
  expect(body.details).toMatchObject({ firstName: 'Meera', lastName: 'Iyer' });
  expect(body.address[0]).toMatchObject({ adNameFirst: 'Meenakshi', adPhone: '501112222', adLine1: '9 Canal Road', addressType: 'ORDR' });
  expect(typeof body.address[0].addressId).toBe('number');
  expect(body.address[0]).not.toHaveProperty('countryCode');
  expect(body.shops).toEqual([]);
  expect(errors).toEqual([]);
});

test('remove an address: one-button confirmation, "Address Removed", the list reloads', async ({ page, account }) => {
  await openBook(page, account);
  const ravi = card(page, 'Ravi Kulkarni');
  await ravi.getByRole('button', { name: /Remove address/ }).click();
  await expect(page.getByText('Are you sure you want to remove this address?')).toBeVisible();
  await expect(page.getByTestId('address-remove-dialog-no')).toHaveCount(0);
  // A tap outside closes it without removing.
  await page.getByTestId('address-remove-dialog-backdrop').click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByText('Are you sure you want to remove this address?')).toBeHidden();
  await expect(ravi).toBeVisible();

  const since = Date.now();
  await ravi.getByRole('button', { name: /Remove address/ }).click();
  await page.getByTestId('address-remove-dialog-yes').click();
  await expect(toast(page, 'Address Removed')).toBeVisible();
  await expect(ravi).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  const removes = await sandbox.requests({ phone: account.phone, path: 'removeaddress*', since });
  expect(removes.map((r) => r.method)).toEqual(['DELETE']);
  expect(removes[0].path).toMatch(/removeaddress\/\d+$/);
  expect((await sandbox.requests({ phone: account.phone, path: 'chooseaddress', since })).length).toBeGreaterThanOrEqual(1);
});

test('a refused save shows the service\'s message; a failed one says it was not saved; the form opens again with what was typed', async ({ page, account }) => {
  await openBook(page, account);
  await sandbox.fault({ path: 'saveaddress', refusal: true, phone: account.phone, times: 1 });
  await page.getByText('+ ADD NEW ADDRESS').click();
  await fill(page, 'add', { ...NEW_ADDRESS, 'field-phone': '9822005566' });
  await form(page, 'add').getByTestId('address-save').click();
  await expect(book(page)).toBeVisible();
  await expect(toast(page, 'The address could not be saved')).toBeVisible();
  await expect(card(page, 'Meera Iyer')).toHaveCount(0);

  await sandbox.fault({ path: 'saveaddress', status: 500, phone: account.phone, times: 1 });
  await page.getByText('+ ADD NEW ADDRESS').click();
  await fill(page, 'add', { ...NEW_ADDRESS, 'field-phone': '9822005566' });
  await form(page, 'add').getByTestId('address-save').click();
  await expect(toast(page, 'Address not saved. Please try again: the form keeps what you typed.')).toBeVisible();
  await expect(card(page, 'Meera Iyer')).toHaveCount(0);

  // Nothing typed is lost: the add form opens with it, and a second Save sends it.
  await page.getByText('+ ADD NEW ADDRESS').click();
  for (const [id, value] of Object.entries({ ...NEW_ADDRESS, 'field-phone': '9822005566' })) await expect(form(page, 'add').getByTestId(id)).toHaveValue(value);
  await form(page, 'add').getByTestId('address-save').click();
  await expect(toast(page, 'Address Added')).toBeVisible();
  await expect(card(page, 'Meera Iyer')).toBeVisible();
});

test('a failed list read shows "Error....."; the next opening reads again', async ({ page, account }) => {
  // Home reads the addresses too, a moment after it shows: the fault is for the Addresses screen.
  const homeRead = page.waitForResponse((r) => r.url().includes('/chooseaddress'));
  await login(page, account);
  await homeRead;
  await sandbox.fault({ path: 'chooseaddress', status: 503, phone: account.phone, times: 1 });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-addresses').click();
  await expect(book(page).getByText('Error.....')).toBeVisible();
  await page.getByLabel('Go back').locator('visible=true').click();
  await page.getByTestId('profile-addresses').click();
  await expect(card(page, 'Ravi Kulkarni')).toBeVisible();
});

test('choosing another address from checkout returns to ORDER SUBMISSION with it', async ({ page, account }) => {
  await login(page, account);
  // Home's cart load fills the badge; the Cart tab then has lines and CHECKOUT.
  await expect(page.getByTestId('cart-badge').first()).toBeVisible();
  await page.getByTestId('tab-cart').click();
  await page.getByText('CHECKOUT', { exact: true }).locator('visible=true').click();
  await expect(page.getByText('ORDER SUBMISSION', { exact: true }).locator('visible=true')).toBeVisible();
  await page.getByText('CHOOSE A DIFFERENT ADDRESS').locator('visible=true').click();
  await expect(book(page)).toBeVisible();
  await card(page, 'Ravi Kulkarni').getByText('CHOOSE ADDRESS').click();
  await expect(page.getByText('ORDER SUBMISSION', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(page.getByText('22 Station Road').locator('visible=true')).toBeVisible();

  // The book, opened again from the profile, lists the new choice first.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-addresses').click();
  await expect(cards(page).first()).toContainText('Ravi Kulkarni');
  await expect(cards(page).first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
});
