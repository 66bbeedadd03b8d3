import * as v from 'valibot';
import { AddToCartAnswerSchema } from './cartAnswer';
import {
  acceptsQuantityText,
  addDecision,
  addRefusalMessage,
  controlNames,
  currentQuantity,
  dialogDecision,
  minusDecision,
  plusDecision,
  QUANTITY_TOASTS as T,
  quantityText,
  showsAddButton,
  stepQuantity,
} from './quantityRules';

test('the current quantity is the first line of the SKU, ids compared by value', () => {
  const lines = [
    { skuId: '12', quantity: 3 },
    { skuId: 12, quantity: 9 },
    { skuId: 4, quantity: '2.5' },
  ];
  expect(currentQuantity(lines, 12)).toBe(3);
  expect(currentQuantity(lines, '4')).toBe('2.5');
  expect(currentQuantity(lines, 99)).toBeUndefined();
  expect(currentQuantity(undefined, 12)).toBeUndefined();
});

test.each([
  [undefined, true],
  [0, true],
  ['0', true],
  ['abc', true],
  [1, false],
  ['0.5', false],
])('quantity %p shows the add button: %p', (q, shown) => {
  expect(showsAddButton(q)).toBe(shown);
});

test.each([
  [5, '5'],
  ['5.00', '5'],
  [2.5, '2.5'],
  [undefined, ''],
])('quantity %p is shown as %p', (q, text) => {
  expect(quantityText(q)).toBe(text);
});

test.each([
  [2.2, -1, 1.2],
  [0.3, 1, 1.3],
  [5, 1, 6],
  [5.5, -1, 4.5],
  [1.005, 1, 2.005],
] as const)('stepQuantity(%p, %p) is %p exactly', (q, d, expected) => {
  expect(stepQuantity(q, d)).toBe(expected);
});

describe('ADD TO CART', () => {
  test.each([
    ['inventory on, minimum above stock', 10, 8, true, { kind: 'toast', text: T.outOfStock }],
    ['inventory on, minimum equal to stock', 8, 8, true, { kind: 'add', qty: 8 }],
    ['inventory on, stock as text', 8, '8', true, { kind: 'add', qty: 8 }],
    ['inventory on, no stock figure', 10, undefined, true, { kind: 'add', qty: 10 }],
    ['inventory on, stock not a number', 10, 'n/a', true, { kind: 'add', qty: 10 }],
    ['inventory off, minimum above stock', 10, 8, false, { kind: 'add', qty: 10 }],
    ['minimum sent as the record holds it', '6', 100, true, { kind: 'add', qty: '6' }],
  ])('%s', (_n, minimumquantity, stock, enableInventory, expected) => {
    expect(addDecision({ minimumquantity, stock, enableInventory })).toEqual(expected);
  });
});

describe('"-"', () => {
  test.each([
    ['products', 5, 5, { kind: 'remove' }],
    ['details', 5, 5, { kind: 'remove' }],
    ['cart', 5, 5, { kind: 'toast', text: T.belowMinimum }],
    ['products', 5.5, 5, { kind: 'remove' }],
    ['cart', 5.5, 5, { kind: 'toast', text: T.belowMinimum }],
    ['products', 6, 5, { kind: 'edit', qty: 5 }],
    ['cart', 6, '5', { kind: 'edit', qty: 5 }],
    ['products', '7', undefined, { kind: 'edit', qty: 6 }],
    ['products', 1, 1, { kind: 'remove' }],
    ['cart', 'abc', 1, { kind: 'none' }],
  ] as const)('%s, quantity %p, minimum %p', (variant, q, m, expected) => {
    expect(minusDecision(variant, q, m)).toEqual(expected);
  });
});

describe('"+"', () => {
  test.each([
    ['inventory on, at the stock', 8, 8, true, { kind: 'toast', text: T.maximumStock }],
    ['inventory on, at the stock given as text', '8', '8.0', true, { kind: 'toast', text: T.maximumStock }],
    ['inventory on, below the stock', 7, 8, true, { kind: 'edit', qty: 8 }],
    ['inventory on, already past the stock', 9, 8, true, { kind: 'edit', qty: 10 }],
    ['inventory on, no stock figure', 8, undefined, true, { kind: 'edit', qty: 9 }],
    ['inventory off, at the stock', 8, 8, false, { kind: 'edit', qty: 9 }],
    ['fraction kept', 2.5, 10, true, { kind: 'edit', qty: 3.5 }],
  ])('%s', (_n, q, stock, enableInventory, expected) => {
    expect(plusDecision(q, { stock, enableInventory })).toEqual(expected);
  });
});

