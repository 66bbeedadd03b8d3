import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { loadingModalDispatcher } from '../session/store/userSlice';
import { renderWithProviders, installFakePlatform } from '../testing';
import { LoadingOverlay } from './LoadingOverlay';

test('the back key does nothing while the overlay is up, and is left alone otherwise', () => {
  installFakePlatform();
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers = new Set<Handler>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  const { store } = renderWithProviders(<LoadingOverlay />);
  expect(handlers.size).toBe(0);
  act(() => {
    store.dispatch(loadingModalDispatcher(true));
  });
  expect([...handlers].map((h) => h({} as never))).toEqual([true]);
  act(() => {
    store.dispatch(loadingModalDispatcher(false));
  });
  expect(handlers.size).toBe(0);
  jest.restoreAllMocks();
});
