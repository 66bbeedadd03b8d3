import type { AddressListAnswer } from './addressRecord';
import { present } from '../rules/textRules';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { sameId } from '../session/store/ids';

// The rules that pick the delivery address and order the address book. No I/O here:
// the screens pass in what the store holds and dispatch what comes back.

const isRecord = (v: unknown): v is AddressRecord => !!v && typeof v === 'object' && !Array.isArray(v) && 'addressId' in v;
const active = (a: AddressRecord) => a.status === 'A';

/**
 * The delivery address chosen when Home loads the address list (null: choose nothing).
 * - one address: that one, when it is active (an inactive address is never chosen);
 * - several: the first "DEFAULT"; when it is inactive, the first "PRIME";
 * - no "DEFAULT", or an inactive one with no active "PRIME": the first active "PRIME",
 *   else the first active address, so checkout always starts with a usable address.
 */
export function startupDefaultAddress(list: unknown): AddressRecord | null {
  if (!Array.isArray(list)) return null;
  const records = list.filter(isRecord);
  if (records.length === 0) return null;
  if (records.length === 1) return active(records[0]) ? records[0] : null;
  const firstActive = records.find(active) ?? null;
  const prime = records.find((a) => a.addressType === 'PRIME');
  const primeIfActive = prime && active(prime) ? prime : null;
  const def = records.find((a) => a.addressType === 'DEFAULT');
  if (def?.status === 'A') return def;
  if (def?.status === 'I') return primeIfActive ?? firstActive;
  if (def) return null;
  return primeIfActive ?? firstActive;
}

/** The address list of a "chooseaddress" answer, or null when the answer holds none. */
export function addressListOf(body: AddressListAnswer): AddressRecord[] | null {
  return body.address ?? null;
}

/** What a load does to the chosen address: leave it, replace it, or drop it. */
export type ChoiceChange = { kind: 'keep' } | { kind: 'set'; address: AddressRecord } | { kind: 'clear' };

export interface BookLoad {
  /** The list as the address book shows it (cards only for the active ones). */
  shown: AddressRecord[];
  choice: ChoiceChange;
}

const KEEP: ChoiceChange = { kind: 'keep' };

function sameRecord(a: AddressRecord, b: AddressRecord): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if ((a as unknown as Record<string, unknown>)[k] !== (b as unknown as Record<string, unknown>)[k]) return false;
  }
  return true;
}

const toFront = (list: AddressRecord[], first: AddressRecord) => [first, ...list.filter((a) => !sameId(a.addressId, first.addressId))];

/**
 * The address book's rule, run on every answer of its own request.
 * `chosen` is the chosen address, or null when nothing is chosen.
 *
 * Before the cases, the choice is checked against the fresh list: a chosen address the list
 * no longer holds (it was removed) or holds as inactive counts as nothing chosen, so checkout
 * never offers an address the service dropped; one the list holds as active is taken in its
 * fresh form, so an edit shows on the book and at checkout.
 *
 * - one address: chosen when active; an inactive one is never chosen (the choice is dropped);
 * - several, by the first "DEFAULT":
 *   - "A", nothing chosen: the "DEFAULT" is chosen and moved to the front;
 *   - "A", one chosen: the choice stays and leads the list;
 *   - "I", nothing chosen: the first active "PRIME" is chosen and moved to the front;
 *   - "I", one chosen: the first active "PRIME" replaces the choice, the order stays;
 *   - "I" and no active "PRIME": a choice stays where it is; with none, the first active
 *     address is chosen and moved to the front;
 * - otherwise (no "DEFAULT", or another status): the order and the choice stay.
 */
export function bookLoad(list: AddressRecord[], chosen: AddressRecord | null): BookLoad {
  const fresh = chosen ? list.find((a) => sameId(a.addressId, chosen.addressId)) : undefined;
  const current = fresh && active(fresh) ? fresh : null;
  const dropped = !!chosen && !current;

  const choose = (address: AddressRecord): ChoiceChange =>
    chosen && sameRecord(chosen, address) ? KEEP : { kind: 'set', address };
  // The choice as it stands after the check above.
  const stay: ChoiceChange = current ? choose(current) : dropped ? { kind: 'clear' } : KEEP;

  if (list.length === 1) {
    const only = list[0];
    return { shown: list, choice: active(only) ? choose(only) : stay };
  }
  const def = list.find((a) => a.addressType === 'DEFAULT');
  if (list.length > 1 && def?.status === 'A') {
    if (!current) return { shown: toFront(list, def), choice: choose(def) };
    return { shown: toFront(list, current), choice: stay };
  }
  if (list.length > 1 && def?.status === 'I') {
    const prime = list.find((a) => a.addressType === 'PRIME' && active(a));
    if (prime) return { shown: current ? list : toFront(list, prime), choice: choose(prime) };
    if (current) return { shown: list, choice: stay };
    const firstActive = list.find(active);
    if (firstActive) return { shown: toFront(list, firstActive), choice: choose(firstActive) };
    return { shown: list, choice: stay };
  }
  return { shown: list, choice: stay };
}

/** "CHOOSE ADDRESS": the chosen card leads the shown list. */
export function chooseInList(list: AddressRecord[], address: AddressRecord): AddressRecord[] {
  return toFront(list, address);
}

export function isChosen(address: AddressRecord, chosen: AddressRecord | null): boolean {
  return !!chosen && sameId(address.addressId, chosen.addressId);
}

/** Only active addresses get a card. */
export const cardAddresses = (list: AddressRecord[]) => list.filter(active);

/** "PRIME" addresses belong to the shop: no remove, no edit. */
export const canChange = (address: AddressRecord) => address.addressType !== 'PRIME';

/** The text lines of a card, top to bottom; the name line always, the others when given. */
export function cardLines(a: AddressRecord): string[] {
  const name = [a.adNameFirst, a.adNameLast]
    .map((v) => (present(v) ? String(v) : ''))
    .join(' ')
    .trim();
  const lines = [name];
  for (const v of [a.adLine1, a.adLine2, a.city, a.state]) if (present(v)) lines.push(String(v));
  if (present(a.zip)) lines.push(`PIN : ${a.zip}`);
  if (present(a.country)) lines.push(String(a.country));
  return lines;
}
