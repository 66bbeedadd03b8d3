import { render, screen } from '@testing-library/react-native';
import FaqScreen from './FaqScreen';

test('five numbered questions in order, each with its lettered steps', () => {
  render(<FaqScreen />);
  const questions = screen.getAllByRole('header').map((h) => String(h.props.children));
  expect(questions.map((q) => q.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ']);
  expect(questions[0]).toMatch(/place an order/);
  expect(questions[1]).toMatch(/payment reference/);
  expect(questions[2]).toMatch(/status/);
  expect(questions[3]).toMatch(/technical support/);
  expect(questions[4]).toMatch(/favourites/);
  const letters = screen.getAllByText(/^[a-d]\. /).map((s) => String(s.props.children).slice(0, 2));
  expect(letters.join('')).toBe('a.b.c.d.' + 'a.b.c.d.' + 'a.b.c.' + 'a.b.' + 'a.b.');
});

test('the steps name the texts the app shows', () => {
  render(<FaqScreen />);
  for (const text of ['"ADD TO CART"', '"CHECKOUT"', '"Preferred Delivery Date"', '"Submit"', '"Order History"', '"Add Payment"', '"Support"']) {
    expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
  }
  expect(screen.getByText(/Submitted, Accepted, Shipped, Cancelled or Delivered/)).toBeTruthy();
});
