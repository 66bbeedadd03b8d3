import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OrderCard } from './OrderCard';
import { orderRecord } from '../testing/orders';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each([
  ['CREATED_SUCCESSFULLY', 'SUBMITTED', '#EEB661'],
  ['ACCEPTED', 'ACCEPTED', '#4AC5A0'],
  ['SHIPPED', 'SHIPPED', '#1783C0'],
  ['DELIVERED', 'DELIVERED', '#78B63A'],
  ['PENDING', 'PENDING', '#D63C61'],
  ['CANCELLED', 'CANCELLED', '#D63C61'],
  ['REJECTED', 'REJECTED', '#D63C61'],
])('a %s order shows %s in %s', (value, label, colour) => {
  render(<OrderCard order={orderRecord(1, { status: { value } })} onPress={() => {}} />);
  expect(colourOf(label)).toBe(colour);
});

test('a state outside the vocabulary shows as sent, in a colour that can be read on the white card', () => {
  render(<OrderCard order={orderRecord(1, { status: { value: 'ON_HOLD' } })} onPress={() => {}} />);
  expect(colourOf('ON_HOLD')).not.toMatch(/^#fff(fff)?$/i);
});

test('the card shows the name (or id), the user, both dates and the grand total', () => {
  const onPress = jest.fn();
  render(
    <OrderCard
      order={orderRecord(57, { orderDisplayName: '', grandTotal: '12.5', totalAmount: { currency: 'INR', value: 99 }, deliveryTime: 'soon' })}
      onPress={onPress}
    />,
  );
  expect(screen.getByText('ORDER # 57')).toBeTruthy();
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  expect(screen.getByText('05 Mar 2024')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy(); // a delivery date that cannot be read
  expect(screen.getByText('INR 12.50')).toBeTruthy(); // grandTotal, not the sub total 99
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledWith(57);
});
