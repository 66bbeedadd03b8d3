import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders, installFakePlatform } from '../testing';
import { sessionApi } from './api';
import { USER_STATE_KEY } from './keys';
import LoginScreen from './LoginScreen';

jest.mock('./api', () => ({ sessionApi: { login: jest.fn(), resetPin: jest.fn(), userDetails: jest.fn() } }));
const api = sessionApi as jest.Mocked<typeof sessionApi>;

const okAnswer = {
  status: {
    success: true,
    userId: 1,
    warehouses: [{ warehouseName: 'W', warehouseLogo: '', wareHouseStoreId: 5, tenantId: 1, displayProdImages: true, enableInventory: true }],
  },
  shops: [{ shopId: 9, shopName: 'S', imgUrlSmall: '' }],
  address: { firstName: 'A' },
};
const headers = (token: string | null) => ({ get: (n: string) => (n === 'authorization' ? token : null) });

function fill(phone: string, pin: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your Phone Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Your PIN'), pin);
}

beforeEach(() => jest.resetAllMocks());

test('typing filters to digits; a valid phone shows the mark; the eye reveals the PIN', () => {
  installFakePlatform();
  renderWithProviders(<LoginScreen />);
  fill('98 76-5', '12a34');
  expect(screen.getByPlaceholderText('Your Phone Number').props.value).toBe('98765');
  expect(screen.getByPlaceholderText('Your PIN').props.value).toBe('1234');
  expect(screen.getByTestId('phone-valid')).toBeTruthy();
  expect(screen.getByPlaceholderText('Your PIN').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show PIN'));
  expect(screen.getByPlaceholderText('Your PIN').props.secureTextEntry).toBe(false);
});

test('a PIN of the wrong length sends nothing', () => {
  const fakes = installFakePlatform();
  renderWithProviders(<LoginScreen />);
  fill('9876543210', '12345');
  fireEvent.press(screen.getByTestId('login-button'));
  expect(fakes.toasts.texts).toEqual(['Please enter a valid pin']);
  expect(api.login).not.toHaveBeenCalled();
});

test('an accepted login writes the session into the store and encrypted storage, dropping the toasts before it', async () => {
  const fakes = installFakePlatform();
  api.login.mockResolvedValue({ ok: true, status: 200, body: okAnswer, headers: headers('TOK') });
  const { store } = renderWithProviders(<LoginScreen />);
  fakes.toasts.show('Invalid phone number or OTP.', 'short');
  fill('9876543210', '123456');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(store.getState().userReducer.token).toBe('TOK'));
  expect(fakes.toasts.live).toEqual([]);
  expect(store.getState().userReducer).toMatchObject({ shopId: 5, retailId: 9, loadingModal: false });
  await waitFor(() => expect(JSON.parse(fakes.secureStorage.data.get(USER_STATE_KEY) ?? '{}').token).toBe('TOK'));
  expect(fakes.storage.data.has(USER_STATE_KEY)).toBe(false);
});

test.each([
  ['a refusal', { ok: true as const, status: 200, body: { status: { success: false } }, headers: headers('T') }],
  ['a failed call', { ok: false as const, kind: 'network' as const }],
  ['an answer without a shop', { ok: true as const, status: 200, body: { ...okAnswer, shops: [] }, headers: headers('T') }],
])('%s leaves the store alone, stores nothing and says so', async (_n, result) => {
  const fakes = installFakePlatform();
  api.login.mockResolvedValue(result as never);
  const { store } = renderWithProviders(<LoginScreen />);
  fill('9876543210', '123456');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Invalid phone number or OTP.']));
  expect(store.getState().userReducer.token).toBe('');
  expect(store.getState().userReducer.loadingModal).toBe(false);
  expect(fakes.secureStorage.data.size).toBe(0);
});

test('two attempts send different six-digit passwords', async () => {
  const fakes = installFakePlatform();
  fakes.random.int = jest.fn().mockReturnValueOnce(111111).mockReturnValueOnce(222222);
  api.login.mockResolvedValue({ ok: true, status: 200, body: { status: { success: false } }, headers: headers(null) });
  renderWithProviders(<LoginScreen />);
  fill('9876543210', '123456');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(api.login).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(api.login).toHaveBeenCalledTimes(2));
  expect(api.login.mock.calls.map(([b]) => b.password)).toEqual(['111111', '222222']);
});

test('Get New PIN: refused without a phone; otherwise asks, then shows the answer', async () => {
  const fakes = installFakePlatform();
  api.resetPin.mockResolvedValue({ ok: true, status: 200, body: { status: { status: 'FAILURE', message: 'Phone number not registered' } }, headers: headers(null) });
  renderWithProviders(<LoginScreen />);
  fireEvent.press(screen.getByTestId('get-new-pin'));
  expect(fakes.toasts.texts).toEqual(['Please enter a valid Phone Number']);
  fill('9876543210', '');
  fireEvent.press(screen.getByTestId('get-new-pin'));
  expect(screen.getByText('You will get a new pin to your mobile number as SMS')).toBeTruthy();
  expect(api.resetPin).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('reset-pin-ok'));
  await waitFor(() => expect(fakes.toasts.texts).toContain('Phone number not registered'));
  expect(api.resetPin).toHaveBeenCalledWith('9876543210');
});

test.each([
  ['no answer', { ok: false as const, kind: 'network' as const }],
  ['an HTTP error', { ok: false as const, kind: 'http' as const, status: 500, body: null }],
  ['an answer that is not JSON', { ok: false as const, kind: 'bad-body' as const, status: 200 }],
  ['an answer without a status', { ok: true as const, status: 200, body: {}, headers: headers(null) }],
])('Get New PIN with %s says the PIN could not be requested', async (_n, result) => {
  const fakes = installFakePlatform();
  api.resetPin.mockResolvedValue(result as never);
  renderWithProviders(<LoginScreen />);
  fill('9876543210', '');
  fireEvent.press(screen.getByTestId('get-new-pin'));
  fireEvent.press(screen.getByTestId('reset-pin-ok'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['A new PIN could not be requested. Please try again.']));
});
