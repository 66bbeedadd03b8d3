import { createAction, createReducer } from '@reduxjs/toolkit';
import { sameId } from './ids';
import type { Id } from './userSlice';

import type { WishlistEntry } from '../login/answers';

export type { WishlistEntry };

/** Before the first load and after a logout: not a list, so screens can tell "not loaded" from "empty". */
export interface WishlistNotLoaded {
  FavItems: [];
}

export type WishlistState = WishlistEntry[] | WishlistNotLoaded;

export const WISHLIST_NOT_LOADED: WishlistNotLoaded = { FavItems: [] };

export const getWishlist = createAction<WishlistEntry[]>('GET_WISHLIST');
export const addWishlist = createAction<{ AddFavItem: WishlistEntry; FavList: WishlistState }>('ADD_WISHLIST');
export const removeWishlist = createAction<{ RemoveFavItem: { skuId: Id }; FavList: WishlistState }>(
  'REMOVE_WISHLIST',
);
export const deleteWishlist = createAction('DELETE_WISHLIST');

export const WishListGetDispatch = (list: WishlistEntry[]) => getWishlist(list);
export const WishListAddDispatch = (item: WishlistEntry, list: WishlistState) =>
  addWishlist({ AddFavItem: item, FavList: list });
export const WishListRemoveDispatch = (item: { skuId: Id }, list: WishlistState) =>
  removeWishlist({ RemoveFavItem: item, FavList: list });
export const WishListDeleteDispatch = () => deleteWishlist();

export const WishListReducer = createReducer<WishlistState>(WISHLIST_NOT_LOADED as WishlistState, (b) => {
  b.addCase(getWishlist, (_state, { payload }) => (Array.isArray(payload) ? payload : _state));
  b.addCase(addWishlist, (state, { payload }) => {
    // A list we never loaded is not known to hold only this item: keep "not loaded"
    // (the service has the addition; the next load shows it).
    if (!Array.isArray(payload.FavList)) return state;
    const copy = [...payload.FavList];
    if (copy.some((e) => sameId(e.skuId, payload.AddFavItem.skuId))) return copy;
    copy.push(payload.AddFavItem);
    return copy;
  });
  b.addCase(removeWishlist, (state, { payload }) => {
    if (!Array.isArray(payload.FavList)) return state;
    const i = payload.FavList.findIndex((e) => sameId(e.skuId, payload.RemoveFavItem.skuId));
    if (i < 0) return state;
    const copy = [...payload.FavList];
    copy.splice(i, 1);
    return copy;
  });
  b.addCase(deleteWishlist, () => WISHLIST_NOT_LOADED);
});
