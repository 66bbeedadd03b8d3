import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { NO_ADDRESS } from '../session/store/defaultAddressSlice';
import { initialUserState } from '../session/store/userSlice';
import { fakeServiceEachTest, renderScreen, type FakeReply, type SentRequest } from '../testing';
import AddressesScreen, { REMOVE_QUESTION } from './AddressesScreen';

// The address book against the fake service behind the real client.

const fake = fakeServiceEachTest();
const sent = () => fake.sent.map(({ path, method, token }) => ({ path, method, token }));

const addr = (addressId: number, addressType: string, status = 'A', adNameFirst = `Name${addressId}`): AddressRecord => ({
  addressId,
  adNameFirst,
  adNameLast: '',
  adLine1: `Line ${addressId}`,
  city: 'Pune',
  zip: '411002',
  addressType,
  status,
});
const PRIME = addr(1, 'PRIME');
const DEFAULT = addr(2, 'DEFAULT');
const ORDR = addr(3, 'ORDR');
const OLD = addr(4, 'ORDR', 'I', 'Old shop');

let book: AddressRecord[];

function service(overrides: Partial<Record<string, (req: SentRequest) => FakeReply>> = {}) {
  fake.handler = (req) => {
    const name = req.path.split('/')[0];
    const own = overrides[name];
    if (own) return own(req);
    if (name === 'chooseaddress') return { body: { address: book } };
    return { status: 404, body: null };
  };
}

function setup(params: { fromWhere?: 'Profile' | 'OrderSubmission' } = { fromWhere: 'Profile' }, chosen: AddressRecord = NO_ADDRESS) {
  return renderScreen({
    tab: 'Profile',
    beneath: [{ name: 'Profile' }],
    screen: { name: 'Addresses', params },
    component: AddressesScreen,
    state: { userReducer: { ...initialUserState, token: 'T' }, DefaultAddressReducer: chosen },
  });
}

const reads = () => sent().filter((r) => r.path === 'chooseaddress');
const cardIds = () => screen.queryAllByTestId(/^address-card-/).map((c) => c.props.testID.replace('address-card-', ''));

beforeEach(() => {
  book = [PRIME, DEFAULT, ORDR, OLD];
  service();
});

test('lists the active addresses; the active DEFAULT is chosen and leads; PRIME has no remove or edit', async () => {
  const { store } = setup();
  expect(screen.getByTestId('address-placeholders')).toBeTruthy();
  await waitFor(() => expect(cardIds()).toEqual(['2', '1', '3']));
  expect(reads()).toEqual([{ path: 'chooseaddress', method: 'GET', token: 'T' }]);
  expect(store.getState().DefaultAddressReducer).toEqual(DEFAULT);
  expect(screen.getByTestId('address-dot-chosen-2')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Choose address Name2', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Choose address Name1', checked: false })).toBeTruthy();
  expect(screen.queryByText('Old shop')).toBeNull();
  expect(screen.queryByTestId('address-remove-1')).toBeNull();
  expect(screen.queryByTestId('address-edit-1')).toBeNull();
  expect(screen.getByTestId('address-remove-3')).toBeTruthy();
  expect(screen.getByTestId('address-edit-3')).toBeTruthy();
  expect(screen.getAllByText('PIN : 411002')).toHaveLength(3);
  expect(screen.getByText('+ ADD NEW ADDRESS')).toBeTruthy();
});

test('a single inactive address is not chosen, and gets no card', async () => {
  book = [OLD];
  const { store } = setup();
  await waitFor(() => expect(screen.getByText('+ ADD NEW ADDRESS')).toBeTruthy());
  expect(cardIds()).toEqual([]);
  expect(store.getState().DefaultAddressReducer).toEqual(NO_ADDRESS);
});

test('a failed read shows "Error....." without trying again; an answer without a list shows "response nil"', async () => {
  service({ chooseaddress: () => 'network' });
  setup();
  await waitFor(() => expect(screen.getByText('Error.....')).toBeTruthy());
  expect(reads()).toHaveLength(1);
  screen.unmount();

  service({ chooseaddress: () => ({ status: 401, body: {} }) });
  const second = setup();
  await waitFor(() => expect(screen.getByText('Error.....')).toBeTruthy());
  // A 401 here does not end the session.
  expect(second.store.getState().userReducer.token).toBe('T');
  screen.unmount();

  service({ chooseaddress: () => ({ body: { message: 'nothing' } }) });
  setup();
  await waitFor(() => expect(screen.getByText('response nil')).toBeTruthy());
});

test('choosing from the profile keeps the book open and moves the card to the front', async () => {
  const { store, nav } = setup();
  await waitFor(() => expect(cardIds()).toEqual(['2', '1', '3']));
  fireEvent.press(screen.getByTestId('address-choose-3'));
  expect(store.getState().DefaultAddressReducer).toEqual(ORDR);
  await waitFor(() => expect(cardIds()).toEqual(['3', '2', '1']));
  expect(screen.getByTestId('address-dot-chosen-3')).toBeTruthy();
  expect(nav.current().name).toBe('Addresses');
  expect(nav.stack('Profile')).toEqual(['Profile', 'Addresses']);
});

