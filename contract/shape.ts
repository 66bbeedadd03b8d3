// The shape of a JSON value: every member path with the kinds of value found there. A list's
// entries share one path ("order[].header"), so a list of a hundred orders has the shape of one.

export type Kind = 'null' | 'boolean' | 'number' | 'string' | 'list' | 'record';
export type ShapeMap = Map<string, Set<Kind>>;

const kindOf = (v: unknown): Kind =>
  v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v === 'object' ? 'record' : (typeof v as 'boolean' | 'number' | 'string');

export function shapeOf(value: unknown, path = '$', into: ShapeMap = new Map()): ShapeMap {
  const kind = kindOf(value);
  if (!into.has(path)) into.set(path, new Set());
  into.get(path)!.add(kind);
  if (kind === 'list') for (const item of value as unknown[]) shapeOf(item, `${path}[]`, into);
  if (kind === 'record') for (const [k, v] of Object.entries(value as Record<string, unknown>)) shapeOf(v, `${path}.${k}`, into);
  return into;
}

/**
 * What the recorded answer has that the live one lacks: a member path it does not have, or
 * one where none of the recorded kinds is found. Members the live answer adds are not faults.
 */
export function missingFrom(recorded: unknown, live: unknown): string[] {
  const want = shapeOf(recorded);
  const have = shapeOf(live);
  const faults: string[] = [];
  for (const [path, kinds] of want) {
    const found = have.get(path);
    if (!found) faults.push(`${path}: absent`);
    else if (![...kinds].some((k) => found.has(k))) faults.push(`${path}: ${[...found].join('|')} instead of ${[...kinds].join('|')}`);
  }
  return faults;
}
