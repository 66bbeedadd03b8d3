import { present, text } from './textRules';

test.each<[unknown, string, boolean]>([
  ['Pack', 'Pack', true],
  [' Pack ', ' Pack ', true],
  ['', '', false],
  ['   ', '   ', false],
  [0, '0', true],
  [12.5, '12.5', true],
  [false, 'false', true],
  [undefined, '', false],
  [null, '', false],
  [{ value: 'Pack' }, '', false],
  [['a'], '', false],
])('%p shows %p (present: %p)', (value, shown, isPresent) => {
  expect(text(value)).toBe(shown);
  expect(present(value)).toBe(isPresent);
});