test('choosing from checkout returns to OrderSubmission on the Cart tab', async () => {
  const { store, nav } = setup({ fromWhere: 'OrderSubmission' });
  await waitFor(() => expect(cardIds()).toHaveLength(3));
  fireEvent.press(screen.getByTestId('address-choose-1'));
  expect(store.getState().DefaultAddressReducer).toEqual(PRIME);
  // The Profile stack back at its menu, and OrderSubmission above the Cart on its own tab.
  expect(nav.stack('Profile')).toEqual(['Profile']);
  expect(nav.tab()).toBe('Cart');
  expect(nav.current().name).toBe('OrderSubmission');
  expect(nav.stack('Cart')).toEqual(['Cart', 'OrderSubmission']);
});

test('a user choice survives a reload while the DEFAULT is active', async () => {
  const { store } = setup({ fromWhere: 'Profile' }, PRIME);
  await waitFor(() => expect(cardIds()).toEqual(['1', '2', '3']));
  expect(store.getState().DefaultAddressReducer).toEqual(PRIME);
});

describe('removing', () => {
  test('asks with one button, removes, says so and reloads', async () => {
    service({
      removeaddress: (req) => {
        book = book.filter((a) => `removeaddress/${a.addressId}` !== req.path);
        return { body: { acknowledgement: { status: 'SUCCESS', message: 'ok' } } };
      },
    });
    const { fakes } = setup();
    await waitFor(() => expect(cardIds()).toEqual(['2', '1', '3']));
    fireEvent.press(screen.getByTestId('address-remove-3'));
    expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(cardIds()).toEqual(['2', '1']));
    expect(sent().find((r) => r.method === 'DELETE')).toEqual({ path: 'removeaddress/3', method: 'DELETE', token: 'T' });
    expect(fakes.toasts.shown).toEqual([{ text: 'Address Removed', duration: 'short' }]);
    expect(reads()).toHaveLength(2);
  });

  test('a tap outside closes the question without removing', async () => {
    setup();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('address-remove-3'));
    fireEvent.press(screen.getByTestId('address-remove-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
    expect(sent().some((r) => r.method === 'DELETE')).toBe(false);
  });

  test.each<[string, FakeReply, string[]]>([
    ['a refusal with a reason', { body: { acknowledgement: { status: 'FAILURE', message: 'PRIME address cannot be removed' } } }, []],
    ['a refusal without a reason', { body: { acknowledgement: { status: 'FAILURE' } } }, []],
    ['an answer without its status', { body: {} }, []],
    ['no answer', 'network', []],
    ['an HTTP error', { status: 500, body: null }, []],
  ])('%s shows nothing, and the list is read again', async (_name, answer, toasts) => {
    service({ removeaddress: () => answer });
    const { fakes } = setup();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('address-remove-3'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(cardIds()).toEqual(['2', '1', '3']);
  });

  test('removing the chosen address makes the choice again', async () => {
    service({
      removeaddress: (req) => {
        book = book.filter((a) => `removeaddress/${a.addressId}` !== req.path);
        return { body: { acknowledgement: { status: 'SUCCESS', message: 'ok' } } };
      },
    });
    const { store } = setup({ fromWhere: 'Profile' }, ORDR);
    await waitFor(() => expect(cardIds()).toEqual(['3', '1', '2']));
    fireEvent.press(screen.getByTestId('address-remove-3'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(cardIds()).toEqual(['2', '1']));
    expect(store.getState().DefaultAddressReducer).toEqual(DEFAULT);
  });
});

describe('the forms and the reload flag', () => {
  test('"+ ADD NEW ADDRESS" and the edit button hand over the flag and its setter', async () => {
    const { nav } = setup();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    fireEvent.press(screen.getByText('+ ADD NEW ADDRESS'));
    expect(nav.current()).toEqual({ name: 'AddAddress', params: { changes: false, editAddress: expect.any(Function) } });
    act(() => nav.back());
    fireEvent.press(screen.getByTestId('address-edit-3'));
    expect(nav.current()).toEqual({ name: 'EditAddress', params: { address: ORDR, changes: false, editAddress: expect.any(Function) } });
  });

  test('editAddress flips the flag and the list is read again, each time it is called', async () => {
    const { nav } = setup();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    fireEvent.press(screen.getByText('+ ADD NEW ADDRESS'));
    const { editAddress, changes } = nav.current().params as { editAddress: (changes: boolean) => void; changes: boolean };
    // The form reports back when the user returns to the book.
    act(() => nav.back());
    book = [...book, addr(9, 'ORDR', 'A', 'New one')];
    act(() => editAddress(!changes));
    await waitFor(() => expect(cardIds()).toEqual(['2', '1', '3', '9']));
    expect(reads()).toHaveLength(2);
    // A second form opened before the first save answered holds the same old flag.
    act(() => editAddress(!changes));
    await waitFor(() => expect(reads()).toHaveLength(3));
  });
});
