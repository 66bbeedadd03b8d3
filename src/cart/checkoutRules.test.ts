import { execFileSync } from 'node:child_process';
import * as v from 'valibot';
import { CartRecordSchema, CheckoutAnswerSchema, type CartRecord } from './cartAnswer';
import {
  addressLines,
  checkoutBody,
  checkoutOutcome,
  creditGateBlock,
  deliveryTimeText,
  isDeliveryDayAllowed,
  lostAnswerVerdict,
  ORDER_PLACED_MESSAGE,
  placedOnText,
} from './checkoutRules';
import { NO_ADDRESS } from '../session/store/defaultAddressSlice';

describe('credit gate', () => {
  const failing = { message: 'Failure', detailedMessage: 'Your credit limit is exceeded.' };
  test.each<[string, unknown, unknown, string | null]>([
    ['on (true) with Failure blocks', true, failing, 'Your credit limit is exceeded.'],
    ['on (1) with Failure blocks', 1, failing, 'Your credit limit is exceeded.'],
    ['on ("1") with Failure blocks', '1', failing, 'Your credit limit is exceeded.'],
    ['on with another message passes', true, { message: 'Success', detailedMessage: 'ok' }, null],
    ['on with "failure" in lower case passes', true, { message: 'failure' }, null],
    ['on with an absent check passes', true, undefined, null],
    ['on with an empty check passes', true, {}, null],
    ['off (false) with Failure passes', false, failing, null],
    ['off ("true") with Failure passes', 'true', failing, null],
    ['off (absent) with Failure passes', undefined, failing, null],
    ['on with Failure and no detailed message blocks with an empty text', true, { message: 'Failure' }, ''],
  ])('%s', (_n, creditCheck, cartCreditCheck, expected) => {
    expect(creditGateBlock(creditCheck, v.parse(CartRecordSchema, { items: {}, creditCheck: cartCreditCheck }).creditCheck)).toBe(expected);
  });
});

