import { addressesOf, paymentModesOf, wishlistOf } from './homeRules';

test.each([
  [{ order: [] }, []],
  [{ order: [{ items: { item: [{ skuId: 1 }, null] } }] }, [{ skuId: 1 }]],
  [{ order: [{ items: {} }] }, null],
  [{}, null],
  [null, null],
  ['text', null],
])('wishlist answer %j -> %j', (body, list) => expect(wishlistOf(body)).toEqual(list));

test('addresses and payment modes: lists are taken, anything else is no answer', () => {
  expect(addressesOf({ address: [{ addressId: 1 }] })).toEqual([{ addressId: 1 }]);
  expect(addressesOf({ address: {} })).toBeNull();
  expect(paymentModesOf({ paymentModeList: [{ id: 3, name: 'Cash' }, 'x'] })).toEqual([{ id: 3, name: 'Cash' }]);
  expect(paymentModesOf({})).toBeNull();
});
