import { createAction, createReducer } from '@reduxjs/toolkit';
import type { Id } from './userSlice';
import type { CartLine } from '../../cart/cartAnswer';

export type { CartLine } from '../../cart/cartAnswer';

export interface CartState {
  cartItems: CartLine[];
  totalAmount?: { value?: number | string; currency?: string };
  totalShippingCost: number | string;
  totalTax?: number | string;
  grandTotal?: number | string;
  warehouseId?: Id;
  retailerShopId?: Id;
  orderId?: Id;
  orderName?: string;
  orderType?: string;
  cartCreditCheck?: { message?: string; detailedMessage?: string };
  creditCheck?: unknown;
  creditCheckUrl?: string;
}

export const initialCartState: CartState = {
  cartItems: [],
  totalAmount: { value: 0, currency: 'INR' },
  totalShippingCost: 0,
  totalTax: 0,
  grandTotal: 0,
  warehouseId: '',
  retailerShopId: '',
  orderId: '',
  orderName: '',
  orderType: '',
  cartCreditCheck: {},
};

export const editCartFields = createAction<Partial<CartState>>('EDIT_CART_FIELDS');
export const clearCartStore = createAction('CLEAR_CART_STORE');

export const cartReducer = createReducer<CartState>(initialCartState, (b) => {
  b.addCase(editCartFields, (state, { payload }) => {
    if (!payload || typeof payload !== 'object') return state;
    return { ...state, ...payload };
  });
  b.addCase(clearCartStore, () => initialCartState);
});
