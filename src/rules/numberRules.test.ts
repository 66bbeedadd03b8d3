import { leadingNumber, timesText, twoDecimals, UNREADABLE_AMOUNT as NONE } from './numberRules';

// Cart totals and order amounts alike: two decimals, a tie away from zero.
describe('twoDecimals', () => {
  test.each<[unknown, string]>([
    [0, '0.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [1.005, '1.01'], // held as 1.00499… in binary
    ['1.005', '1.01'],
    [1.015, '1.02'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [1.45, '1.45'],
    [1.004, '1.00'],
    [99.999, '100.00'],
    [-1.005, '-1.01'], // away from zero, not up
    [-0.125, '-0.13'],
    [-2.5, '-2.50'],
    [-0, '0.00'],
    [-0.001, '0.00'], // rounds to zero: no minus sign
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [0.005, '0.01'],
    ['0.005', '0.01'],
    [0.0049999, '0.00'],
    [1234567.895, '1234567.90'],
    [1e21, '1000000000000000000000.00'],
    [123456789012345680000, '123456789012345680000.00'],
    ['98765432109876543210.125', '98765432109876543210.13'],
    [1e-7, '0.00'],
    ['1e3', '1000.00'],
    ['1.5e2', '150.00'],
    [' 7.1 ', '7.10'],
    [' 7 ', '7.00'],
    // Unreadable: left out, or not a number.
    [undefined, NONE],
    [null, NONE],
    ['', NONE],
    ['.', NONE],
    ['-', NONE],
    ['abc', NONE],
    ['1.2.3', NONE],
    ['1e9999', NONE],
    ['1e99999', NONE],
    [Number.NaN, NONE],
    [Number.POSITIVE_INFINITY, NONE],
    [{}, NONE],
    [{ value: 1 }, NONE],
  ])('%p shows %p', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('timesText: unit price times quantity, exactly', () => {
  test.each<[unknown, unknown, string]>([
    [12.5, 2, '25.00'],
    [1.15, 3, '3.45'], // 3.4499999… in binary
    [0.335, 3, '1.01'], // 1.005 exactly
    [399, 7.5, '2992.50'],
    ['420', '2', '840.00'],
    [10.005, 1, '10.01'],
    [0, 5, '0.00'],
    [12.5, undefined, NONE],
    [undefined, 2, NONE],
    ['abc', 2, NONE],
  ])('%p × %p is %p', (a, b, shown) => {
    expect(timesText(a, b)).toBe(shown);
  });
});

// Quantities, stocks, minimums and sort prices: the number their text begins with.
test.each<[unknown, number | undefined]>([
  [5, 5],
  ['5', 5],
  ['2.50', 2.5],
  ['8 pcs', 8],
  ['3abc', 3],
  [' 7', 7],
  ['  7.5 kg', 7.5],
  ['.5', 0.5],
  ['5.', 5],
  ['-3', -3],
  ['+4', 4],
  ['1e3', 1],
  ['', undefined],
  ['.', undefined],
  ['abc', undefined],
  ['Infinity', undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  [undefined, undefined],
  [null, undefined],
  [true, undefined],
  [{ value: 5 }, undefined],
])('leadingNumber(%p) is %p', (value, expected) => {
  expect(leadingNumber(value)).toBe(expected);
});
