import type { AddressFormValues, FormMode } from './formRules';
import { sessionNow, stillOwnedBy, type SessionGeneration } from '../session/service/sessionOwner';

// The form closes on "Save", before the answer. When the save then fails, what was typed is kept
// here, and the next opening of the same form (the add, or the edit of that address) starts
// from it. It belongs to the session that typed it: after a logout or another login it is gone.

export interface KeptForm {
  values: AddressFormValues;
  /** The country code chosen in the form, '' for none. */
  countryCode: string;
}

interface Entry extends KeptForm {
  mode: FormMode;
  /** The edited address's id; null for the add form. */
  addressId: string | null;
  session: SessionGeneration;
}

let kept: Entry | null = null;

const idOf = (mode: FormMode, addressId: unknown) => (mode === 'add' || addressId === undefined || addressId === null ? null : String(addressId));

export function keepForm(mode: FormMode, addressId: unknown, form: KeptForm): void {
  kept = { ...form, mode, addressId: idOf(mode, addressId), session: sessionNow() };
}

/** What was kept for this form, handed over once; anything kept by a session that has ended is dropped. */
export function takeKeptForm(mode: FormMode, addressId: unknown): KeptForm | null {
  if (!kept) return null;
  if (!stillOwnedBy(kept.session)) {
    kept = null;
    return null;
  }
  if (kept.mode !== mode || kept.addressId !== idOf(mode, addressId)) return null;
  const { values, countryCode } = kept;
  kept = null;
  return { values, countryCode };
}
