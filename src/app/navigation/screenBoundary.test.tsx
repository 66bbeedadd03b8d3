import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { HomeStack } from './stacks';
import { initialUserState } from '../../session/store/userSlice';
import { fakeServiceEachTest, ignoreConsole, installFakePlatform, renderWithProviders } from '../../testing';
import { SCREEN_FAILED } from '../../ui/ScreenBoundary';

// A render fault in one screen shows that screen's retry state and goes to the diagnostic log;
// the screens beside it, and its own stack's header, go on working.

let mockHomeThrows = true;
jest.mock('../../home/HomeScreen', () => ({
  __esModule: true,
  default: function HomeScreen() {
    if (mockHomeThrows) throw new Error('a fault while rendering');
    const { Text: T } = jest.requireActual('react-native');
    return <T>home works</T>;
  },
}));

fakeServiceEachTest();
// React reports the caught fault on the console as well.
ignoreConsole('error', 'a fault while rendering');
ignoreConsole('error', 'The above error occurred');

test('a screen that throws shows its retry state under its header; what is beside it renders; "Try again" draws it afresh', async () => {
  mockHomeThrows = true;
  const fakes = installFakePlatform();
  renderWithProviders(
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <HomeStack />
      </NavigationContainer>
      <Text>beside it</Text>
    </View>,
    { state: { userReducer: { ...initialUserState, token: 'T' } } },
  );
  expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
  expect(screen.getByText('beside it')).toBeTruthy();
  // The stack's header still stands above the screen: its menu opens the drawer as ever.
  expect(screen.getByLabelText('Open menu')).toBeTruthy();
  expect(fakes.log.lines.some((l) => l.includes('screen Home failed to render') && l.includes('a fault while rendering'))).toBe(true);

  mockHomeThrows = false;
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(screen.getByText('home works')).toBeTruthy());
  expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  expect(screen.getByText('beside it')).toBeTruthy();
});
