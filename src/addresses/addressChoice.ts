import type { AddressRecord } from './addressRecord';

// What "nothing chosen" looks like, apart from the address schema so that the store's first
// screen does not bring the schema library with it.

export const NO_ADDRESS_ID = -100;
/** Nothing chosen yet. */
export const NO_ADDRESS: AddressRecord = { addressId: NO_ADDRESS_ID };

export function isAddressChosen(a: AddressRecord | null | undefined): a is AddressRecord {
  return !!a && typeof a === 'object' && a.addressId !== undefined && Number(a.addressId) !== NO_ADDRESS_ID;
}
