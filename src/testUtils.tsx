import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { GestureRoot } from './app/GestureRoot';
import { fakePlatform } from './platform/fakes';
import { installPlatform } from './platform';
import { createQueryClient } from './session/queryClient';
import { createAppStore, type RootState } from './session/store';

/** Swaps the device for fakes and hands them back for assertions. */
export function installFakePlatform() {
  const fakes = fakePlatform();
  installPlatform(fakes);
  return fakes;
}

/** The same, under the name the first tests used. */
export const useFakePlatform = installFakePlatform;

/** Renders as the app's root does (gesture root, a fresh store, a fresh query cache) and optionally with navigation around it. */
export function renderWithProviders(
  ui: ReactElement,
  { state, navigation = false }: { state?: Partial<RootState>; navigation?: boolean } = {},
) {
  const store = createAppStore(state);
  const queryClient = createQueryClient();
  const tree = (
    <GestureRoot>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
        </QueryClientProvider>
      </Provider>
    </GestureRoot>
  );
  const utils = render(tree);
  return { ...utils, store, queryClient };
}

/**
 * Drops console messages that contain `fragment` (a library's own development notice that has
 * nothing of ours in it) for the rest of the file; every other message still prints.
 */
export function ignoreConsole(method: 'warn' | 'error', fragment: string) {
  const original = console[method];
  beforeAll(() => {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes(fragment)) return;
      original(...args);
    });
  });
  afterAll(() => (console[method] as jest.Mock).mockRestore?.());
}
