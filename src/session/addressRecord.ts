import type { Id } from './userSlice';

/** A delivery address as the service sends it, and what "nothing chosen" looks like. */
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
