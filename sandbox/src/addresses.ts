/*
 * Answers the address calls of the sandbox: listing, removing and saving an account's addresses,
 * plus the list of countries with their phone lengths. An address is a database row whose details
 * sit as JSON text in the record column, and answers are built from that text plus the row's id.
 * Malformed requests throw a 400, while refusals by a rule come back as ordinary answers with a
 * failure inside, shaped differently for removing and for saving. The address calls look up the
 * account first and search only among its rows.
 */
import type { Ctx, Reply } from './context';
import { requireAccount } from './context';
import { checkLength, HttpError, isObject, required, requiredText, TEXT_LIMITS } from './util';

type Rec = Record<string, unknown>;

/**
 * Type and status exist twice: in the columns and inside the record. The rules here read the
 * address_type column, clients see the copy in the record, so a change to one must be made to the
 * other.
 */
interface AddressRow {
  id: number;
  address_type: string;
  status: string;
  record: string;
}

const withId = (row: AddressRow): Rec => ({ addressId: row.id, ...(JSON.parse(row.record) as Rec) });

export function chooseaddress(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const rows = ctx.db.prepare('SELECT * FROM addresses WHERE account_id = ? ORDER BY sort, id').all(account.id) as AddressRow[];
  return { body: { address: rows.map(withId) } };
}

const ack = (status: 'SUCCESS' | 'FAILURE', message: string) => ({ acknowledgement: { status, message } });

export const REMOVE_REFUSED = ack('FAILURE', 'The address could not be removed');

/**
 * An address of another account reads as "not found", because the query also asks for the account.
 * The delete can then go by id alone.
 */
export function removeaddress(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  // Only digits are let through, since Number would turn an empty text into 0 and "1e3" into 1000.
  if (!/^\d+$/.test(ctx.rest)) throw new HttpError(400, 'The path must end in the address id, e.g. removeaddress/12');
  const row = ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND account_id = ?').get(Number(ctx.rest), account.id) as
    | AddressRow
    | undefined;
  if (!row) return { body: ack('FAILURE', 'Address not found') };
  if (row.address_type === 'PRIME') return { body: ack('FAILURE', 'The primary address of the shop cannot be removed') };
  ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
  return { body: ack('SUCCESS', 'Address removed successfully') };
}

const headerFlag = (success: boolean, message: string) => ({ header: { success, message } });

export const SAVE_REFUSED = headerFlag(false, 'The address could not be saved');

/**
 * Also decides what is stored: apart from countryCode, members of the request that are not listed
 * here are dropped.
 */
const FIELDS = ['adNameFirst', 'adNameLast', 'adPhone', 'adLine1', 'adLine2', 'city', 'state', 'zip', 'country'] as const;
/**
 * The order matters, as the first field that fails gives the message: with city and zip both
 * empty, the answer is "City is required".
 */
const REQUIRED: [string, string][] = [
  ['adNameFirst', 'First name is required'],
  ['adLine1', 'Address line 1 is required'],
  ['city', 'City is required'],
  ['state', 'State is required'],
  ['zip', 'ZIP code is required'],
  ['country', 'Country is required'],
];

/**
 * The form's action codes run opposite to their names: "EDIT" with the id "NEW" adds an
 * address, "ADD" with an existing id changes it.
 */
