import { amountText, serviceDateText, twoDecimals } from './orderFormat';

describe('amountText', () => {
  test.each([
    ['INR', 1.005, 'INR 1.01'], // stored as 1.00499999… in binary
    ['INR', 0.125, 'INR 0.13'],
    ['INR', 2.675, 'INR 2.68'],
    ['INR', 1.45, 'INR 1.45'],
    ['INR', -1.005, 'INR -1.01'], // away from zero, not up
    ['INR', -0.125, 'INR -0.13'],
    ['INR', -0, 'INR 0.00'],
    ['INR', -0.004, 'INR 0.00'], // rounds to zero: no minus sign
    ['INR', 0, 'INR 0.00'],
    ['INR', '12.5', 'INR 12.50'],
    ['INR', ' 7 ', 'INR 7.00'],
    ['INR', '1.005', 'INR 1.01'],
    ['INR', '1.5e2', 'INR 150.00'],
    ['INR', 1e-7, 'INR 0.00'],
    ['INR', 1e21, 'INR 1000000000000000000000.00'],
    ['USD', 100.5, 'USD 100.50'],
    ['INR', 99.999, 'INR 100.00'],
  ])('%s %p shows %s', (currency, amount, shown) => {
    expect(amountText(currency, amount)).toBe(shown);
  });

  test.each([['abc'], [''], [undefined], [null], [NaN], [Infinity], [{}], ['1e99999'], ['1.2.3'], ['.']])(
    'an unreadable amount %p shows a dash after the currency',
    (amount) => {
      expect(amountText('INR', amount)).toBe('INR -');
    },
  );

  test('without a currency only the amount is shown', () => {
    expect(amountText(undefined, 3)).toBe('3.00');
    expect(twoDecimals('0.005')).toBe('0.01');
  });
});

describe('serviceDateText', () => {
  // The service's calendar day, whatever offset the text carries and whatever the phone's zone:
  // only the part before "T" is read.
  test.each([
    ['2022/03/05T23:30:00.000+0000', '05 Mar 2022'],
    ['2022-03-05T08:00:00', '05 Mar 2022'],
    ['2022-03-05T23:59:59-10:00', '05 Mar 2022'],
    ['2022-03-05T00:00:01+14:00', '05 Mar 2022'],
    ['2022/3/5', '05 Mar 2022'],
    ['2024-02-29T12:00:00Z', '29 Feb 2024'],
    ['2000-02-29', '29 Feb 2000'],
    ['1999-12-31T23:59:59.999+1400', '31 Dec 1999'],
    ['2023-01-01T00:00:00.000-1000', '01 Jan 2023'],
  ])('%s shows %s', (text, shown) => {
    expect(serviceDateText(text)).toBe(shown);
  });

  test.each([['2023-02-29'], ['1900-02-29'], ['2022-13-01'], ['2022-04-31'], ['2022-00-10'], ['05/03/2022'], [''], ['soon'], [null], [undefined], [20220305]])(
    'an unreadable date %p shows a dash',
    (text) => {
      expect(serviceDateText(text)).toBe('-');
    },
  );
});
