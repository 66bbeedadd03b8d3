import * as v from 'valibot';
import { answer, entries, id, maybe, record, type Decoded } from '../session/service/decode';
import { acknowledgementMembers, headerFlagMembers } from '../session/service/statusShapes';

// The answers of the address book's own calls (its list is the one Home reads too).

/** An entry of "cntryphne"; one without a code text is left out. Unreadable digit limits stay unread. */
const CountrySchema = record({
  countryId: maybe(id),
  countryName: maybe(v.string()),
  countryCode: v.string(),
  minPhoneDigits: maybe(v.unknown()),
  maxPhoneDigits: maybe(v.unknown()),
});

/** `cntryphne`. */
export const CountriesAnswerSchema = answer({ country: maybe(entries(CountrySchema)) });
export type CountriesAnswer = Decoded<typeof CountriesAnswerSchema>;

/** `saveaddress`: header.success / header.message. */
export const SaveAddressAnswerSchema = answer(headerFlagMembers);

/** `removeaddress/…`: acknowledgement.status / message. */
export const RemoveAddressAnswerSchema = answer(acknowledgementMembers);
