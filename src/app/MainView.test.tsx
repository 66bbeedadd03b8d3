import { act, screen } from '@testing-library/react-native';
import { USER_STATE_KEY } from '../session/store/keys';
import { installFakePlatform, renderWithProviders } from '../testing';
import { MainView, RESTORE_DELAY_MS } from './MainView';

afterEach(() => jest.useRealTimers());

// The stored session is read while the start-up animation plays, but nothing of it reaches the
// store (nor is a bad record removed) before the wait is over.
test.each([
  ['nothing stored', null, '', false],
  ['a stored session', JSON.stringify({ token: 'S1', shopId: 2, retailId: 3, wareName: 'W' }), 'S1', true],
  ['a record without a token', '{"shopId": 1}', '', false],
])('with %s the session is applied only when the wait ends', async (_n, text, token, kept) => {
  jest.useFakeTimers();
  const fakes = installFakePlatform();
  if (text !== null) fakes.secureStorage.data.set(USER_STATE_KEY, text);
  const { store } = renderWithProviders(<MainView />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RESTORE_DELAY_MS - 1);
  });
  // Only the animation shows meanwhile, also when the Login screen has been prepared out of sight
  // (the rendered output leaves hidden parts out).
  expect(screen.getByTestId('startup')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toContain('Your Phone Number');
  expect(store.getState().userReducer.token).toBe('');
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(text !== null);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(store.getState().userReducer.token).toBe(token);
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(kept);
  expect(screen.queryByTestId('startup')).toBeNull();
  if (token === '') expect(JSON.stringify(screen.toJSON())).toContain('Your Phone Number');
});
