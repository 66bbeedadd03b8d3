import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import LoginScreen from './LoginScreen';
import { fakeServiceEachTest, installFakePlatform, renderWithProviders, type FakeReply } from '../../testing';
import { USER_STATE_KEY } from '../store/keys';

const service = fakeServiceEachTest(() => 'network');
const logins = () => service.requests('POST otpvalidate');
const resets = () => service.requests('POST resetotp');

const okAnswer = {
  status: {
    success: true,
    userId: 1,
    warehouses: [{ warehouseName: 'W', warehouseLogo: '', wareHouseStoreId: 5, tenantId: 1, displayProdImages: true, enableInventory: true }],
  },
  shops: [{ shopId: 9, shopName: 'S', imgUrlSmall: '' }],
  address: { firstName: 'A' },
};
/** A 200 answer, with the token in its Authorization header when given. */
const ok = (body: unknown, token?: string): FakeReply => ({ body, headers: token ? { Authorization: token } : {} });

function fill(phone: string, pin: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your Phone Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Your PIN'), pin);
}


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
  expect(logins()).toEqual([]);
});

test('an accepted login writes the session into the store and encrypted storage, dropping the toasts before it', async () => {
  const fakes = installFakePlatform();
  service.on('POST otpvalidate', ok(okAnswer, 'TOK'));
  const { store } = renderWithProviders(<LoginScreen />);
  fakes.toasts.show('Invalid phone number or OTP.', 'short');
  fill('9876543210', '123456');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(store.getState().userReducer.token).toBe('TOK'));
  expect(fakes.toasts.live).toEqual([]);
  expect(store.getState().userReducer).toMatchObject({ shopId: 5, retailId: 9, loadingModal: false });
  await waitFor(() => expect(JSON.parse(fakes.secureStorage.data.get(USER_STATE_KEY) ?? '{}').token).toBe('TOK'));
  expect(fakes.storage.data.has(USER_STATE_KEY)).toBe(false);
  // Sent without a token, with the phone and the PIN.
  expect(logins().map((r) => [r.token, r.body])).toEqual([
    [undefined, { phone: '9876543210', appName: expect.any(String), password: expect.stringMatching(/^\d{6}$/), otp: '123456', source: 'EUAPP' }],
  ]);
});

test.each<[string, FakeReply]>([
  ['a refusal', ok({ status: { success: false } }, 'T')],
  ['a failed call', 'network'],
  ['an answer without a shop', ok({ ...okAnswer, shops: [] }, 'T')],
  ['an answer without a token', ok(okAnswer)],
])('%s leaves the store alone, stores nothing and says so', async (_n, reply) => {
  const fakes = installFakePlatform();
  service.on('POST otpvalidate', reply);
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
  service.on('POST otpvalidate', ok({ status: { success: false } }));
  renderWithProviders(<LoginScreen />);
  fill('9876543210', '123456');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(logins()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(logins()).toHaveLength(2));
  expect(logins().map((r) => (r.body as { password: string }).password)).toEqual(['111111', '222222']);
});

test('Get New PIN: refused without a phone; otherwise asks, then shows the answer', async () => {
  const fakes = installFakePlatform();
  service.on('POST resetotp', ok({ status: { status: 'FAILURE', message: 'Phone number not registered' } }));
  renderWithProviders(<LoginScreen />);
  fireEvent.press(screen.getByTestId('get-new-pin'));
  expect(fakes.toasts.texts).toEqual(['Please enter a valid Phone Number']);
  fill('9876543210', '');
  fireEvent.press(screen.getByTestId('get-new-pin'));
  expect(screen.getByText('You will get a new pin to your mobile number as SMS')).toBeTruthy();
  expect(resets()).toEqual([]);
  fireEvent.press(screen.getByTestId('reset-pin-ok'));
  await waitFor(() => expect(fakes.toasts.texts).toContain('Phone number not registered'));
  expect(resets().map((r) => [r.token, r.query, r.body])).toEqual([[undefined, { phone: '9876543210' }, undefined]]);
});

test.each<[string, FakeReply]>([
  ['no answer', 'network'],
  ['an HTTP error', { status: 500, body: null }],
  ['an answer that is not JSON', 'unreadable'],
  ['an answer without a status', ok({})],
])('Get New PIN with %s says the PIN could not be requested', async (_n, reply) => {
  const fakes = installFakePlatform();
  service.on('POST resetotp', reply);
  renderWithProviders(<LoginScreen />);
  fill('9876543210', '');
  fireEvent.press(screen.getByTestId('get-new-pin'));
  fireEvent.press(screen.getByTestId('reset-pin-ok'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['A new PIN could not be requested. Please try again.']));
});
