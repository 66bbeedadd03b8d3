import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from './ToastHost';
import * as toastModule from './toasts';
import { setToastHost, TOAST_MS, toasts, type ToastHostApi } from './toasts';

// The toast library's code arrives after the first screen: toasts asked for before its host is up
// must neither be lost nor show after they were taken back.

afterEach(() => {
  toasts.clear();
  setToastHost(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a toast asked for before the host is up shows once it is; one taken back meanwhile never shows', () => {
  jest.useFakeTimers();
  const shown: string[] = [];
  const host: ToastHostApi = { show: (p) => shown.push(String(p.text1)), hide: () => shown.push('hidden') };

  toasts.show('Please enter phone number', 'short');
  expect(shown).toEqual([]);
  setToastHost(host);
  expect(shown).toEqual(['Please enter phone number']);

  jest.advanceTimersByTime(TOAST_MS.short);
  setToastHost(null);
  toasts.show('Logged out', 'short');
  toasts.clear();
  setToastHost(host);
  expect(shown).toEqual(['Please enter phone number']);
});

test('the host fetches the library and draws a toast asked for before it was mounted', async () => {
  // jest runs without dynamic imports: the fetch of the library's code is its plain require here.
  jest.spyOn(toastModule, 'loadToastLibrary').mockImplementation(() => Promise.resolve(require('react-native-toast-message')));
  toasts.show('Something went wrong', 'long');
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
});

test('a toast asked for while the host waits to fetch the library fetches it at once', async () => {
  const load = jest.spyOn(toastModule, 'loadToastLibrary').mockImplementation(() => Promise.resolve(require('react-native-toast-message')));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  expect(load).not.toHaveBeenCalled();
  toasts.show('Please enter valid PIN', 'short');
  expect(await screen.findByText('Please enter valid PIN', {}, { timeout: 1000 })).toBeTruthy();
});

// Last in this file: once prepared, the library stays wanted for the rest of the process.
test('the host fetches the library only when a toast or the app asks for it, not on a timer', async () => {
  jest.useFakeTimers();
  const load = jest.spyOn(toastModule, 'loadToastLibrary').mockImplementation(() => Promise.resolve(require('react-native-toast-message')));
  const host = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  jest.advanceTimersByTime(60_000);
  expect(load).not.toHaveBeenCalled();
  toasts.prepare();
  expect(load).toHaveBeenCalledTimes(1);
  host.unmount();
  // A host mounted later (another root) fetches it at once.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  expect(load).toHaveBeenCalledTimes(2);
});
