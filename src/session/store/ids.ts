/** Ids from the service or navigation are equal when their texts are (5 equals "5"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** An id held as received, written as the decimal text a request asks for. */
export function idText(id: unknown): string {
  if (id === null || id === undefined) return '';
  return String(id);
}
