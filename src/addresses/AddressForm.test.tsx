import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { beginSession } from '../session/service/sessionOwner';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { initialUserState } from '../session/store/userSlice';
import { fakeServiceEachTest, installFakePlatform, renderWithProviders, type FakeReply } from '../testing';
import { AddressForm } from './AddressForm';
import { NOT_SAVED_TOAST, UNCONFIRMED_TOAST, type FormMode } from './formRules';

// The shared add/edit form against the fake service behind the real client.

let countryReply: FakeReply;
let saveReply: () => Promise<FakeReply>;
const fake = fakeServiceEachTest((req) => (req.path === 'cntryphne' ? countryReply : saveReply()));
const sent = () => fake.sent.map(({ path, method, token, body }) => ({ path, method, token, body }));

const COUNTRIES = {
  country: [
    { countryId: 2, countryName: 'United Arab Emirates', countryCode: '+971', minPhoneDigits: 9, maxPhoneDigits: 9 },
    { countryId: 1, countryName: 'India', countryCode: '+91', minPhoneDigits: 10, maxPhoneDigits: 10 },
  ],
};
const SAVED = { header: { success: true, message: 'Address added successfully' } };

beforeEach(() => {
  countryReply = { body: COUNTRIES };
  saveReply = async () => ({ body: SAVED });
  // Each test its own session: nothing a form kept in another test comes back.
  beginSession();
});

const RECORD: AddressRecord = {
  addressId: 31,
  adNameFirst: 'Ravi',
  adNameLast: 'Kulkarni',
  adPhone: '9822001122',
  countryCode: '+91',
  adLine1: '22 Station Road',
  adLine2: 'Near Bus Depot',
  city: 'Satara',
  state: 'Maharashtra',
  zip: '415001',
  country: 'India',
  addressType: 'ORDR',
  status: 'A',
};

