import { amountText, serviceDateText } from './orderFormat';

// The amounts themselves are ../rules/numberRules' table; here, how the currency goes with them.
describe('amountText', () => {
  test.each([
    ['INR', 1.005, 'INR 1.01'],
    ['USD', '100.5', 'USD 100.50'],
    ['INR', -0.004, 'INR 0.00'],
    [undefined, 3, '3.00'],
    [null, 3, '3.00'],
    ['', 3, '3.00'],
    ['INR', 'abc', 'INR -'],
    ['INR', undefined, 'INR -'],
    ['INR', {}, 'INR -'],
  ])('%p %p shows %p', (currency, amount, shown) => {
    expect(amountText(currency, amount)).toBe(shown);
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