// The device's zone is fixed for the life of a process, so each zone gets a process of its own.
function inZone(tz: string, script: string): unknown {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: __dirname,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('days', () => {
  const probe = `
    const { localDayText, localDayAfter, deliveryTimeText, placedOnText } = require('./checkoutRules.ts');
    const instant = new Date(Date.UTC(2024, 1, 28, 20, 0)); // 20:00 UTC on 28 Feb 2024, a leap year
    const newYearsEve = new Date(2024, 11, 31, 23, 59); // local
    console.log(JSON.stringify({
      today: localDayText(instant),
      tomorrow: localDayAfter(instant, 1),
      sent: deliveryTimeText(localDayAfter(instant, 1)),
      acrossTheYear: localDayAfter(newYearsEve, 1),
      placedOn: placedOnText('2024/03/07T23:30:00.000+0000'),
    }));`;

  test.each<[string, string, string]>([
    ['UTC', '2024-02-28', '2024-02-29'],
    ['Asia/Kolkata', '2024-02-29', '2024-03-01'],
    ['America/Los_Angeles', '2024-02-28', '2024-02-29'],
    ['Pacific/Kiritimati', '2024-02-29', '2024-03-01'],
  ])('in %s: today is the local day %s, tomorrow %s; the texts sent and shown do not move', (tz, today, tomorrow) => {
    expect(inZone(tz, probe)).toEqual({
      today,
      tomorrow,
      sent: `${tomorrow.replace(/-/g, '/')}T00:00:00.000+0000`,
      acrossTheYear: '2025-01-01',
      placedOn: '07 Mar 2024',
    });
  });

  test.each<[string, string, boolean]>([
    ['2024-03-07', '2024-03-07', true],
    ['2024-03-08', '2024-03-07', true],
    ['2024-03-06', '2024-03-07', false],
    ['2023-12-31', '2024-01-01', false],
    ['garbage', '2024-01-01', false],
  ])('choosing %s with today %s: %p', (day, today, allowed) => {
    expect(isDeliveryDayAllowed(day, today)).toBe(allowed);
  });

  test('the delivery time is midnight +0000 with slashes', () => {
    expect(deliveryTimeText('2024-03-07')).toBe('2024/03/07T00:00:00.000+0000');
  });

  test.each<[unknown, string]>([
    ['2022/01/05T08:00:00', '05 Jan 2022'],
    ['2022/1/5T08:00:00', '05 Jan 2022'],
    ['2022/11/30', '30 Nov 2022'],
    ['2022-06-15 10:00:00', '15 Jun 2022'],
    ['2023/02/29T00:00:00', '-'],
    ['', '-'],
    [undefined, '-'],
    ['yesterday', '-'],
  ])('placed-on %p shows %p', (value, shown) => {
    expect(placedOnText(value)).toBe(shown);
  });
});

describe('address box', () => {
  test.each<[string, Parameters<typeof addressLines>[0], string[] | null]>([
    [
      'every line',
      { addressId: 5, adNameFirst: 'Asha', adLine1: '12 Market Rd', adLine2: 'Block B', city: 'Pune', state: 'MH', zip: '411001', adPhone: '9876543210' },
      ['Asha', '12 Market Rd', 'Block B', 'Pune', 'MH 411001', '9876543210'],
    ],
    ['no adLine2, no state: no empty line and no zip line', { addressId: 6, adNameFirst: 'Ravi', adLine1: 'Plot 4', city: 'Goa', zip: '403001' }, ['Ravi', 'Plot 4', 'Goa']],
    ['empty texts count as absent', { addressId: 7, adNameFirst: 'Meena', adLine1: '', adLine2: '', city: 'Agra', state: 'UP', zip: '', adPhone: '' }, ['Meena', 'Agra', 'UP']],
    ['the first name line is always there', { addressId: 8, adLine1: 'Shed 9' }, ['', 'Shed 9']],
    ['the no-address marker', NO_ADDRESS, null],
    ['the marker as text', { addressId: '-100' }, null],
    ['nothing at all', undefined, null],
  ])('%s', (_n, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('checkout body', () => {
  test('members in order, ids as decimal text', () => {
    const body = checkoutBody({ warehouseId: 501, retailerShopId: '3001', orderId: 4230, addressId: 17, day: '2024-03-07', notes: '' });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        order: [
          {
            header: {
              action: 'ADD',
              warehouse: { warehouseId: '501' },
              retailerShop: { retailerShopId: '3001' },
              deliveryTime: '2024/03/07T00:00:00.000+0000',
              status: { message: '', value: 'NEW' },
              orderId: '4230',
              orderType: 'ORDER',
              cancellable: false,
              shipToAddressId: '17',
              shipMethod: 'DLVRY',
              userNotes: '',
            },
          },
        ],
      }),
    );
  });

  test('the note goes as typed', () => {
    const body = checkoutBody({ warehouseId: 1, retailerShopId: 2, orderId: 3, addressId: 4, day: '2024-01-01', notes: ' ring twice "please" ' });
    expect(body.order[0].header.userNotes).toBe(' ring twice "please" ');
  });
});

describe('checkout answer', () => {
  const answer = (header: unknown) => v.parse(CheckoutAnswerSchema, { order: [{ header }] });

  test('created: the payment screen parameters', () => {
    expect(
      checkoutOutcome(
        answer({
          status: { value: 'CREATED_SUCCESSFULLY', message: 'Your order has been placed successfully' },
          orderId: 4230,
          orderDisplayName: 'SO-2024-4230',
          grandTotal: 1234.5,
          totalAmount: { currency: 'INR', value: 1100 },
          orderedDate: '2024/03/07T10:15:00.000+0000',
        }),
      ),
    ).toEqual({
      kind: 'created',
      message: 'Your order has been placed successfully',
      params: { orderId: 4230, orderName: 'SO-2024-4230', amount: 1234.5, currency: 'INR', orderedDate: '07 Mar 2024', message: ORDER_PLACED_MESSAGE },
    });
  });

  test('created without a display name leaves the name empty', () => {
    const o = checkoutOutcome(answer({ status: { value: 'CREATED_SUCCESSFULLY' }, orderId: '77', grandTotal: '10' }));
    expect(o).toMatchObject({ kind: 'created', message: '', params: { orderId: '77', orderName: '', amount: '10', currency: '' } });
  });

  test.each<[string, unknown]>([
    ['FAILURE', answer({ status: { value: 'FAILURE', message: 'Some items are no longer available.' } })],
    ['NEW', answer({ status: { value: 'NEW', message: 'Some items are no longer available.' } })],
  ])('any other status value (%s) is a refusal with its message', (_n, body) => {
    expect(checkoutOutcome(v.parse(CheckoutAnswerSchema, body))).toEqual({ kind: 'refused', message: 'Some items are no longer available.' });
  });

  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['an empty order list', { order: [] }],
    ['a header without status', answer({ orderId: 1 })],
    ['a status without value', answer({ status: { message: 'x' } })],
    ['not an object', 'OK'],
  ])('%s cannot be read', (_n, body) => {
    expect(checkoutOutcome(v.parse(CheckoutAnswerSchema, body))).toEqual({ kind: 'unreadable' });
  });
});

describe('after a lost checkout answer, the reloaded cart tells', () => {
  const cart = (orderId: unknown, lines: unknown[] = []) => v.parse(CartRecordSchema, { header: { orderId }, items: { item: lines } });
  test.each<[string, CartRecord | undefined, ReturnType<typeof lostAnswerVerdict>]>([
    ['the same open order (number vs text): not placed', cart('4230', [{ skuId: 1 }]), 'notPlaced'],
    ['the same open order, emptied elsewhere: not placed', cart(4230), 'notPlaced'],
    ['a new, empty open order: placed', cart(4231), 'placed'],
    ['a cart without an order id: unknown', cart(undefined), 'unknown'],
    ['no cart at all: unknown', undefined, 'unknown'],
  ])('%s', (_n, reloaded, verdict) => {
    expect(lostAnswerVerdict(4230, reloaded)).toBe(verdict);
  });

  test('sent from an emptied cart (no open order id), any reloaded cart tells nothing', () => {
    expect(lostAnswerVerdict('', cart(4231))).toBe('unknown');
  });
});
