import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { CartLine } from './cartSlice';
import { sameId } from './ids';
import type { AppDispatch, RootState } from './store';
import type { Id, UserState } from './userSlice';

export const userSelectorFull = (s: RootState) => s.userReducer;
export const cartSelectorFull = (s: RootState) => s.cartReducer;
export const wishlistSelector = (s: RootState) => s.WishListReducer;
export const defaultAddressSelector = (s: RootState) => s.DefaultAddressReducer;

export const selectToken = (s: RootState) => s.userReducer.token;
export const selectLoadingModal = (s: RootState) => s.userReducer.loadingModal;
export const selectCartItems = (s: RootState): CartLine[] =>
  Array.isArray(s.cartReducer.cartItems) ? s.cartReducer.cartItems : EMPTY_LINES;
export const selectCartLineCount = (s: RootState) => selectCartItems(s).length;

const EMPTY_LINES: CartLine[] = [];

/** The first cart line of a SKU (ids compared by value), or undefined. Stable while that line is unchanged. */
export function selectCartLine(s: RootState, skuId: Id): CartLine | undefined {
  return selectCartItems(s).find((l) => sameId(l.skuId, skuId));
}

/** The cart quantity of one SKU as a primitive, so a card re-renders only when its own line changes. */
export function selectSkuQuantity(s: RootState, skuId: Id): number | string | undefined {
  return selectCartLine(s, skuId)?.quantity;
}

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppSelector = <T>(selector: (s: RootState) => T) => useSelector(selector);

/** One user field; re-renders only when that field changes. */
export function useUserField<K extends keyof UserState>(key: K): UserState[K] {
  return useSelector((s: RootState) => s.userReducer[key]);
}

/** Several user fields picked at once, compared shallowly. */
export function useUserFields<K extends keyof UserState>(...keys: K[]): Pick<UserState, K> {
  return useSelector((s: RootState) => {
    const out = {} as Pick<UserState, K>;
    for (const k of keys) out[k] = s.userReducer[k];
    return out;
  }, shallowEqual);
}
