import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import LoginScreen from '../session/LoginScreen';
import { HeaderHeightContext } from '@react-navigation/elements';
import AddPaymentScreen from '../cart/AddPaymentScreen';
import BuyerPaymentScreen from '../cart/BuyerPaymentScreen';
import OrderSubmissionScreen from '../cart/OrderSubmissionScreen';
import PaymentSubmissionScreen from '../cart/PaymentSubmissionScreen';
import ChatScreen from '../orders/ChatScreen';
import { initialUserState } from '../session/userSlice';
import { renderWithProviders, installFakePlatform } from '../testing';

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
jest.mock('../cart/loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));

const user = { ...initialUserState, token: 'T', shopId: 501, retailId: 3001 };
const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined } as never;
const order = { orderId: 4230, orderName: 'SO-2024-4230', amount: 848.4, currency: 'INR', orderedDate: '07 Mar 2024' };

test.each<[string, () => ReactNode, string]>([
  ['Login', () => <LoginScreen />, 'Your PIN'],
  [
    'Buyer Payment',
    () => <BuyerPaymentScreen navigation={navigation} route={{ key: 'b', name: 'BuyerPayment', params: { id: 0, jumpTo: false } } as never} />,
    'bp-amount',
  ],
  ['Buyer Payment, its reference', () => <BuyerPaymentScreen navigation={navigation} route={{ key: 'b', name: 'BuyerPayment', params: { id: 0, jumpTo: false } } as never} />, 'bp-reference'],
  ['Add Payment', () => <AddPaymentScreen navigation={navigation} route={{ key: 'a', name: 'AddPayment', params: { ...order, balanceAmount: 848.4 } } as never} />, 'ap-reference'],
  [
    'Payment Submission',
    () => <PaymentSubmissionScreen navigation={navigation} route={{ key: 'p', name: 'PaymentSubmission', params: { ...order, message: 'Placed.' } } as never} />,
    'ps-reference',
  ],
  ['Order Submission, the notes below the calendar', () => <OrderSubmissionScreen navigation={navigation} route={{ key: 'o', name: 'OrderSubmission' } as never} />, 'Type something!'],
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

test('the chat keeps its composer above the keyboard by the height of the header over it', async () => {
  installFakePlatform();
  renderWithProviders(
    <HeaderHeightContext.Provider value={64}>
      <ChatScreen navigation={navigation} route={{ key: 'c', name: 'Chat', params: { orderId: 57, notes: [] } } as never} />
    </HeaderHeightContext.Provider>,
    { state: { userReducer: user } },
  );
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  const avoiding = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.keyboardVerticalOffset !== undefined);
  expect(avoiding.length).toBeGreaterThan(0);
  expect(avoiding.every((n) => n.props.keyboardVerticalOffset === 64)).toBe(true);
});
