import { screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import LoginScreen from '../session/LoginScreen';
import { HeaderHeightContext } from '@react-navigation/elements';
import AddPaymentScreen from '../cart/AddPaymentScreen';
import BuyerPaymentScreen from '../cart/BuyerPaymentScreen';
import OrderSubmissionScreen from '../cart/OrderSubmissionScreen';
import PaymentSubmissionScreen from '../cart/PaymentSubmissionScreen';
import ChatScreen from '../orders/ChatScreen';
import { initialUserState } from '../session/userSlice';
import { installFakePlatform, renderScreen, renderWithProviders, settle } from '../testing';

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
const order = { orderId: 4230, orderName: 'SO-2024-4230', amount: 848.4, currency: 'INR', orderedDate: '07 Mar 2024' };
const state = { userReducer: user };

test.each<[string, () => unknown, string]>([
  ['Login', () => renderWithProviders(<LoginScreen />, { state }), 'Your PIN'],
  ['Buyer Payment', () => renderScreen({ tab: 'Profile', screen: { name: 'BuyerPayment', params: { id: 0, jumpTo: false } }, component: BuyerPaymentScreen, state }), 'bp-amount'],
  [
    'Buyer Payment, its reference',
    () => renderScreen({ tab: 'Profile', screen: { name: 'BuyerPayment', params: { id: 0, jumpTo: false } }, component: BuyerPaymentScreen, state }),
    'bp-reference',
  ],
  [
    'Add Payment',
    () => renderScreen({ tab: 'Profile', screen: { name: 'AddPayment', params: { ...order, balanceAmount: '848.40' } }, component: AddPaymentScreen, state }),
    'ap-reference',
  ],
  [
    'Payment Submission',
    () => renderScreen({ tab: 'Cart', screen: { name: 'PaymentSubmission', params: { ...order, message: 'Placed.' } }, component: PaymentSubmissionScreen, state }),
    'ps-reference',
  ],
  [
    'Order Submission, the notes below the calendar',
    () => renderScreen({ tab: 'Cart', screen: { name: 'OrderSubmission' }, component: OrderSubmissionScreen, state }),
    'Type something!',
  ],
])('%s keeps its fields in a keyboard-aware scroll area', async (_name, show, field) => {
  installFakePlatform();
  show();
  // Let the screen's lazily loaded parts (its animation) settle.
  await settle();
  const area = screen.getByTestId('keyboard-aware');
  const inside = screen.queryByPlaceholderText(field) ?? screen.getByTestId(field);
  let node = inside.parent;
  while (node && node !== area) node = node.parent;
  expect(node).toBe(area);
});

test('the chat keeps its composer above the keyboard by the height of the header over it', async () => {
  const UnderHeader = (props: ComponentProps<typeof ChatScreen>) => (
    <HeaderHeightContext.Provider value={64}>
      <ChatScreen {...props} />
    </HeaderHeightContext.Provider>
  );
  renderScreen({ tab: 'Profile', screen: { name: 'Chat', params: { orderId: 57, notes: [] } }, component: UnderHeader, state });
  await settle();
  const avoiding = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.keyboardVerticalOffset !== undefined);
  expect(avoiding.length).toBeGreaterThan(0);
  expect(avoiding.every((n) => n.props.keyboardVerticalOffset === 64)).toBe(true);
});
