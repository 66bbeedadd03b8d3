// The search screen's rules: the field's limit, its icon button, and what the result area shows.

export const SEARCH_HINT = 'Search for Products';
export const SEARCH_MAX_LENGTH = 25;
/** From this many characters a blank answer counts as "nothing found", and the icon clears. */
export const SEARCH_MIN_LETTERS = 3;
export const TOO_SHORT_TOAST = 'Type atleast 3 letters';
export const NO_RESULTS_HEADING = 'Sorry, no results found!';
export const NO_RESULTS_LINE = 'Please check the spelling or try searching for something else';
export const SEARCH_FAILED = 'Some error occoured';
export const SEARCH_SKELETON_CARDS = 3;

/** The field never holds more than the limit, whatever is pasted into it. */
export function limitSearchText(input: string): string {
  return input.length > SEARCH_MAX_LENGTH ? input.slice(0, SEARCH_MAX_LENGTH) : input;
}

const longEnough = (text: string) => text.length >= SEARCH_MIN_LETTERS;

export type SearchIcon = 'magnify' | 'close';

export function searchIcon(text: string): SearchIcon {
  return longEnough(text) ? 'close' : 'magnify';
}

export type IconTap = { kind: 'toast'; text: string } | { kind: 'clear' };

/** Short texts get the reminder; longer ones are cleared. */
export function iconTap(text: string): IconTap {
  return longEnough(text) ? { kind: 'clear' } : { kind: 'toast', text: TOO_SHORT_TOAST };
}

export interface SearchRead<T> {
  /** The field's text, the one the read below belongs to. */
  text: string;
  /** No answer yet for this text and one is on its way. */
  awaited: boolean;
  /** The latest read for this text failed. */
  failed: boolean;
  /** The answer held for this text, if any. */
  held: readonly T[] | undefined;
}

export type SearchArea<T> =
  | { kind: 'skeleton' }
  | { kind: 'nothing' }
  | { kind: 'failed' }
  | { kind: 'results'; products: readonly T[] }
  | { kind: 'no-results' };

/** The result area, by the first rule that holds. */
export function searchArea<T>(r: SearchRead<T>): SearchArea<T> {
  const long = longEnough(r.text);
  if (r.awaited && r.held === undefined) return long ? { kind: 'skeleton' } : { kind: 'nothing' };
  if (r.failed && r.held === undefined) return { kind: 'failed' };
  if (r.held !== undefined && r.held.length > 0) return { kind: 'results', products: r.held };
  if (r.held !== undefined && long) return { kind: 'no-results' };
  if (r.failed) return { kind: 'failed' };
  return { kind: 'nothing' };
}
