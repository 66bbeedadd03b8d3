import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerContent } from './DrawerContent';
import { USER_STATE_KEY } from '../../session/store/keys';
import { renderWithProviders, installFakePlatform } from '../../testing';

jest.mock('@react-navigation/drawer', () => {
  const { ScrollView } = require('react-native');
  return {
    DrawerContentScrollView: ({ children }: { children: import('react').ReactNode }) => <ScrollView>{children}</ScrollView>,
    useDrawerStatus: () => 'open',
  };
});

function setup() {
  const fakes = installFakePlatform();
  fakes.secureStorage.data.set(USER_STATE_KEY, '{"token":"T"}');
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), closeDrawer: jest.fn(), getState: () => undefined };
  const utils = renderWithProviders(<DrawerContent {...({ navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps)} />, {
    state: {
      userReducer: {
        ...require('../../session/store/userSlice').initialUserState,
        token: 'T',
        addressLogin: { firstName: 'Arjun', lastName: 'Mehta' },
      },
    },
  });
  return { ...utils, navigation, fakes };
}

test('shows the initial and the name; entries lead where the menu says', () => {
  const { navigation } = setup();
  // The initial is drawn for the eye only: screen readers read the name.
  expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('A')).toBeNull();
  expect(screen.getByText('Arjun Mehta')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-orderHistory'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Home', {
    screen: 'Profile',
    params: { screen: 'OrderHistory', params: { id: 0, jumpTo: false }, initial: false },
  });
  fireEvent.press(screen.getByTestId('drawer-faq'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('FAQ', undefined);
  fireEvent.press(screen.getByTestId('drawer-wishlist'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Home', { screen: 'Wishlist' });
});

test('logout asks first: "No" keeps the session, "Yes" ends it', async () => {
  const { store, fakes } = setup();
  fireEvent.press(screen.getByTestId('drawer-logout'));
  expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('logout-dialog-no'));
  expect(store.getState().userReducer.token).toBe('T');
  expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  fireEvent.press(screen.getByTestId('drawer-logout'));
  fireEvent.press(screen.getByTestId('logout-dialog-yes'));
  await waitFor(() => expect(store.getState().userReducer.token).toBe(''));
  expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(false);
});
