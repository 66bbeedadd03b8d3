import * as v from 'valibot';
import { AddPaymentAnswerSchema } from './answers';
import {
  addPaymentBody,
  addPaymentOutcome,
  effectiveModeId,
  INVALID_AMOUNT_TOAST,
  isModeHighlighted,
  isValidAmount,
  NO_PAYMENT_MODE_TOAST,
  orderLabel,
  paidDateText,
  retailerPaymentBody,
  sendDecision,
  usableModes,
} from './paymentRules';
import type { ServiceResult } from '../session/service/client';
import type { Decoded } from '../session/service/decode';
import type { PaymentMode } from '../session/store/userSlice';

describe('a valid amount records money', () => {
  test.each<[string, boolean]>([
    ['12.50', true],
    ['12', true],
    ['0.01', true],
    ['.5', true],
    ['5.', true],
    ['+7', true],
    ['1e3', true],
    ['2.5E-1', true],
    ['  40  ', true],
    ['500.00', true],
    // Nothing, or no money, or negative money.
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.00', false],
    ['-0', false],
    ['-5', false],
    ['1e-400', false],
    // Not a number written out.
    ['12,50', false],
    ['1.2.3', false],
    ['12 50', false],
    ['Rs 10', false],
    ['0x10', false],
    ['Infinity', false],
    ['1e999', false],
    ['.', false],
    ['e5', false],
  ])('%p: %p', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });
});

test.each<[string, string]>([
  ['2024-03-07', '07/03/2024'],
  ['2025-12-31', '31/12/2025'],
])('the payment day %s is sent as %s', (day, sent) => {
  expect(paidDateText(day)).toBe(sent);
});

// The sandbox's modes: ids that are not their positions.
const MODES: PaymentMode[] = [
  { id: 3, name: 'Cash' },
  { id: 1, name: 'Cheque' },
  { id: 7, name: 'Bank Transfer' },
  { id: 2, name: 'UPI' },
];

describe('the chosen mode', () => {
  const highlighted = (chosen: PaymentMode['id'] | null, modes = MODES) =>
    modes.filter((m) => isModeHighlighted(m, modes, chosen)).map((m) => m.name);

  test.each<[string, PaymentMode['id'] | null, PaymentMode['id'] | undefined, string[]]>([
    ['untouched: the first entry, by its own id', null, 3, ['Cash']],
    ['tapped the second box (id 1)', 1, 1, ['Cheque']],
    ['tapped the last box (id 2), not the box at position 1', 2, 2, ['UPI']],
    ['an id given as text matches', '7', '7', ['Bank Transfer']],
    ['a chosen id no longer listed falls back to the first', 9, 3, ['Cash']],
  ])('%s', (_n, chosen, sent, boxes) => {
    expect(effectiveModeId(MODES, chosen)).toBe(sent);
    expect(highlighted(chosen)).toEqual(boxes);
  });

  test('no modes: nothing chosen, nothing highlighted', () => {
    expect(effectiveModeId([], null)).toBeUndefined();
    expect(highlighted(null, [])).toEqual([]);
  });

  test('only entries with an id make boxes', () => {
    expect(usableModes([{ id: 1, name: 'A' }, null, { name: 'no id' }, 'x', { id: '4', name: 'B' }, { id: {}, name: 'C' }])).toEqual([
      { id: 1, name: 'A' },
      { id: '4', name: 'B' },
    ]);
    expect(usableModes({ paymentModeList: [] })).toEqual([]);
  });
});

describe('a send tap', () => {
  test.each<[string, string, PaymentMode[], PaymentMode['id'] | null, boolean, ReturnType<typeof sendDecision>]>([
    ['valid, first send: sends the first mode', '12.50', MODES, null, true, { kind: 'send', modeId: 3 }],
    ['valid, tapped mode', '12.50', MODES, 7, true, { kind: 'send', modeId: 7 }],
    ['invalid amount: toast, also after a send', 'abc', MODES, null, false, { kind: 'toast', text: INVALID_AMOUNT_TOAST }],
    ['zero: toast', '0', MODES, null, true, { kind: 'toast', text: INVALID_AMOUNT_TOAST }],
    ['no payment mode: toast, nothing sent', '12.50', [], null, true, { kind: 'toast', text: NO_PAYMENT_MODE_TOAST }],
    ['after one send: nothing', '12.50', MODES, null, false, { kind: 'ignore' }],
  ])('%s', (_n, amount, modes, chosen, allowed, decision) => {
    expect(sendDecision(amount, modes, chosen, allowed)).toEqual(decision);
  });
});

describe('bodies: members in order, amount as typed', () => {
  test('addpayment', () => {
    const body = addPaymentBody({ orderId: 4230, amountText: '12.50', day: '2024-03-07', reference: 'UTR 889', currency: 'INR', modeId: 7 });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ orderId: 4230, paidAmount: '12.50', paidDate: '07/03/2024', paymentRef: 'UTR 889', paidCurrency: 'INR', paymentModeId: 7, paymentNote: '' }),
    );
  });

  test('addpayment/retailer: retailerShopId from retailId, warehouseShopId from shopId', () => {
    const body = retailerPaymentBody({ modeId: 1, amountText: ' 1e3 ', day: '2024-01-09', retailId: '3002', reference: '', note: '', shopId: 501 });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ paymentModeId: 1, paidAmount: ' 1e3 ', paidDate: '09/01/2024', retailerShopId: '3002', paymentRef: '', paymentNote: '', warehouseShopId: 501 }),
    );
  });
});

test.each<[unknown, unknown, string]>([
  ['SO-2024-4230', 4230, 'SO-2024-4230'],
  ['', 4230, '4230'],
  [undefined, '77', '77'],
])('order label of %p / %p is %p', (name, id, label) => {
  expect(orderLabel(name, id)).toBe(label);
});

describe('what an addpayment send came to', () => {
  type Result = ServiceResult<Decoded<typeof AddPaymentAnswerSchema>>;
  const answer = (body: unknown): Result => ({ ok: true, status: 200, body: v.parse(AddPaymentAnswerSchema, body), headers: { get: () => null } });
  test.each<[string, Result, ReturnType<typeof addPaymentOutcome>]>([
    ['recorded', answer({ status: { success: true } }), { kind: 'added' }],
    ['refused with a message', answer({ status: { success: false, message: 'Order closed' } }), { kind: 'refused', toast: 'Order closed' }],
    ['refused without one', answer({ status: { success: false } }), { kind: 'refused', toast: 'failed' }],
    ['an HTTP error: nothing recorded', { ok: false, kind: 'http', status: 500, body: null }, { kind: 'refused', toast: 'failed' }],
    ['a 401 likewise', { ok: false, kind: 'http', status: 401, body: { message: 'Unauthorized' } }, { kind: 'refused', toast: 'failed' }],
    ['no answer: maybe recorded', { ok: false, kind: 'network' }, { kind: 'unknown' }],
    ['a 2xx that cannot be read: maybe recorded', { ok: false, kind: 'bad-body', status: 200 }, { kind: 'unknown' }],
    ['a 2xx without its status: maybe recorded', answer({ order: [] }), { kind: 'unknown' }],
    ['a status that is not a record', answer({ status: 'ok' }), { kind: 'unknown' }],
  ])('%s', (_n, r, outcome) => {
    expect(addPaymentOutcome(r, 'failed')).toEqual(outcome);
  });
});
