import { createAction, createReducer } from '@reduxjs/toolkit';
import { NO_ADDRESS } from '../../addresses/addressChoice';
import type { AddressRecord } from '../../addresses/addressRecord';

export { isAddressChosen, NO_ADDRESS, NO_ADDRESS_ID } from '../../addresses/addressChoice';
export type { AddressRecord } from '../../addresses/addressRecord';

export const setDefaultAddress = createAction<AddressRecord>('SET_DEFAULT_ADDRESS');
export const clearDefaultAddress = createAction('CLEAR_DEFAULT_ADDRESS');

export const defaultAddressDispatcher = (address: AddressRecord) => setDefaultAddress(address);

export const DefaultAddressReducer = createReducer<AddressRecord>(NO_ADDRESS, (b) => {
  b.addCase(setDefaultAddress, (_s, { payload }) => payload);
  b.addCase(clearDefaultAddress, () => NO_ADDRESS);
});
