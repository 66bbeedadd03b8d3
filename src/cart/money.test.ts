/*
 * Pins the text shown for cart amounts through tables of inputs and expected strings. The first
 * table feeds single values to the rounding and the unreadable fallback; the second checks that
 * multiplying happens before the one rounding to hundredths.
 */
import { lineTotalText, moneyText, UNREADABLE_AMOUNT } from './money';

describe('moneyText: two decimals, a tie away from zero', () => {
  test.each<[unknown, string]>([
    [0, '0.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [1.005, '1.01'], // held as 1.00499… in binary
    [1.015, '1.02'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [-2.5, '-2.50'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [0.005, '0.01'],
    [0.0049999, '0.00'],
    [1234567.895, '1234567.90'],
    [123456789012345680000, '123456789012345680000.00'],
    ['98765432109876543210.125', '98765432109876543210.13'],
    [1e-7, '0.00'],
    ['1e3', '1000.00'],
    [' 7.1 ', '7.10'],
    [undefined, UNREADABLE_AMOUNT],
    [null, UNREADABLE_AMOUNT],
    ['', UNREADABLE_AMOUNT],
    ['abc', UNREADABLE_AMOUNT],
    ['1.2.3', UNREADABLE_AMOUNT],
    ['1e9999', UNREADABLE_AMOUNT],
    [Number.NaN, UNREADABLE_AMOUNT],
    [Number.POSITIVE_INFINITY, UNREADABLE_AMOUNT],
    [{ value: 1 }, UNREADABLE_AMOUNT],
  ])('%p shows %p', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });
});

describe('lineTotalText: unit price times quantity', () => {
  // Rounding the unit price first would break the third row: 0.335 would become 0.34 and give
  // 1.02, while 335 × 3 at scale 3 is 1005, a tie that goes up to 1.01.
  test.each<[unknown, unknown, string]>([
    [12.5, 2, '25.00'],
    [1.15, 3, '3.45'], // 3.4499999… in binary
    [0.335, 3, '1.01'], // 1.005 exactly
    [399, 7.5, '2992.50'],
    ['420', '2', '840.00'],
    [10.005, 1, '10.01'],
    [0, 5, '0.00'],
    [12.5, undefined, UNREADABLE_AMOUNT],
    [undefined, 2, UNREADABLE_AMOUNT],
  ])('%p × %p is %p', (price, qty, shown) => {
    expect(lineTotalText(price, qty)).toBe(shown);
  });
});