function setup(mode: FormMode, record?: AddressRecord) {
  const fakes = installFakePlatform();
  const events: string[] = [];
  const onLeave = jest.fn(() => events.push('leave'));
  const editAddress = jest.fn((v: boolean) => events.push(`editAddress(${v})`));
  const utils = renderWithProviders(<AddressForm mode={mode} record={record} changes={false} editAddress={editAddress} onLeave={onLeave} />, {
    state: { userReducer: { ...initialUserState, token: 'T', userId: 7, retailId: '3001' } },
  });
  return { fakes, onLeave, editAddress, events, unmount: utils.unmount };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const codeShown = () => screen.getByTestId('phone-code').props.accessibilityLabel as string;
const saves = () => sent().filter((r) => r.path === 'saveaddress');

function fillAll() {
  type('field-first-name', 'Asha');
  type('field-phone', '9822001122');
  type('field-line1', '5 Usman Road');
  type('field-city', 'Chennai');
  type('field-state', 'Tamil Nadu');
  type('field-country', 'India');
  type('field-zip', '600017');
}

test('the fields carry their labels above them and for screen readers', async () => {
  setup('add');
  for (const label of ['First Name*', 'Last Name', 'Phone Number*', 'Address Line - 1*', 'Address Line - 2', 'City*', 'State/Province*', 'Country*', 'ZIP Code*']) {
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
  }
  expect(screen.getByLabelText('First Name, required')).toBeTruthy();
  expect(screen.getByLabelText('Address Line - 2')).toBeTruthy();
  expect(screen.getByLabelText('Save')).toBeTruthy();
  await waitFor(() => expect(codeShown()).toContain('+91'));
});

test('the country list is read without the token and "+91" is preselected', async () => {
  setup('add');
  await waitFor(() => expect(codeShown()).toBe('Country code +91, change'));
  expect(sent()[0]).toEqual({ path: 'cntryphne', method: 'GET', token: undefined, body: undefined });
});

test('on AddAddress the phone stops at the entry\'s maximum and keeps digits only', async () => {
  setup('add');
  await waitFor(() => expect(codeShown()).toContain('+91'));
  type('field-phone', '98a22 001122334');
  expect(screen.getByTestId('field-phone').props.value).toBe('9822001122');
  expect(screen.getByTestId('field-phone').props.maxLength).toBe(10);
});

test('on EditAddress a longer phone is accepted while typing and refused at Save, with a long toast', async () => {
  const { fakes } = setup('edit', RECORD);
  await waitFor(() => expect(codeShown()).toContain('+91'));
  type('field-phone', '982200112233');
  expect(screen.getByTestId('field-phone').props.value).toBe('982200112233');
  fireEvent.press(screen.getByText('Save'));
  expect(fakes.toasts.shown).toEqual([{ text: 'Please add a vaild phone number', duration: 'long' }]);
  expect(saves()).toEqual([]);
});

test('Save on an empty add form shows only the first-name toast, short, and sends nothing', async () => {
  const { fakes, onLeave } = setup('add');
  await waitFor(() => expect(codeShown()).toContain('+91'));
  fireEvent.press(screen.getByText('Save'));
  expect(fakes.toasts.shown).toEqual([{ text: 'Please add First name', duration: 'short' }]);
  expect(saves()).toEqual([]);
  expect(onLeave).not.toHaveBeenCalled();
});

test('an add goes back to the book at once, then says "Address Added" and flips the flag', async () => {
  let answer!: (r: FakeReply) => void;
  saveReply = () => new Promise((resolve) => (answer = resolve));
  const { fakes, events } = setup('add');
  await waitFor(() => expect(codeShown()).toContain('+91'));
  fillAll();
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(events).toEqual(['leave']);
  expect(saves()[0]).toMatchObject({
    method: 'POST',
    token: 'T',
    body: { header: { action: 'EDIT', countryCode: '+91' }, address: [{ adNameFirst: 'Asha', adPhone: '9822001122', countryCode: '+91', addressId: 'NEW' }] },
  });
  answer({ body: SAVED });
  await waitFor(() => expect(events).toEqual(['leave', 'editAddress(true)']));
  expect(fakes.toasts.shown).toEqual([{ text: 'Address Added', duration: 'short' }]);
});

test('picking another country changes the code, the limits and the code sent', async () => {
  setup('add');
  await waitFor(() => expect(codeShown()).toContain('+91'));
  fireEvent.press(screen.getByTestId('phone-code'));
  fireEvent.press(screen.getByText('United Arab Emirates'));
  expect(codeShown()).toBe('Country code +971, change');
  fillAll();
  expect(screen.getByTestId('field-phone').props.value).toBe('982200112');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toMatchObject({ header: { countryCode: '+971' }, address: [{ countryCode: '+971', adPhone: '982200112' }] });
});

test('an edit sends "ADD" with the old name and phone, then says "Address Edited"', async () => {
  const { fakes, events } = setup('edit', RECORD);
  await waitFor(() => expect(codeShown()).toContain('+91'));
  type('field-first-name', 'Ravindra');
  type('field-phone', '9822009999');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(events).toEqual(['leave', 'editAddress(true)']));
  expect(saves()[0].body).toMatchObject({
    header: { action: 'ADD', phone: '9822001122', countryCode: '+91' },
    details: { firstName: 'Ravi', lastName: 'Kulkarni' },
    address: [{ adNameFirst: 'Ravindra', adPhone: '9822009999', addressId: 31, addressType: 'ORDR' }],
  });
  expect(fakes.toasts.shown).toEqual([{ text: 'Address Edited', duration: 'short' }]);
});

test('editing an address with another listed code keeps that code', async () => {
  setup('edit', { ...RECORD, countryCode: '+971', adPhone: '501234567' });
  await waitFor(() => expect(codeShown()).toBe('Country code +971, change'));
});

