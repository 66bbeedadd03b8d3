import * as v from 'valibot';
import { AddressListAnswerSchema, PaymentModesAnswerSchema, WishlistAnswerSchema } from './answers';
import { addressesOf, paymentModesOf, wishlistOf } from './homeRules';

// Each body is read by its answer's schema first, as the call does.

test.each([
  [{ order: [] }, []],
  [{ order: [{ items: { item: [{ skuId: 1 }, null] } }] }, [{ skuId: 1 }]],
  [{ order: [{ items: {} }] }, null],
  [{}, null],
  [null, null],
  ['text', null],
])('wishlist answer %j -> %j', (body, list) => expect(wishlistOf(v.parse(WishlistAnswerSchema, body))).toEqual(list));

test('addresses and payment modes: lists are taken, anything else is no answer', () => {
  expect(addressesOf(v.parse(AddressListAnswerSchema, { address: [{ addressId: 1 }] }))).toEqual([{ addressId: 1 }]);
  expect(addressesOf(v.parse(AddressListAnswerSchema, { address: {} }))).toBeNull();
  expect(paymentModesOf(v.parse(PaymentModesAnswerSchema, { paymentModeList: [{ id: 3, name: 'Cash' }, 'x'] }))).toEqual([{ id: 3, name: 'Cash' }]);
  expect(paymentModesOf(v.parse(PaymentModesAnswerSchema, {}))).toBeNull();
});
