import type { CountriesAnswer } from './answers';
import { FAILURE_TEXTS } from '../session/service/failureReactions';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import type { Id } from '../session/store/userSlice';

// The address form's rules: the country list, the checks run on "Save" and the save body.

export type FormMode = 'add' | 'edit';

/** One entry of the "cntryphne" country list. */
export interface CountryEntry {
  countryId: Id;
  countryName: string;
  countryCode: string;
  minPhoneDigits: number;
  maxPhoneDigits: number;
}

const count = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
};

/** The usable entries of a "cntryphne" answer; an entry without a code text is skipped. */
export function countriesOf(body: CountriesAnswer): CountryEntry[] {
  return (body.country ?? []).map((c, i) => ({
    countryId: c.countryId ?? `#${i}`,
    countryName: c.countryName ?? c.countryCode,
    countryCode: c.countryCode,
    // Unreadable limits check nothing rather than refuse every number.
    minPhoneDigits: count(c.minPhoneDigits, 0),
    maxPhoneDigits: count(c.maxPhoneDigits, Number.POSITIVE_INFINITY),
  }));
}

export const HOME_CODE = '+91';

const bare = (code: string) => code.replace(/\s+/g, '').replace(/^\+/, '');

/**
 * The entry preselected when the list arrives: the address's own code when the list has it
 * (so editing a foreign number keeps its code), else "+91"; null when neither is listed.
 */
export function preselectCountry(list: CountryEntry[], ownCode?: unknown): CountryEntry | null {
  if (typeof ownCode === 'string' && bare(ownCode) !== '') {
    const own = list.find((c) => bare(c.countryCode) === bare(ownCode));
    if (own) return own;
  }
  return list.find((c) => c.countryCode === HOME_CODE) ?? null;
}

export interface AddressFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  country: string;
  zip: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An empty form, or the record's values for an edit. */
export function initialValues(record?: AddressRecord): AddressFormValues {
  return {
    firstName: textOf(record?.adNameFirst),
    lastName: textOf(record?.adNameLast),
    phone: textOf(record?.adPhone),
    line1: textOf(record?.adLine1),
    line2: textOf(record?.adLine2),
    city: textOf(record?.city),
    state: textOf(record?.state),
    country: textOf(record?.country),
    zip: textOf(record?.zip),
  };
}

/** What the phone field keeps of typed text: digits only, and on "AddAddress" at most the entry's maximum. */
export function phoneInput(text: string, mode: FormMode, country: CountryEntry | null): string {
  const digits = text.replace(/\D+/g, '');
  if (mode === 'add' && country && Number.isFinite(country.maxPhoneDigits)) return digits.slice(0, country.maxPhoneDigits);
  return digits;
}

/** The phone field's length limit while typing, on "AddAddress" only. */
export function phoneMaxLength(mode: FormMode, country: CountryEntry | null): number | undefined {
  return mode === 'add' && country && Number.isFinite(country.maxPhoneDigits) ? country.maxPhoneDigits : undefined;
}

export const FORM_TOASTS = {
  firstName: 'Please add First name',
  phone: 'Please add a vaild phone number',
  line1: 'Please add addres line 1',
  zip: 'Please add pincode',
  city: 'Please add city',
  state: 'Please add state',
  country: 'Please add country',
} as const;

const blank = (v: string) => v.trim() === '';

/**
 * The first failing check's toast, or null when the form may be sent. The ZIP is checked
 * right after address line 1. A field of blanks counts as empty; the phone must be digits,
 * and within the chosen entry's limits when one is chosen.
 */
export function firstFormProblem(v: AddressFormValues, country: CountryEntry | null): string | null {
  if (blank(v.firstName)) return FORM_TOASTS.firstName;
  if (!/^\d*$/.test(v.phone)) return FORM_TOASTS.phone;
  if (country && (v.phone.length < country.minPhoneDigits || v.phone.length > country.maxPhoneDigits)) return FORM_TOASTS.phone;
  if (blank(v.line1)) return FORM_TOASTS.line1;
  if (blank(v.zip)) return FORM_TOASTS.zip;
  if (blank(v.city)) return FORM_TOASTS.city;
  if (blank(v.state)) return FORM_TOASTS.state;
  if (blank(v.country)) return FORM_TOASTS.country;
  return null;
}

/** The check toasts stay longer on "EditAddress". */
export const problemDuration = (mode: FormMode) => (mode === 'edit' ? 'long' : 'short');

export const SAVED_TOAST: Record<FormMode, string> = { add: 'Address Added', edit: 'Address Edited' };
/** Shown when no answer said the address was saved; the form keeps what was typed (see the reaction table). */
export const NOT_SAVED_TOAST = FAILURE_TEXTS.addressNotSaved;
/**
 * An answer without its status tells neither way: the address may be saved, and a second try
 * would add it twice. The book is read again, so the list shows what the service holds.
 */
export const UNCONFIRMED_TOAST = FAILURE_TEXTS.addressUnconfirmed;


interface SaveAddress {
  adNameFirst: string;
  adNameLast: string;
  adPhone: string;
  adLine1: string;
  adLine2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  countryCode?: string;
  addressType: 'ORDR';
  addressId: Id;
}

export interface SaveAddressBody {
  header: { action: 'ADD' | 'EDIT'; phone?: unknown; countryCode: string };
  details: {
    firstName?: unknown;
    lastName?: unknown;
    title: null;
    dateOfBirth: null;
    email: null;
    deviceId: null;
    langId: null;
    userType: null;
    logonId: null;
  };
  address: [SaveAddress];
  shops: [];
}

const NULL_DETAILS = { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null } as const;

/**
 * The "saveaddress" body. The service's action codes run opposite to the form names: an edit
 * sends "ADD" with the address's own id and its name and phone as they were; an add sends
 * "EDIT" with the id "NEW". Values go as typed.
 */
export function saveAddressBody(mode: FormMode, v: AddressFormValues, code: string, record?: AddressRecord): SaveAddressBody {
  const fields = {
    adNameFirst: v.firstName,
    adNameLast: v.lastName,
    adPhone: v.phone,
    adLine1: v.line1,
    adLine2: v.line2,
    city: v.city,
    state: v.state,
    zip: v.zip,
    country: v.country,
  };
  if (mode === 'edit') {
    return {
      header: { action: 'ADD', phone: record?.adPhone, countryCode: code },
      details: { firstName: record?.adNameFirst, lastName: record?.adNameLast, ...NULL_DETAILS },
      address: [{ ...fields, addressType: 'ORDR', addressId: record?.addressId ?? '' }],
      shops: [],
    };
  }
  return {
    header: { action: 'EDIT', countryCode: code },
    details: { ...NULL_DETAILS },
    address: [{ ...fields, countryCode: code, addressType: 'ORDR', addressId: 'NEW' }],
    shops: [],
  };
}
