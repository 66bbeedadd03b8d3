import {
  addPaymentParams,
  addressLines,
  balanceCents,
  itemIdLine,
  itemLineText,
  lineTotalText,
  orderName,
  overviewTotals,
  paymentAction,
  paymentModeName,
  paymentTotals,
  reorderPath,
  reorderQuestion,
} from './orderDetailsRules';
import type { OrderHeader, OrderItem } from './types';
import { centsText } from '../rules/numberRules';

const pay = (...amounts: (number | string)[]) => amounts.map((paymentAmount) => ({ paymentAmount }));

describe('balance', () => {
  test.each([
    [100, pay(33.33, 33.33, 33.34), '0.00', 'done'],
    [40, [], '40.00', 'add'],
    [40, undefined, '40.00', 'add'],
    [100, pay(105), '-5.00', 'done'],
    [0, [], '0.00', 'done'],
    ['900.00', pay('400.00'), '500.00', 'add'],
    [0.3, pay(0.1, 0.2), '0.00', 'done'], // 0.1 + 0.2 is not 0.3 in binary
    [10.015, [], '10.02', 'add'],
  ])('grand total %p with payments %p leaves %s', (grand, payments, shown, action) => {
    const b = balanceCents(grand, payments);
    expect(b === null ? null : centsText(b)).toBe(shown);
    expect(paymentAction('DELIVERED', b)).toBe(action);
  });

  test('an unreadable figure gives no balance and no action', () => {
    expect(balanceCents('n/a', [])).toBeNull();
    expect(balanceCents(100, pay(50, 'x'))).toBeNull();
    expect(paymentAction('ACCEPTED', null)).toBe('none');
  });

  test.each([
    ['CANCELLED', 4000n, 'none'],
    ['REJECTED', 0n, 'none'],
    ['CREATED_SUCCESSFULLY', 1n, 'add'],
    ['ON_HOLD', 1n, 'add'], // a state we do not know still takes payments
    ['PENDING', 0n, 'done'],
  ])('%s with %p hundredths open offers %s', (status, balance, action) => {
    expect(paymentAction(status, balance)).toBe(action);
  });
});

const header = (extra: Partial<OrderHeader> = {}): OrderHeader => ({
  orderId: 57,
  orderDisplayName: 'SO-57',
  orderedDate: '2022/03/05T23:30:00.000+0000',
  totalAmount: { currency: 'INR', value: 90 },
  netTaxAmount: 4.5,
  shippingCost: 10,
  grandTotal: 100.5,
  ...extra,
});
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('totals', () => {
  test('the overview puts a discount between Sub Total and Tax; the payment tab after Shipping Cost', () => {
    const h = header({ discountAmount: 5 });
    expect(labels(overviewTotals(h))).toEqual(['Sub Total', 'Discount Amount', 'Tax', 'Shipping Cost']);
    expect(labels(paymentTotals(h, 0n))).toEqual(['Sub Total', 'Tax', 'Shipping Cost', 'Discount Amount', 'Grand Total', 'Balance Amount']);
    expect(overviewTotals(h)[1].value).toBe('INR 5.00');
  });

  test.each([[0], [-1], [undefined], ['0.00'], ['x']])('a discount of %p is not listed', (discountAmount) => {
    expect(labels(overviewTotals(header({ discountAmount })))).toEqual(['Sub Total', 'Tax', 'Shipping Cost']);
    expect(labels(paymentTotals(header({ discountAmount }), 0n))).not.toContain('Discount Amount');
  });

  test('the balance row shows the rounded balance; an unknown one a dash', () => {
    expect(paymentTotals(header(), 5050n).at(-1)).toEqual({ label: 'Balance Amount', value: 'INR 50.50', emphasis: true });
    expect(paymentTotals(header(), null).at(-1)?.value).toBe('INR -');
  });
});

test('Add Payment hands over the grand total as sent and the balance with two decimals', () => {
  expect(addPaymentParams(header(), 5050n)).toEqual({
    orderId: 57,
    orderName: 'SO-57',
    amount: 100.5,
    currency: 'INR',
    orderedDate: '05 Mar 2022',
    balanceAmount: '50.50',
  });
  expect(addPaymentParams(header({ orderDisplayName: '' }), 0n).orderName).toBe('57');
});

