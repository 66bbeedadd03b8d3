import * as v from 'valibot';
import { AddressListAnswerSchema } from './addressRecord';
import { addressListOf, bookLoad, cardAddresses, cardLines, chooseInList, startupDefaultAddress, type ChoiceChange } from './addressRules';
import type { AddressRecord } from '../session/store/defaultAddressSlice';

const a = (addressId: number | string, addressType: string, status = 'A', extra: Partial<AddressRecord> = {}): AddressRecord => ({
  addressId,
  addressType,
  status,
  adNameFirst: `N${addressId}`,
  ...extra,
});

const prime = a(1, 'PRIME');
const def = a(2, 'DEFAULT');
const defOff = a(2, 'DEFAULT', 'I');
const ordr = a(3, 'ORDR');
const ordr2 = a(4, 'ORDR');
const ordrOff = a(5, 'ORDR', 'I');
const primeOff = a(1, 'PRIME', 'I');

const ids = (list: AddressRecord[]) => list.map((x) => x.addressId);
const choiceOf = (c: ChoiceChange) => (c.kind === 'set' ? c.address.addressId : c.kind);

describe('startupDefaultAddress (Home, every time the list changes)', () => {
  test.each<[string, unknown, number | null]>([
    ['nothing loaded yet (the empty record)', {}, null],
    ['an empty list', [], null],
    ['one active address, whatever its type', [ordr], 3],
    ['one inactive address is never chosen', [ordrOff], null],
    ['an active DEFAULT wins over the PRIME', [prime, def, ordr], 2],
    ['an inactive DEFAULT hands over to the PRIME', [ordr, defOff, prime], 1],
    ['an inactive DEFAULT and an inactive PRIME: the first active address', [primeOff, defOff, ordr], 3],
    ['an inactive DEFAULT and no PRIME: the first active address', [ordrOff, defOff, ordr2], 4],
    ['a DEFAULT of another status chooses nothing', [prime, a(2, 'DEFAULT', 'X')], null],
    ['no DEFAULT: the active PRIME', [ordr, prime], 1],
    ['no DEFAULT and no PRIME: the first active address', [ordrOff, ordr2, ordr], 4],
    ['entries that are not address records are skipped', [null, 'x', ordr], 3],
  ])('%s', (_name, list, expected) => {
    expect(startupDefaultAddress(list)?.addressId ?? null).toBe(expected);
  });
});

