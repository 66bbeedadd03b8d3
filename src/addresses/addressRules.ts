import type { AddressRecord } from '../session/defaultAddressSlice';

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