test.each([
  [{ orderId: 57, orderDisplayName: 'SO-1' }, 'SO-1'],
  [{ orderId: 57, orderDisplayName: '' }, '57'],
  [{ orderId: '58' }, '58'],
])('the order %p is named %s', (h, name) => {
  expect(orderName(h as OrderHeader)).toBe(name);
});

describe('item lines', () => {
  const item = (price: OrderItem['price'], extra: Partial<OrderItem> = {}): OrderItem => ({ quantity: 3, price, skuId: 901, ...extra });

  test.each([
    [{ currency: 'INR', offer: 0, actual: 25, taxPercent: 5 }, '3 X INR 25 @ 5% tax', 'INR 75.00'],
    [{ currency: 'INR', offer: 19.995, actual: 25, taxPercent: 12 }, '3 X INR 19.995 @ 12% tax', 'INR 59.99'], // 59.985 away from zero
    [{ currency: 'INR', actual: '10.10', taxPercent: 0 }, '3 X INR 10.10 @ 0% tax', 'INR 30.30'],
    [{ currency: 'INR', offer: null, actual: 1.005, taxPercent: 18 }, '3 X INR 1.005 @ 18% tax', 'INR 3.02'],
  ])('%p', (price, line, total) => {
    expect(itemLineText(item(price))).toBe(line);
    expect(lineTotalText(item(price))).toBe(total);
  });

  test.each([
    [{ productMfrPartnum: 'MF-1', skuErpId: 'E-1' }, 'Mfr. No. : MF-1'],
    [{ skuErpId: 'E-1' }, 'ID : E-1'],
    [{ productMfrPartnum: '', skuErpId: '' }, 'ID : 901'],
    [{}, 'ID : 901'],
  ])('%p identifies the line as %s', (extra, shown) => {
    expect(itemIdLine(item(undefined, extra))).toBe(shown);
  });
});

describe('delivery address', () => {
  test('every part present', () => {
    expect(
      addressLines({ adNameFirst: 'Ravi', adNameLast: 'Kumar', adLine1: '12 MG Road', adLine2: 'Floor 2', street: 'Main Street', city: 'Pune', state: 'MH', zip: '411001', phone: '98' }),
    ).toEqual(['Ravi Kumar', '12 MG Road', 'Floor 2', 'Main Street', 'Pune', 'MH 411001', '98']);
  });

  test('without a state no ZIP; absent parts hide their lines; an absent last name is empty', () => {
    expect(addressLines({ adNameFirst: 'Ravi', adLine1: '12 MG Road', city: 'Pune', zip: '411001' })).toEqual(['Ravi ', '12 MG Road', 'Pune']);
    expect(addressLines(undefined)).toEqual([]);
  });
});

test('payment modes are matched by id as number or text', () => {
  const modes = [{ id: 2, name: 'Cheque' }, { id: '7', name: 'UPI' }];
  expect(paymentModeName(modes, '2')).toBe('Cheque');
  expect(paymentModeName(modes, 7)).toBe('UPI');
  expect(paymentModeName(modes, 9)).toBe('unavailable');
  expect(paymentModeName([], 2)).toBe('unavailable');
});

test('the re-order question depends on the cart', () => {
  expect(reorderQuestion(false)).toBe('Are you sure you want to add this order items to the cart?');
  expect(reorderQuestion(true)).toBe('Are you sure you want to add this order items with existing items in cart?');
});

test.each([
  [57, 12, '/reorder/57?retailerShopId=12'],
  ['57', '12', '/reorder/57?retailerShopId=12'],
  ['57.0', 12, '/reorder/57?retailerShopId=12'],
  [57, '1&x=2', '/reorder/57?retailerShopId=1%26x%3D2'], // a shop id cannot add parameters
  ['abc', 12, null],
  [undefined, 12, null],
])('re-order of %p for shop %p goes to %p', (id, shop, path) => {
  expect(reorderPath(id, shop)).toBe(path);
});
