import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import LoginScreen from '../../session/LoginScreen';
import BuyerPaymentScreen from '../../cart/BuyerPaymentScreen';
import { initialUserState } from '../../session/userSlice';
import { renderWithProviders, installFakePlatform } from '../../testUtils';

// The keyboard library's own test double draws its scroll view as a plain one; here it marks
// itself, so the test sees which screens scroll their fields above the keyboard.
jest.mock('react-native-keyboard-controller', () => {
  const actual = jest.requireActual('react-native-keyboard-controller/jest');
  const { ScrollView, View } = jest.requireActual('react-native');
  return {
    ...actual,
    KeyboardAwareScrollView: ({ children, ...props }: { children: ReactNode }) => (
      <View testID="keyboard-aware">
        <ScrollView {...props}>{children}</ScrollView>
      </View>
    ),
  };
});

// The payment form's month calendar loads on first use; under jest it comes at once.
jest.mock('../../cart/loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };

test.each<[string, () => ReactNode, string]>([
  ['Login', () => <LoginScreen />, 'Your PIN'],
  [
    'Buyer Payment',
    () => <BuyerPaymentScreen navigation={{ navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() } as never} route={{ key: 'b', name: 'BuyerPayment', params: { id: 0, jumpTo: false } } as never} />,
    'bp-amount',
  ],
])('%s keeps its fields in a keyboard-aware scroll area', async (_name, ui, field) => {
  installFakePlatform();
  renderWithProviders(<>{ui()}</>, { state: { userReducer: user } });
  // Let the screen's lazily loaded parts (its animation) settle.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  const area = screen.getByTestId('keyboard-aware');
  const inside = screen.queryByPlaceholderText(field) ?? screen.getByTestId(field);
  let node = inside.parent;
  while (node && node !== area) node = node.parent;
  expect(node).toBe(area);
});
