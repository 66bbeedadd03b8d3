import { clearCartStore, editCartFields, initialCartState } from './cartSlice';
import { clearDefaultAddress, NO_ADDRESS_ID, setDefaultAddress } from './defaultAddressSlice';
import { createAppStore } from './store';
import { clearUserStore, editUserFields, initialUserState, loadingModalDispatcher, raiseOrderHistoryRefresh } from './userSlice';
import {
  WISHLIST_NOT_LOADED,
  WishListAddDispatch,
  WishListDeleteDispatch,
  WishListGetDispatch,
  WishListRemoveDispatch,
} from './wishlistSlice';

test('action types are the texts the app has always used', () => {
  expect([
    editUserFields({}).type,
    clearUserStore().type,
    editCartFields({}).type,
    clearCartStore().type,
    WishListGetDispatch([]).type,
    WishListAddDispatch({ skuId: 1 }, []).type,
    WishListRemoveDispatch({ skuId: 1 }, []).type,
    WishListDeleteDispatch().type,
    setDefaultAddress({ addressId: 1 }).type,
    clearDefaultAddress().type,
  ]).toEqual([
    'EDIT_USER_FIELDS',
    'CLEAR_USER_STORE',
    'EDIT_CART_FIELDS',
    'CLEAR_CART_STORE',
    'GET_WISHLIST',
    'ADD_WISHLIST',
    'REMOVE_WISHLIST',
    'DELETE_WISHLIST',
    'SET_DEFAULT_ADDRESS',
    'CLEAR_DEFAULT_ADDRESS',
  ]);
  expect(loadingModalDispatcher(true)).toEqual({ type: 'EDIT_USER_FIELDS', payload: { loadingModal: true } });
  expect(raiseOrderHistoryRefresh({ orderHistoryrefresh: 2 })).toEqual({ type: 'EDIT_USER_FIELDS', payload: { orderHistoryrefresh: 3 } });
});

test('user fields merge; empty or null payloads change nothing; clear restores the defaults', () => {
  const store = createAppStore();
  store.dispatch(editUserFields({ token: 'T', addressLogin: { firstName: 'Asha' }, sortby: 'H-L' }));
  const before = store.getState().userReducer;
  store.dispatch(editUserFields({ grdList: 'list' }));
  expect(store.getState().userReducer).toEqual({ ...before, grdList: 'list' });
  const same = store.getState().userReducer;
  store.dispatch(editUserFields(null));
  store.dispatch(editUserFields({}));
  expect(store.getState().userReducer).toBe(same);
  store.dispatch(clearUserStore());
  expect(store.getState().userReducer).toEqual(initialUserState);
  expect(store.getState().userReducer.token).toBe('');
  expect('addressLogin' in store.getState().userReducer).toBe(false);
});

test('cart fields merge and clear drops the credit members', () => {
  const store = createAppStore();
  store.dispatch(editCartFields({ grandTotal: 10, creditCheck: true, creditCheckUrl: 'u' }));
  store.dispatch(editCartFields({ totalTax: 2 }));
  expect(store.getState().cartReducer).toMatchObject({ grandTotal: 10, totalTax: 2, creditCheck: true });
  store.dispatch(clearCartStore());
  expect(store.getState().cartReducer).toEqual(initialCartState);
  expect(store.getState().cartReducer.totalAmount).toEqual({ value: 0, currency: 'INR' });
  expect('creditCheck' in store.getState().cartReducer).toBe(false);
});

describe('wishlist', () => {
  const a = { skuId: 5, productShortName: 'A' };
  const b = { skuId: '7', productShortName: 'B' };

  test.each([
    ['adds at the end', [a], WishListAddDispatch(b, [a]), [a, b]],
    ['an id already there (5 equals "5") gives a copy without a second entry', [a], WishListAddDispatch({ skuId: '5' }, [a]), [a]],
    ['removes the first entry with the id', [a, b], WishListRemoveDispatch({ skuId: 7 }, [a, b]), [a]],
    ['removing an absent id keeps the old value', [a], WishListRemoveDispatch({ skuId: 9 }, [a, b]), [a]],
    ['get replaces with the list', [a], WishListGetDispatch([b]), [b]],
  ])('%s', (_n, start, action, expected) => {
    const store = createAppStore({ WishListReducer: start });
    store.dispatch(action);
    expect(store.getState().WishListReducer).toEqual(expected);
  });

  test('not loaded until a list arrives; delete brings the marker back; the marker as FavList changes nothing', () => {
    const store = createAppStore();
    expect(store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
    store.dispatch(WishListAddDispatch(a, WISHLIST_NOT_LOADED));
    store.dispatch(WishListRemoveDispatch(a, WISHLIST_NOT_LOADED));
    expect(store.getState().WishListReducer).toEqual(WISHLIST_NOT_LOADED);
    store.dispatch(WishListGetDispatch([]));
    expect(store.getState().WishListReducer).toEqual([]);
    store.dispatch(WishListDeleteDispatch());
    expect(Array.isArray(store.getState().WishListReducer)).toBe(false);
  });
});

test('default address: set whole, cleared to the no-address marker', () => {
  const store = createAppStore();
  expect(store.getState().DefaultAddressReducer).toEqual({ addressId: NO_ADDRESS_ID });
  store.dispatch(setDefaultAddress({ addressId: 3, city: 'Pune' }));
  expect(store.getState().DefaultAddressReducer).toEqual({ addressId: 3, city: 'Pune' });
  store.dispatch(clearDefaultAddress());
  expect(store.getState().DefaultAddressReducer.addressId).toBe(-100);
});
