import { createAction, createReducer } from '@reduxjs/toolkit';
import type { Id } from './userSlice';

export interface AddressRecord {
  addressId: Id;
  adNameFirst?: string;
  adNameLast?: string;
  adPhone?: string;
  countryCode?: string;
  adLine1?: string;
  adLine2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  addressType?: string;
  status?: string;
}

export const NO_ADDRESS_ID = -100;
/** Nothing chosen yet. */
export const NO_ADDRESS: AddressRecord = { addressId: NO_ADDRESS_ID };

export function isAddressChosen(a: AddressRecord | null | undefined): a is AddressRecord {
  return !!a && typeof a === 'object' && a.addressId !== undefined && Number(a.addressId) !== NO_ADDRESS_ID;
}

export const setDefaultAddress = createAction<AddressRecord>('SET_DEFAULT_ADDRESS');
export const clearDefaultAddress = createAction('CLEAR_DEFAULT_ADDRESS');

export const defaultAddressDispatcher = (address: AddressRecord) => setDefaultAddress(address);
export const clearDefaultAddressDispatcher = () => clearDefaultAddress();

export const DefaultAddressReducer = createReducer<AddressRecord>(NO_ADDRESS, (b) => {
  b.addCase(setDefaultAddress, (_s, { payload }) => payload);
  b.addCase(clearDefaultAddress, () => NO_ADDRESS);
});
