import { digitsOnly, isPinValid, loginBody, loginPassword, loginProblem } from './loginRules';

test.each([
  ['98-76 54 32.10', '9876543210'],
  ['+91 (987) 654', '91987654'],
  ['abc', ''],
  ['１２３', ''],
  ['0001112223334445556667', '0001112223334445556667'],
])('input %j keeps only the digits', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

test.each([
  ['', '123456', 'Please enter a valid Phone Number'],
  ['', '', 'Please enter a valid Phone Number'],
  ['9', '12345', 'Please enter a valid pin'],
  ['9', '1234567', 'Please enter a valid pin'],
  ['9', '123456', null],
])('login checks: phone %j, PIN %j', (phone, pin, problem) => {
  expect(loginProblem(phone, pin)).toBe(problem);
});

test('a PIN is exactly six decimal digits', () => {
  expect([isPinValid('000000'), isPinValid('12345a'), isPinValid(' 12345')]).toEqual([true, false, false]);
});

test('each attempt draws its password from the range 100000..999999 and sends the members in order', () => {
  const asked: [number, number][] = [];
  const password = loginPassword((min, max) => {
    asked.push([min, max]);
    return 100000;
  });
  expect(asked).toEqual([[100000, 999999]]);
  expect(password).toBe('100000');
  expect(Object.entries(loginBody('98', '123456', 'vendaroRSSA', '555555'))).toEqual([
    ['phone', '98'],
    ['appName', 'vendaroRSSA'],
    ['password', '555555'],
    ['otp', '123456'],
    ['source', 'EUAPP'],
  ]);
});
