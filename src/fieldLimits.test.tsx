import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { LIMITED_MEMBERS, MAX_QUANTITY, TEXT_LIMITS } from '../contract/fieldLimits';
import AddAddressScreen from './addresses/AddAddressScreen';
import AddPaymentScreen from './cart/AddPaymentScreen';
import BuyerPaymentScreen from './cart/BuyerPaymentScreen';
import PaymentSubmissionScreen from './cart/PaymentSubmissionScreen';
import { acceptsQuantityText } from './cart/quantityRules';
import ChatScreen from './orders/ChatScreen';
import { initialUserState } from './session/store/userSlice';
import { fakeServiceEachTest, renderScreen } from './testing';

// The service's limits (contract/fieldLimits.ts, the table the sandbox's own test reads) reach
// every field that sends a limited member: the user cannot type what can never be sent.

jest.mock('./cart/loadCalendar', () => ({
  loadCalendar: () => ({ then: (done: (m: unknown) => void) => done({ default: require('react-native-calendars').Calendar }) }),
}));

fakeServiceEachTest();

const user = { ...initialUserState, token: 'T', userId: 1, retailId: '3002', shopId: 501, paymentmode: [{ id: 3, name: 'Cash' }] };

type Rendered = { unmount: () => void };
/** The screens that send the member, each with its field's test id. */
type Place = { fields: [() => Rendered, string][] } | { none: string };

const chat = () => {
  const utils = renderScreen({
    tab: 'Profile',
    beneath: [{ name: 'Profile' }, { name: 'OrderHistory' }, { name: 'OrderDetails', params: { id: 57 } }],
    screen: { name: 'Chat', params: { orderId: 57, notes: [] } },
    component: ChatScreen,
    state: { userReducer: user },
  });
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return utils;
};
const profile = (name: 'AddPayment' | 'BuyerPayment' | 'AddAddress', component: ComponentType<any>, params: object) => () =>
  renderScreen({ tab: 'Profile', beneath: [{ name: 'Profile' }], screen: { name, params } as never, component, state: { userReducer: user } });
const afterOrder = () =>
  renderScreen({
    tab: 'Cart',
    beneath: [{ name: 'Cart' }],
    screen: { name: 'PaymentSubmission', params: { orderId: 1, orderName: 'SO-1', amount: 10, currency: 'INR', orderedDate: '07 Mar 2024', message: 'm' } },
    component: PaymentSubmissionScreen,
    state: { userReducer: user },
  });
const addPayment = profile('AddPayment', AddPaymentScreen, { orderId: 1, orderName: 'SO-1', amount: 10, currency: 'INR', orderedDate: '07 Mar 2024', balanceAmount: 10 });
const addressField = (m: string) => `field-${{ adNameFirst: 'first-name', adNameLast: 'last-name', adPhone: 'phone', adLine1: 'line1', adLine2: 'line2', city: 'city', state: 'state', zip: 'zip', country: 'country' }[m]}`;

/** Where the app takes each limited member from. */
function placeOf(call: string, member: string): Place {
  switch (`${call} ${member}`) {
    case 'addordernote orderNote':
      return { fields: [[chat, 'chat-input']] };
    case 'addpayment paymentRef':
      return { fields: [[afterOrder, 'ps-reference'], [addPayment, 'ap-reference']] };
    case 'addpayment paymentNote':
      return { none: 'the order payment forms send it empty' };
    case 'addpayment-retailer paymentRef':
      return { fields: [[profile('BuyerPayment', BuyerPaymentScreen, { id: 0, jumpTo: false }), 'bp-reference']] };
    case 'addpayment-retailer paymentNote':
      return { fields: [[profile('BuyerPayment', BuyerPaymentScreen, { id: 0, jumpTo: false }), 'bp-note']] };
  }
  if (call === 'saveaddress') return { fields: [[profile('AddAddress', AddAddressScreen, { changes: false }), addressField(member.replace('address[].', ''))]] };
  throw new Error(`no field known for ${call} ${member}`);
}

describe.each(LIMITED_MEMBERS.filter((m) => m.limit !== 'quantity'))('$call $member', ({ call, member, limit }) => {
  test(`its field stops at ${TEXT_LIMITS[limit as keyof typeof TEXT_LIMITS]} characters`, () => {
    const place = placeOf(call, member);
    if ('none' in place) return;
    for (const [render, id] of place.fields) {
      const { unmount } = render();
      expect([id, screen.getByTestId(id).props.maxLength]).toEqual([id, TEXT_LIMITS[limit as keyof typeof TEXT_LIMITS]]);
      unmount();
    }
  });
});

test.each(LIMITED_MEMBERS.filter((m) => m.limit === 'quantity'))('$call $member: the quantity dialog takes up to the largest quantity, and no more', () => {
  expect(acceptsQuantityText(String(MAX_QUANTITY))).toBe(true);
  expect(acceptsQuantityText(String(MAX_QUANTITY + 1))).toBe(false);
  expect(acceptsQuantityText(`${MAX_QUANTITY - 1}.999`)).toBe(true);
  expect(acceptsQuantityText('1.0001')).toBe(false);
});
