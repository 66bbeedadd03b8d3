import * as v from 'valibot';

// The pieces the answer schemas are made of. The service is loose about types: ids come as
// numbers or text, numbers as numeric text, flags as true, 1 or "1", and members may be absent.
// A schema reads what the app uses in the forms the service sends it, and lets other members
// ride along unread; a member present with a type the app cannot use reads as absent, as it
// always has. The types the rules work with come from these schemas.

export type Schema<T> = v.GenericSchema<unknown, T>;

/** An id: a number or a text. */
export const id = v.union([v.string(), v.number()]);

/** A text; a number the service sends in its place is read as its text. */
export const text = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);

/** A number or numeric text, as received (the rules read both). */
export const numeric = v.union([v.number(), v.string()]);

/** Absent, or present with a type the app cannot read: absent. */
export const maybe = <T>(schema: Schema<T>) => v.fallback(v.optional(schema), undefined);

/** A record whose named members are read; any other member rides along unread. */
export const record = v.looseObject;

/** Any record (not a list, not null), read as it is. */
export const anyRecord = v.looseObject({});

/** A list whose entries are read one by one; an entry that cannot be read is left out. */
export const entries = <T>(schema: Schema<T>) =>
  v.pipe(
    v.array(v.fallback(v.optional(schema), undefined)),
    v.transform((list) => list.filter((item): item is T => item !== undefined)),
  );

/** A list of which only the first entry is used: the entries stay in place, unreadable ones as undefined. */
export const firstOf = <T>(schema: Schema<T>) => v.array(v.fallback(v.optional(schema), undefined));

/**
 * The whole answer. A body that is not a record reads as an empty one, so each reader reacts
 * as it does to a record without its members (most keep the data they have).
 */
export const answer = <E extends v.ObjectEntries>(members: E) => {
  const body = v.looseObject(members);
  return v.fallback(body, () => v.parse(body, {}));
};

export type Decoded<S extends v.GenericSchema> = v.InferOutput<S>;

/** What a set of answer members reads as (a status shape's members, spread into a call's answer). */
export type Shape<M extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<M, undefined>>;

/** Reads a parsed body with its schema; null when the schema refuses it. */
export function decode<T>(schema: Schema<T>, body: unknown): { ok: true; value: T } | { ok: false } {
  const r = v.safeParse(schema, body);
  return r.success ? { ok: true, value: r.output } : { ok: false };
}