describe('bookLoad (every answer of the address book)', () => {
  test.each<[string, AddressRecord[], AddressRecord | null, (number | string)[], number | string]>([
    // one address
    ['one active address becomes the choice', [ordr], null, [3], 3],
    ['one active address replaces another choice', [ordr], ordr2, [3], 3],
    ['one inactive address is never chosen; nothing chosen stays so', [ordrOff], null, [5], 'keep'],
    ['one inactive address drops a choice it cannot replace', [ordrOff], ordr2, [5], 'clear'],
    // active DEFAULT
    ['DEFAULT "A", nothing chosen: DEFAULT chosen and moved to the front', [prime, ordr, def], null, [2, 1, 3], 2],
    ['DEFAULT "A", PRIME chosen: the choice stays and leads', [def, ordr, prime], prime, [1, 2, 3], 'keep'],
    ['DEFAULT "A", an ORDR chosen: the choice stays and leads', [prime, def, ordr], ordr, [3, 1, 2], 'keep'],
    // inactive DEFAULT
    ['DEFAULT "I", nothing chosen: the PRIME is chosen and moved to the front', [ordr, defOff, prime], null, [1, 3, 2], 1],
    ['DEFAULT "I", an ORDR chosen: the PRIME replaces it, order as delivered', [ordr, defOff, prime], ordr, [3, 2, 1], 1],
    ['DEFAULT "I", the PRIME already chosen: nothing to change', [ordr, defOff, prime], prime, [3, 2, 1], 'keep'],
    ['DEFAULT "I", inactive PRIME, nothing chosen: first active address, to the front', [primeOff, defOff, ordrOff, ordr], null, [3, 1, 2, 5], 3],
    ['DEFAULT "I", no PRIME, nothing chosen: first active address, to the front', [defOff, ordr2, ordr], null, [4, 2, 3], 4],
    ['DEFAULT "I", no PRIME, an address chosen: the choice stays, order as delivered', [defOff, ordr2, ordr], ordr, [2, 4, 3], 'keep'],
    ['DEFAULT "I", no active address at all: nothing chosen', [defOff, ordrOff], null, [2, 5], 'keep'],
    // otherwise
    ['no DEFAULT: order and choice stay', [ordr, prime, ordr2], ordr2, [3, 1, 4], 'keep'],
    ['no DEFAULT and nothing chosen: nothing chosen', [ordr, prime], null, [3, 1], 'keep'],
    ['DEFAULT of another status: order and choice stay', [ordr, a(2, 'DEFAULT', 'X'), prime], ordr, [3, 2, 1], 'keep'],
    ['an empty list: nothing to choose', [], null, [], 'keep'],
  ])('%s', (_name, list, chosen, shown, choice) => {
    const r = bookLoad(list, chosen);
    expect(ids(r.shown)).toEqual(shown);
    expect(choiceOf(r.choice)).toBe(choice);
  });

  test('ids match whether they arrive as numbers or texts', () => {
    const r = bookLoad([prime, def, ordr], { ...ordr, addressId: '3' });
    expect(ids(r.shown)).toEqual([3, 1, 2]);
  });

  describe('a choice the fresh list contradicts', () => {
    test('the removed chosen address is dropped and the rule chooses anew', () => {
      const r = bookLoad([prime, def], ordr);
      expect(choiceOf(r.choice)).toBe(2);
      expect(ids(r.shown)).toEqual([2, 1]);
    });

    test('a chosen address now inactive is dropped: the active DEFAULT takes over', () => {
      const r = bookLoad([prime, def, ordrOff], a(5, 'ORDR'));
      expect(choiceOf(r.choice)).toBe(2);
    });

    test('without a DEFAULT to fall back on, the dropped choice is cleared', () => {
      expect(bookLoad([prime, ordr2], ordr).choice).toEqual({ kind: 'clear' });
      expect(bookLoad([], ordr).choice).toEqual({ kind: 'clear' });
    });

    test('an edited chosen address is taken in its fresh form and leads the list', () => {
      const edited = a(3, 'ORDR', 'A', { adNameFirst: 'Renamed' });
      const r = bookLoad([prime, def, edited], ordr);
      expect(r.choice).toEqual({ kind: 'set', address: edited });
      expect(r.shown[0]).toBe(edited);
    });
  });
});

describe('the address book list', () => {
  test('choosing moves the card to the front once', () => {
    expect(ids(chooseInList([prime, def, ordr], ordr))).toEqual([3, 1, 2]);
  });

  test('only active addresses get a card', () => {
    expect(ids(cardAddresses([prime, ordrOff, defOff, ordr]))).toEqual([1, 3]);
  });

  test.each<[string, unknown, number | null]>([
    ['a list', { address: [ordr, null, 7, prime] }, 2],
    ['an empty list', { address: [] }, 0],
    ['no list', {}, null],
    ['a list of the wrong kind', { address: 'none' }, null],
    ['no body', null, null],
  ])('addressListOf: %s', (_name, body, length) => {
    expect(addressListOf(v.parse(AddressListAnswerSchema, body))?.length ?? null).toBe(length);
  });

  test('card lines: the name always, then each given field, the ZIP after "PIN : "', () => {
    expect(
      cardLines({
        addressId: 1,
        adNameFirst: 'Ravi',
        adNameLast: 'Kulkarni',
        adLine1: '22 Station Road',
        adLine2: 'Near Bus Depot',
        city: 'Satara',
        state: 'Maharashtra',
        zip: '415001',
        country: 'India',
      }),
    ).toEqual(['Ravi Kulkarni', '22 Station Road', 'Near Bus Depot', 'Satara', 'Maharashtra', 'PIN : 415001', 'India']);
    expect(cardLines({ addressId: 2, adNameFirst: 'Back gate', adNameLast: '', adLine1: 'Lane 3', adLine2: '', zip: '411011' })).toEqual([
      'Back gate',
      'Lane 3',
      'PIN : 411011',
    ]);
    expect(cardLines({ addressId: 3 })).toEqual(['']);
  });
});
