import { screen } from '@testing-library/react-native';
import { installPlatform } from '../platform';
import { FakeStorage } from '../platform/fakes';
import { NOTIFICATIONS_ASKED_KEY } from '../session/store/keys';
import { initialUserState } from '../session/store/userSlice';
import { fakeServiceEachTest, ignoreConsole, installFakePlatform, renderWithProviders, settle } from '../testing';

// The service answers nothing: the home screen's loads fail quietly, which does not matter here.
fakeServiceEachTest(() => 'network');
// The screens library's native part is not under jest; its notice says nothing about the app.
ignoreConsole('error', "Screen native module hasn't been linked");

const signedIn = { userReducer: { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 } };

/** One start of the app on this install: the logged-in tree shows, then the process ends. */
async function start(storage: FakeStorage, permissionQuestion = true) {
  const fakes = installFakePlatform();
  installPlatform({ storage });
  fakes.push.permissionQuestion = permissionQuestion;
  // Required here, not imported: the screens library's notice comes as the module loads.
  const MainDrawer = (require('./navigation/MainDrawer') as typeof import('./navigation/MainDrawer')).default;
  const { unmount, queryClient } = renderWithProviders(<MainDrawer />, { state: signedIn, navigation: true });
  await settle();
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  unmount();
  queryClient.clear();
  return fakes.push.permissionAsks;
}

test('the notification question is put on the first start only, not again after a refusal on the next', async () => {
  const storage = new FakeStorage();
  expect(await start(storage)).toBe(1);
  expect(storage.data.get(NOTIFICATIONS_ASKED_KEY)).toBe('true');
  expect(await start(storage)).toBe(0);
  expect(await start(storage)).toBe(0);
});

test('while the system needs no question (allowed already), nothing is remembered: a later system that asks still gets it', async () => {
  const storage = new FakeStorage();
  expect(await start(storage, false)).toBe(1);
  expect(storage.data.has(NOTIFICATIONS_ASKED_KEY)).toBe(false);
  expect(await start(storage, true)).toBe(1);
  expect(await start(storage, true)).toBe(0);
});

test('a store that refuses the write asks again on the next start, and the app runs on', async () => {
  const storage = new FakeStorage();
  storage.failWrites = true;
  expect(await start(storage)).toBe(1);
  expect(await start(storage)).toBe(1);
});
