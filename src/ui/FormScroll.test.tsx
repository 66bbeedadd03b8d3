import { HeaderHeightContext } from '@react-navigation/elements';
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Dimensions, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FIELD_GAP } from './formKeyboard';
import { AddressForm } from '../addresses/AddressForm';
import AddPaymentScreen from '../cart/AddPaymentScreen';
import BuyerPaymentScreen from '../cart/BuyerPaymentScreen';
import OrderSubmissionScreen from '../cart/OrderSubmissionScreen';
import PaymentSubmissionScreen from '../cart/PaymentSubmissionScreen';
import ChatScreen from '../orders/ChatScreen';
import LoginScreen from '../session/login/LoginScreen';
import { initialUserState } from '../session/store/userSlice';
import { installFakePlatform, renderScreen, renderWithProviders, settle } from '../testing';

// The keyboard library's own test double draws its scroll view as a plain one; here it marks
// itself, so the test sees which screens scroll their fields above the keyboard, and it tells the
// offset it was given to keep the focused field above the keyboard. Its area starts 80 down the
// window; the keyboard is the one the test shows.
const mockKeyboard = { isVisible: false, height: 0 };
const mockKeyboardListeners = new Set<() => void>();
const mockOffsets: number[] = [];
jest.mock('react-native-keyboard-controller', () => {
  const actual = jest.requireActual('react-native-keyboard-controller/jest');
  const { ScrollView, View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ...actual,
    // As the library's hook: the state it selects, drawn again when the keyboard shows or hides.
    useKeyboardState: (select: (s: typeof mockKeyboard) => unknown) =>
      jest.requireActual('react').useSyncExternalStore(
        (changed: () => void) => {
          mockKeyboardListeners.add(changed);
          return () => mockKeyboardListeners.delete(changed);
        },
        () => select(mockKeyboard),
      ),
    KeyboardAwareScrollView: ({ children, bottomOffset, ref, ...props }: { children: ReactNode; bottomOffset: number; ref: unknown }) => {
      mockOffsets.push(bottomOffset);
      useImperativeHandle(ref, () => ({ measureInWindow: (done: (...xywh: number[]) => void) => done(0, 80, 412, 1200) }));
      return (
        <View testID="keyboard-aware">
          <ScrollView {...props}>{children}</ScrollView>
        </View>
      );
    },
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

/** The nearest component above a drawn element that can be measured, placed at [top, bottom) in the window. */
function place(element: ReactTestInstance, top: number, bottom: number) {
  let node: ReactTestInstance | null = element;
  while (node && !(node.instance && typeof (node.instance as { measureInWindow?: unknown }).measureInWindow === 'function')) node = node.parent;
  if (!node) throw new Error('nothing measurable');
  const measurable = node.instance as { measureInWindow: (done: (...xywh: number[]) => void) => void };
  measurable.measureInWindow = (done) => done(0, top, 412, bottom - top);
  return measurable;
}

describe('with the keyboard open', () => {
  const KEYBOARD = 320;
  const keyboardTop = Dimensions.get('window').height - KEYBOARD;
  beforeEach(() => {
    mockOffsets.length = 0;
    Object.assign(mockKeyboard, { isVisible: false, height: 0 });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each form with its field near the keyboard's top and its main button some way below
  // (Login's "Login" about 100 dp under the PIN field).
  test.each<[string, () => unknown, string, string, [number, number], [number, number]]>([
    ['Login, the PIN field', () => renderWithProviders(<LoginScreen />, { state }), 'Your PIN', 'login-button', [keyboardTop - 60, keyboardTop - 12], [keyboardTop + 40, keyboardTop + 88]],
    [
      'Order Submission, the notes',
      () => renderScreen({ tab: 'Cart', screen: { name: 'OrderSubmission' }, component: OrderSubmissionScreen, state }),
      'Type something!',
      'order-submit',
      [keyboardTop + 10, keyboardTop + 54],
      [keyboardTop + 90, keyboardTop + 138],
    ],
    [
      'Add Payment, the reference',
      () => renderScreen({ tab: 'Profile', screen: { name: 'AddPayment', params: { ...order, balanceAmount: '848.40' } }, component: AddPaymentScreen, state }),
      'ap-reference',
      'ap-save',
      [keyboardTop - 100, keyboardTop - 52],
      [keyboardTop + 10, keyboardTop + 58],
    ],
    [
      'Buyer Payment, its note',
      () => renderScreen({ tab: 'Profile', screen: { name: 'BuyerPayment', params: { id: 0, jumpTo: false } }, component: BuyerPaymentScreen, state }),
      'bp-note',
      'bp-save',
      [keyboardTop + 120, keyboardTop + 168],
      [keyboardTop + 200, keyboardTop + 248],
    ],
    [
      'Payment Submission, the reference',
      () => renderScreen({ tab: 'Cart', screen: { name: 'PaymentSubmission', params: { ...order, message: 'Placed.' } }, component: PaymentSubmissionScreen, state }),
      'ps-reference',
      'ps-send',
      [keyboardTop - 30, keyboardTop + 18],
      [keyboardTop + 50, keyboardTop + 98],
    ],
    [
      'Add Address, the ZIP code',
      () => renderWithProviders(<AddressForm mode="add" changes={false} editAddress={() => undefined} onLeave={() => undefined} />, { state }),
      'field-zip',
      'address-save',
      [keyboardTop + 60, keyboardTop + 108],
      [keyboardTop + 130, keyboardTop + 178],
    ],
  ])('%s: the focused field and the main button both end above the keyboard', async (_name, show, fieldName, buttonID, field, button) => {
    installFakePlatform();
    show();
    await settle();
    // The main button is the form's marked one.
    const main = screen.getByTestId('form-main-button');
    expect(within(main).getByTestId(buttonID)).toBeTruthy();
    const input = screen.queryByPlaceholderText(fieldName) ?? screen.getByTestId(fieldName);
    const focused = place(input, ...field);
    place(main, ...button);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    expect(mockOffsets.at(-1)).toBe(FIELD_GAP);
    // The keyboard opens for the focused field: the form measures and hands on its offset.
    act(() => {
      Object.assign(mockKeyboard, { isVisible: true, height: KEYBOARD });
      mockKeyboardListeners.forEach((changed) => changed());
    });
    await settle();
    const offset = mockOffsets.at(-1) ?? 0;
    // What the keyboard-aware scroll view then does: it scrolls until the field's bottom is
    // `offset` above the keyboard (and not at all when it is already).
    const shift = Math.max(0, field[1] - (keyboardTop - offset));
    expect(field[0] - shift).toBeGreaterThanOrEqual(80);
    expect(field[1] - shift).toBeLessThanOrEqual(keyboardTop - FIELD_GAP);
    expect(button[1] - shift).toBeLessThanOrEqual(keyboardTop - FIELD_GAP);
  });
});