export function saveaddress(ctx: Ctx): Reply {
  const account = requireAccount(ctx);
  const body = ctx.body as Rec;
  const header = required(body, 'header');
  if (!isObject(header)) throw new HttpError(400, 'Member "header" must be an object');
  const action = requiredText(header, 'action', 'header');
  if (action !== 'ADD' && action !== 'EDIT') throw new HttpError(400, 'header.action must be "ADD" (change) or "EDIT" (add)');
  const list = required(body, 'address');
  if (!Array.isArray(list) || list.length === 0 || !isObject(list[0])) {
    throw new HttpError(400, 'Member "address" must be a list of one address record');
  }
  const input = list[0] as Rec;
  // The id may come as a number or a text; 12 and "12" both end up as "12".
  const addressId = String(required(input, 'addressId', 'address[0]'));
  // Null and absent members pass this check. Required ones are refused further down, the others
  // are stored as empty texts.
  for (const field of FIELDS) {
    if (input[field] !== undefined && input[field] !== null && typeof input[field] !== 'string') {
      throw new HttpError(400, `address[0].${field} must be a text`);
    }
    if (typeof input[field] === 'string') checkLength(input[field] as string, field, TEXT_LIMITS.addressField, 'address[0]');
  }

  let existing: AddressRow | undefined;
  if (action === 'EDIT') {
    if (addressId !== 'NEW') return { body: headerFlag(false, 'A new address must carry the id NEW') };
  } else {
    existing = ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND account_id = ?').get(Number(addressId), account.id) as
      | AddressRow
      | undefined;
    // The digit test is needed besides the lookup, because Number reads "1e1" as 10 and could so
    // find a real address.
    if (!existing || !/^\d+$/.test(addressId)) return { body: headerFlag(false, 'Address not found') };
    if (existing.address_type === 'PRIME') return { body: headerFlag(false, 'The primary address of the shop cannot be changed') };
  }
  for (const [field, message] of REQUIRED) {
    if (typeof input[field] !== 'string' || input[field] === '') return { body: headerFlag(false, message) };
  }
  // The address's own code wins over the header's, even when it is an empty text. Without either
  // the code is empty and the length check below is skipped.
  const countryCode =
    typeof input.countryCode === 'string' ? input.countryCode : typeof header.countryCode === 'string' ? header.countryCode : '';
  const phone = typeof input.adPhone === 'string' ? input.adPhone : '';
  if (countryCode !== '' && phone !== '') {
    const country = ctx.db.prepare('SELECT min_digits, max_digits FROM countries WHERE code = ?').get(countryCode) as
      | { min_digits: number; max_digits: number }
      | undefined;
    // A code that is not in the countries table gives no row, and the phone is then accepted
    // without a length check.
    if (country && (phone.length < country.min_digits || phone.length > country.max_digits)) {
      return { body: headerFlag(false, `A phone number for ${countryCode} has ${country.min_digits === country.max_digits ? country.min_digits : `${country.min_digits} to ${country.max_digits}`} digits`) };
    }
  }

  const record: Rec = {};
  for (const field of FIELDS) record[field] = typeof input[field] === 'string' ? input[field] : '';
  record.countryCode = countryCode;
  if (existing) {
    // The service owns an address's type and status; an edit keeps them.
    const before = JSON.parse(existing.record) as Rec;
    const merged = { ...record, addressType: before.addressType, status: before.status };
    ctx.db.prepare('UPDATE addresses SET record = ? WHERE id = ?').run(JSON.stringify(merged), existing.id);
    return { body: { ...headerFlag(true, 'Address updated successfully'), address: [{ addressId: existing.id, ...merged }] } };
  }
  const merged = { ...record, addressType: 'ORDR', status: 'A' };
  // New addresses go to the end: the first gets 0, and after 0, 1 and 2 comes 3. Gaps left by
  // removals do no harm, as only the order counts.
  const sort = (ctx.db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS s FROM addresses WHERE account_id = ?').get(account.id) as { s: number }).s;
  // The driver may give the row id as a bigint, which JSON.stringify cannot write, so it is turned
  // into a number.
  const id = Number(
    ctx.db
      .prepare('INSERT INTO addresses (account_id, sort, address_type, status, record) VALUES (?, ?, ?, ?, ?)')
      .run(account.id, sort, 'ORDR', 'A', JSON.stringify(merged)).lastInsertRowid,
  );
  return { body: { ...headerFlag(true, 'Address added successfully'), address: [{ addressId: id, ...merged }] } };
}

/**
 * Needs no account. The limits sent here are the same columns that saveaddress checks a phone
 * against.
 */
export function cntryphne(ctx: Ctx): Reply {
  const rows = ctx.db.prepare('SELECT * FROM countries ORDER BY sort').all() as {
    id: number;
    name: string;
    code: string;
    min_digits: number;
    max_digits: number;
  }[];
  return {
    body: {
      country: rows.map((r) => ({
        countryId: r.id,
        countryName: r.name,
        countryCode: r.code,
        minPhoneDigits: r.min_digits,
        maxPhoneDigits: r.max_digits,
      })),
    },
  };
}
