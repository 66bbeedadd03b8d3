// What a value from the service shows as text, for every screen alike.

/**
 * Texts as received (not trimmed), numbers and true/false written out; absent values show
 * nothing, and so do records and lists, which have no text a user could read.
 */
export function text(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function') return '';
  return String(value);
}

/** A value that shows something: its text is not blank. */
export function present(value: unknown): value is string | number | boolean | bigint {
  return text(value).trim() !== '';
}