test.each<[string, () => Promise<FakeReply>, string, boolean]>([
  ['a refusal shows the service\'s message', async () => ({ body: { header: { success: false, message: 'Address not found' } } }), 'Address not found', false],
  ['a refusal without a message says it was not saved', async () => ({ body: { header: { success: false } } }), NOT_SAVED_TOAST, false],
  ['an HTTP error says it was not saved', async () => ({ status: 500, body: { error: 'boom' } }), NOT_SAVED_TOAST, false],
  // The service may have saved it: the book reads the list again.
  ['no connection says it was not saved', async () => 'network', NOT_SAVED_TOAST, true],
  ['an answer without its status asks to check the list', async () => ({ body: { address: [] } }), UNCONFIRMED_TOAST, true],
])('%s in a long toast', async (_name, answer, text, reloads) => {
  saveReply = answer;
  const { fakes, editAddress, onLeave } = setup('edit', RECORD);
  await waitFor(() => expect(codeShown()).toContain('+91'));
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(fakes.toasts.shown).toEqual([{ text, duration: 'long' }]));
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(editAddress.mock.calls).toEqual(reloads ? [[true]] : []);
});

test('a failed country list leaves the code empty and the digit check off', async () => {
  countryReply = 'network';
  setup('add');
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(codeShown()).toBe('Country code, none chosen');
  fillAll();
  type('field-phone', '123');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toMatchObject({ header: { action: 'EDIT', countryCode: '' }, address: [{ adPhone: '123', countryCode: '' }] });
});

test('Cancel goes back without sending', async () => {
  const { onLeave } = setup('add');
  fireEvent.press(screen.getByText('Cancel'));
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(saves()).toEqual([]);
  await waitFor(() => expect(codeShown()).toContain('+91'));
});

describe('what was typed survives a failed save', () => {
  const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
  const failures: [string, () => Promise<FakeReply>][] = [
    ['an HTTP error', async () => ({ status: 500, body: null })],
    ['no connection', async () => 'network'],
    ['a refusal', async () => ({ body: { header: { success: false, message: 'Address not found' } } })],
    ['an answer without its status', async () => ({ body: {} })],
  ];
  test.each(failures)('after %s the add form opens again with the typed values and code', async (_n, answer) => {
    saveReply = answer;
    const first = setup('add');
    await waitFor(() => expect(codeShown()).toContain('+91'));
    fillAll();
    fireEvent.press(screen.getByTestId('phone-code'));
    fireEvent.press(screen.getByText('United Arab Emirates'));
    type('field-phone', '501234567');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(first.fakes.toasts.shown).toHaveLength(1));
    first.unmount();

    setup('add');
    expect([valueOf('field-first-name'), valueOf('field-line1'), valueOf('field-zip'), valueOf('field-phone')]).toEqual(['Asha', '5 Usman Road', '600017', '501234567']);
    await waitFor(() => expect(codeShown()).toBe('Country code +971, change'));
  });

  test('the toast says the form keeps it; the values come back once, to the same form only', async () => {
    saveReply = async () => ({ status: 500, body: null });
    const first = setup('edit', RECORD);
    await waitFor(() => expect(codeShown()).toContain('+91'));
    type('field-city', 'Wai');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(first.fakes.toasts.texts).toEqual([NOT_SAVED_TOAST]));
    expect(NOT_SAVED_TOAST).toContain('keeps what you typed');
    first.unmount();

    // Another address's edit, and the add form, start as ever.
    setup('edit', { ...RECORD, addressId: 32 }).unmount();
    setup('add').unmount();
    const again = setup('edit', RECORD);
    expect(valueOf('field-city')).toBe('Wai');
    again.unmount();
    setup('edit', RECORD);
    expect(valueOf('field-city')).toBe('Satara');
  });

  test('a logout (or another login) drops them', async () => {
    saveReply = async () => 'network';
    const first = setup('add');
    await waitFor(() => expect(codeShown()).toContain('+91'));
    fillAll();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(first.fakes.toasts.shown).toHaveLength(1));
    first.unmount();
    beginSession();
    setup('add');
    expect(valueOf('field-first-name')).toBe('');
  });

  test('a saved form keeps nothing', async () => {
    const first = setup('add');
    await waitFor(() => expect(codeShown()).toContain('+91'));
    fillAll();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(first.fakes.toasts.texts).toEqual(['Address Added']));
    first.unmount();
    setup('add');
    expect(valueOf('field-first-name')).toBe('');
  });
});
