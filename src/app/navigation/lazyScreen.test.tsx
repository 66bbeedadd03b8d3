import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, SCREEN_NOT_LOADED } from './lazyScreen';
import { installFakePlatform, renderWithProviders, settle } from '../../testing';

const Loaded = ({ name }: { name: string }) => <Text>{`loaded ${name}`}</Text>;

/** A chunk the test delivers or fails when it chooses; each fetch is one promise. */
function chunk() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Loaded }>((resolve, reject) =>
        fetches.push({ resolve: () => resolve({ default: Loaded }), reject: () => reject(new Error('chunk failed')) }),
      ),
  );
  return { load, fetches };
}

test('while its code is on its way the screen says it is loading, then shows itself', async () => {
  installFakePlatform();
  const c = chunk();
  const Screen = lazyScreen(c.load);
  renderWithProviders(<Screen name="A" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => c.fetches[0].resolve());
  expect(screen.getByText('loaded A')).toBeTruthy();
  // Opened again, it is there at once.
  screen.unmount();
  renderWithProviders(<Screen name="B" />);
  expect(screen.getByText('loaded B')).toBeTruthy();
  expect(c.load).toHaveBeenCalledTimes(1);
});

test('a screen with a loading state of its own shows that while its code is on its way', async () => {
  installFakePlatform();
  const c = chunk();
  const Screen = lazyScreen(c.load, () => <Text>the order is on its way</Text>);
  renderWithProviders(<Screen name="A" />);
  expect(screen.getByText('the order is on its way')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  await act(async () => c.fetches[0].resolve());
  expect(screen.getByText('loaded A')).toBeTruthy();
});

test('a failed fetch is tried once more; when that fails too the screen says so, and "Try again" fetches again', async () => {
  const fakes = installFakePlatform();
  const c = chunk();
  const Screen = lazyScreen(c.load);
  renderWithProviders(<Screen name="A" />);
  await act(async () => c.fetches[0].reject());
  expect(c.load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => c.fetches[1].reject());
  expect(screen.getByText(SCREEN_NOT_LOADED)).toBeTruthy();
  expect(fakes.log.lines.length).toBeGreaterThan(0);

  fireEvent.press(screen.getByLabelText('Try again'));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await settle();
  expect(c.load).toHaveBeenCalledTimes(3);
  await act(async () => c.fetches[2].resolve());
  expect(screen.getByText('loaded A')).toBeTruthy();
});

test('a preload that fails stays quiet, and the screen fetches when opened', async () => {
  installFakePlatform();
  const c = chunk();
  const Screen = lazyScreen(c.load);
  const preloaded = Screen.preload();
  await act(async () => c.fetches[0].reject());
  await act(async () => c.fetches[1].reject());
  await expect(preloaded).resolves.toBeUndefined();
  renderWithProviders(<Screen name="A" />);
  expect(c.load).toHaveBeenCalledTimes(3);
  await act(async () => c.fetches[2].resolve());
  expect(screen.getByText('loaded A')).toBeTruthy();
});
