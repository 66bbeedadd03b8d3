import { wishlistArea, wishlistDetailsParams, wishlistKeys, wishlistRemovalBody } from './wishlistRules';
import {
  WISHLIST_NOT_LOADED,
  WishListAddDispatch,
  WishListReducer,
  WishListRemoveDispatch,
  type WishlistEntry,
  type WishlistState,
} from '../session/store/wishlistSlice';

const entry = (skuId: WishlistEntry['skuId'], more: Partial<WishlistEntry> = {}): WishlistEntry => ({
  skuId,
  productId: 500,
  price: { actual: 420, offer: 399, currency: 'INR', taxIncluded: 1 },
  ...more,
});

test.each([
  ['the not-loaded marker', WISHLIST_NOT_LOADED, 'not-loaded'],
  ['an empty list', [], 'empty'],
  ['a list with an entry', [entry(1)], 'list'],
] as const)('screen state for %s', (_name, slice, area) => {
  expect(wishlistArea(slice)).toBe(area);
});

describe('removal body', () => {
  test.each([
    ['a SKU entry', entry(1001), { qty: '0', action: 'Remove', skuPrice: 420, currency: 'AED', skuId: 1001 }],
    ['a SKU id as text', entry('1202'), { qty: '0', action: 'Remove', skuPrice: 420, currency: 'AED', skuId: '1202' }],
    ['a whole-product entry', entry('PRD', { productId: 505 }), { qty: '0', action: 'Remove', skuPrice: 420, currency: 'AED', productId: 505 }],
    [
      'a price held as text, another currency',
      entry(7, { price: { actual: '12.50', currency: 'USD' } }),
      { qty: '0', action: 'Remove', skuPrice: '12.50', currency: 'AED', skuId: 7 },
    ],
  ])('%s', (_name, e, body) => {
    expect(wishlistRemovalBody(e)).toEqual(body);
  });
});

test('a card opens the details by identity with its SKU', () => {
  expect(wishlistDetailsParams(entry('PRD', { productId: 505 }))).toEqual({ hasdata: false, pId: 505, data: { data: null }, skuId: 'PRD' });
});

test('keys follow skuId; two whole-product entries stay apart', () => {
  const keys = wishlistKeys([entry(1), entry('PRD', { productId: 5 }), entry('PRD', { productId: 6 }), entry(1)]);
  expect(new Set(keys).size).toBe(4);
  expect(keys[0]).toBe('1');
});

// Two changes are started, then their answers come in. Each accepted removal is applied to the
// wishlist as it stands when its answer arrives (what the card does), so neither change is lost.
describe('wishlist updates whose answers cross', () => {
  type Step = { add: WishlistEntry } | { remove: WishlistEntry };
  const a = entry(1);
  const b = entry(2);
  const c = entry(3);

  const apply = (state: WishlistState, step: Step) =>
    WishListReducer(state, 'add' in step ? WishListAddDispatch(step.add, state) : WishListRemoveDispatch(step.remove, state));

  test.each<[string, WishlistEntry[], Step[], WishlistEntry[]]>([
    ['two removals', [a, b, c], [{ remove: a }, { remove: b }], [c]],
    ['two removals, answers in the other order', [a, b, c], [{ remove: b }, { remove: a }], [c]],
    ['a removal answered after an addition on the details', [a, b], [{ add: c }, { remove: a }], [b, c]],
    ['an addition answered after a removal', [a, b], [{ remove: a }, { add: c }], [b, c]],
    ['the same removal answered twice', [a, b], [{ remove: a }, { remove: a }], [b]],
  ])('%s', (_name, start, answers, end) => {
    expect(answers.reduce<WishlistState>(apply, start)).toEqual(end);
  });

  test('applied to the list read at the tap instead, the later answer would undo the earlier one', () => {
    const atTap: WishlistState = [a, b, c];
    let state = WishListReducer(atTap, WishListRemoveDispatch(a, atTap));
    state = WishListReducer(state, WishListRemoveDispatch(b, atTap));
    expect(state).toEqual([a, c]);
  });
});
