import { answer, entries, id, maybe, record, text, type Decoded } from '../session/service/decode';

/** A delivery address as the service sends it (one without an id is none), and what "nothing chosen" looks like. */
export const AddressRecordSchema = record({
  addressId: id,
  adNameFirst: maybe(text),
  adNameLast: maybe(text),
  adPhone: maybe(text),
  countryCode: maybe(text),
  adLine1: maybe(text),
  adLine2: maybe(text),
  city: maybe(text),
  state: maybe(text),
  zip: maybe(text),
  country: maybe(text),
  /** "DEFAULT", "PRIME", "ORDR" … */
  addressType: maybe(text),
  /** "A" active, "I" inactive. */
  status: maybe(text),
});
export type AddressRecord = Decoded<typeof AddressRecordSchema>;

/** `chooseaddress` (Home's read and the address book's): the records in the service's order. */
export const AddressListAnswerSchema = answer({ address: maybe(entries(AddressRecordSchema)) });
export type AddressListAnswer = Decoded<typeof AddressListAnswerSchema>;