test.each([
  ['', true],
  ['12', true],
  ['2.50', true],
  ['.', true],
  ['.5', true],
  ['5.', true],
  ['1.2.3', false],
  ['1a', false],
  ['-1', false],
  [' 1', false],
  ['1,5', false],
  ['１', false],
  // Up to the service's largest quantity, and no further.
  ['1000000', true],
  ['1000000.000', true],
  ['999999.999', true],
  ['1000000.001', false],
  ['1000001', false],
  ['9999999', false],
  ['10000000', false],
  ['9'.repeat(308), false],
  ['1.2345', false],
])('the dialog field takes %p: %p', (text, ok) => {
  expect(acceptsQuantityText(text)).toBe(ok);
});

describe('"Change Quantity" OK', () => {
  const limits = { minimumquantity: 5, stock: 20, enableInventory: true };
  test.each([
    ['empty', '', limits, { kind: 'stay', toast: T.enterQuantity }],
    ['a lone decimal point', '.', limits, { kind: 'stay', toast: T.enterQuantity }],
    ['zero', '0', limits, { kind: 'remove' }],
    ['zero written with a point', '0.0', limits, { kind: 'remove' }],
    ['zero below a minimum still removes', '0', { ...limits, minimumquantity: 10 }, { kind: 'remove' }],
    ['below the minimum', '4', limits, { kind: 'stay', toast: T.higherThanMinimum }],
    ['5.5 with minimum 5', '5.5', limits, { kind: 'edit', qty: 5.5 }],
    ['equal to the minimum', '5', limits, { kind: 'edit', qty: 5 }],
    ['equal to the stock', '20', limits, { kind: 'edit', qty: 20 }],
    ['past the stock', '21', limits, { kind: 'stay', toast: T.notAvailable }],
    ['below the minimum and past the stock: minimum first', '4', { ...limits, stock: 2 }, { kind: 'stay', toast: T.higherThanMinimum }],
    ['past the stock, inventory off', '21', { ...limits, enableInventory: false }, { kind: 'edit', qty: 21 }],
    ['past a stock given as text', '21', { ...limits, stock: '20' }, { kind: 'stay', toast: T.notAvailable }],
    ['no stock figure', '500', { ...limits, stock: undefined }, { kind: 'edit', qty: 500 }],
    ['no minimum figure', '1', { ...limits, minimumquantity: undefined }, { kind: 'edit', qty: 1 }],
    ['"2.50"', '2.50', { ...limits, minimumquantity: 1 }, { kind: 'edit', qty: 2.5 }],
  ])('%s', (_n, text, l, expected) => {
    expect(dialogDecision(text, l)).toEqual(expected);
  });
});

test.each([
  ['refused with a message', { header: { status: { value: 'false', message: 'Only 3 in stock' } } }, 'Only 3 in stock'],
  ['refused, no cart in the answer', { header: { status: { value: 'false', message: 'Not found' } }, order: [] }, 'Not found'],
  ['accepted', { header: { status: { value: 'true', message: 'Item added' } } }, undefined],
  ['the boolean false is not the text', { header: { status: { value: false, message: 'x' } } }, undefined],
  ['refused without a message', { header: { status: { value: 'false' } } }, undefined],
  ['no top-level header', { order: [{ header: { status: { value: 'false', message: 'x' } } }] }, undefined],
  ['not an object', 'oops', undefined],
])('add refusal: %s', (_n, answer, message) => {
  expect(addRefusalMessage(v.parse(AddToCartAnswerSchema, answer))).toBe(message);
});

// Controls are named by the product name the card shows, never by the SKU id nobody sees.
test.each([
  ['Green Tea', '6', ['ADD TO CART, Green Tea', 'Decrease quantity of Green Tea', 'Quantity of Green Tea: 6. Change quantity', 'Increase quantity of Green Tea', 'New quantity of Green Tea']],
  ['  ', '6', ['ADD TO CART', 'Decrease quantity', 'Quantity: 6. Change quantity', 'Increase quantity', 'New quantity']],
])('controls of %p', (name, shown, expected) => {
  const n = controlNames(name, shown);
  expect([n.add, n.minus, n.value, n.plus, n.input]).toEqual(expected);
});
