import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AddressRecord } from '../../addresses/addressRecord';
import type { AddressLogin, PaymentMode } from '../login/answers';

export type Id = string | number;

/** The user's name and contact record, and a payment mode: as the service's answers bring them. */
export type { AddressLogin, PaymentMode } from '../login/answers';

export interface UserState {
  appName: string;
  userId: Id;
  shopImage: string;
  wareImage: string;
  tenantId: Id;
  displayProdImages: boolean;
  applyTax: boolean;
  shopId: Id;
  retailId: Id;
  wareName: string;
  shopName: string;
  addressLogin?: AddressLogin;
  token: string;
  enableInventory: boolean;
  /** The delivery addresses as Home last loaded them; an empty record until then. */
  address: AddressRecord[] | Record<string, never>;
  grdList: string;
  sortby: string;
  paymentmode: PaymentMode[];
  orderHistoryrefresh: number;
  newnotif: boolean;
  /** The orders the history lists: an empty list until loaded, then {orders}. */
  data: unknown[] | { orders: unknown[] };
  loadingModal: boolean;
}

export const initialUserState: UserState = {
  appName: 'vendaroRSSA',
  userId: 'NEW',
  shopImage: '',
  wareImage: '',
  tenantId: '',
  displayProdImages: true,
  applyTax: false,
  shopId: '',
  retailId: '',
  wareName: '',
  shopName: '',
  token: '',
  enableInventory: false,
  address: {},
  grdList: 'grid',
  sortby: 'A-Z',
  paymentmode: [],
  orderHistoryrefresh: 0,
  newnotif: false,
  data: [],
  loadingModal: false,
};

export const editUserFields = createAction<Partial<UserState> | null | undefined>('EDIT_USER_FIELDS');
export const clearUserStore = createAction('CLEAR_USER_STORE');

/** Shows or hides the loading overlay. */
export const loadingModalDispatcher = (flag: boolean) => editUserFields({ loadingModal: flag });
/** Asks the order history to load again: the counter it watches, one higher than in `user`. */
export const raiseOrderHistoryRefresh = (user: Pick<UserState, 'orderHistoryrefresh'>) =>
  editUserFields({ orderHistoryrefresh: user.orderHistoryrefresh + 1 });

export const userReducer = createReducer<UserState>(initialUserState, (b) => {
  b.addCase(editUserFields, (state, { payload }) => {
    if (!payload || typeof payload !== 'object' || Object.keys(payload).length === 0) return state;
    return { ...state, ...payload };
  });
  b.addCase(clearUserStore, () => initialUserState);
});
