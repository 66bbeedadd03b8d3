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

const dropUnreadable = <T>(list: (T | undefined)[]) => list.filter((item): item is T => item !== undefined);

/** A list whose entries are read one by one; an entry that cannot be read is left out. */
export const entries = <T>(schema: Schema<T>) => v.pipe(v.array(v.fallback(v.optional(schema), undefined)), v.transform(dropUnreadable<T>));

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

// ---- reading a body as it stands ----

/**
 * What a schema would make of a value: `same` when its reading equals the value itself (every
 * member it reads already has a type it takes as it is), `fails` when it refuses the value, and
 * `changed` when it would give something else (a number read as text, a fallback, an unreadable
 * entry left out) or when this walk cannot tell. Nothing is allocated: a category of 20,000
 * products is checked in a fraction of the time a copy of it takes.
 */
type Verdict = 'same' | 'fails' | 'changed';

// The schema objects as this walk reads them: valibot's own members (`~run`, `pipe`, `wrapped`,
// …), which are not its public API and may change in any release. That is why package.json pins
// valibot to one exact version: move it up by hand, with decode.test.ts run against the new one.
type Node = {
  type: string;
  kind?: string;
  fallback?: unknown;
  default?: unknown;
  wrapped?: Node;
  options?: Node[];
  entries?: Record<string, Node>;
  item?: Node;
  pipe?: Node[];
  operation?: unknown;
  getter?: (value: unknown) => Node;
  '~run'?: (dataset: { typed: boolean; value: unknown }, config: object) => { issues?: unknown };
};

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const isOptional = (n: Node) => n.type === 'optional' || n.type === 'nullish' || n.type === 'exact_optional';

type Check = (value: unknown) => Verdict;

// Each schema is turned into its check once; a check is a plain closure, quick to run per record.
const checks = new WeakMap<Node, Check>();

function checkOf(node: Node): Check {
  let check = checks.get(node);
  if (!check) {
    check = build(node);
    checks.set(node, check);
  }
  return check;
}

function build(node: Node): Check {
  // A fallback (even one to nothing) replaces a value the schema refuses: the reading differs
  // from it, and the schema never refuses.
  if ('fallback' in node) {
    const inner = buildPlain(node);
    return (value) => (inner(value) === 'same' ? 'same' : 'changed');
  }
  return buildPlain(node);
}

function buildPlain(node: Node): Check {
  if (node.pipe) {
    const [root, ...steps] = node.pipe;
    const rootCheck = buildPlain(root);
    const validations: NonNullable<Node['~run']>[] = [];
    let dropsEmpty = false;
    for (const step of steps) {
      if (step.kind === 'metadata') continue;
      if (step.kind === 'transformation' && step.operation === dropUnreadable) {
        dropsEmpty = true;
        continue;
      }
      if (step.kind === 'validation' && step['~run']) validations.push(step['~run'].bind(step));
      else return (value) => (rootCheck(value) === 'fails' ? 'fails' : 'changed');
    }
    return (value) => {
      const r = rootCheck(value);
      if (r !== 'same') return r;
      // Entries that read as nothing are left out of the list.
      if (dropsEmpty && Array.isArray(value) && value.includes(undefined)) return 'changed';
      for (const run of validations) if (run({ typed: true, value }, {}).issues) return 'fails';
      return 'same';
    };
  }
  switch (node.type) {
    case 'unknown':
      return () => 'same';
    case 'string':
      return (value) => (typeof value === 'string' ? 'same' : 'fails');
    case 'number':
      return (value) => (typeof value === 'number' && !Number.isNaN(value) ? 'same' : 'fails');
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? 'same' : 'fails');
    case 'optional':
    case 'nullable': {
      const empty = node.type === 'optional' ? undefined : null;
      const onEmpty: Verdict = node.default === undefined ? 'same' : 'changed';
      const wrapped = checkOf(node.wrapped as Node);
      return (value) => (value === empty ? onEmpty : wrapped(value));
    }
    case 'lazy': {
      const getter = node.getter;
      return getter ? (value) => checkOf(getter(value))(value) : () => 'changed';
    }
    case 'union': {
      // The first option that takes the value gives the reading.
      const options = (node.options ?? []).map(checkOf);
      return (value) => {
        for (const option of options) {
          const r = option(value);
          if (r !== 'fails') return r;
        }
        return 'fails';
      };
    }
    case 'array': {
      // A list of anything is read as it stands, however long.
      if ((node.item as Node).type === 'unknown') return (value) => (Array.isArray(value) ? 'same' : 'fails');
      const item = checkOf(node.item as Node);
      return (value) => {
        if (!Array.isArray(value)) return 'fails';
        for (let i = 0; i < value.length; i += 1) {
          const r = item(value[i]);
          if (r !== 'same') return r;
        }
        return 'same';
      };
    }
    case 'loose_object': {
      const members = Object.entries(node.entries ?? {}).map(([key, entry]) => ({
        key,
        // A member's fallback is applied here rather than in a check of its own (one call less per member).
        check: 'fallback' in entry ? buildPlain(entry) : checkOf(entry),
        refused: ('fallback' in entry ? 'changed' : 'fails') as Verdict,
        // What an absent member gives: nothing (left out), a default or fallback, or a refusal.
        absent: (entry.fallback !== undefined || entry.default !== undefined ? 'changed' : isOptional(entry) ? 'same' : 'fails') as Verdict,
      }));
      return (value) => {
        if (!value || typeof value !== 'object') return 'fails';
        // A list read as a record, or keys a reading leaves out, make a different record.
        if (Array.isArray(value) || hasOwn(value, '__proto__') || hasOwn(value, 'constructor') || hasOwn(value, 'prototype')) return 'changed';
        const record = value as Record<string, unknown>;
        for (const m of members) {
          if (!(m.key in record)) {
            if (m.absent !== 'same') return m.absent;
            continue;
          }
          const r = m.check(record[m.key]);
          if (r !== 'same') return r === 'fails' ? m.refused : r;
        }
        return 'same';
      };
    }
    default:
      return () => 'changed';
  }
}

/** Whether the schema reads the value as the value itself (see `Verdict`). */
export function readsAsItself(schema: v.GenericSchema, value: unknown): boolean {
  return checkOf(schema as unknown as Node)(value) === 'same';
}

/**
 * Reads a parsed body with its schema; `ok: false` when the schema refuses it. A body that the
 * schema reads as it stands is used as it stands (no copy of every record of a long list);
 * any other is read by the schema.
 */
export function decode<T>(schema: Schema<T>, body: unknown): { ok: true; value: T } | { ok: false } {
  if (readsAsItself(schema, body)) return { ok: true, value: body as T };
  const r = v.safeParse(schema, body);
  return r.success ? { ok: true, value: r.output } : { ok: false };
}

/**
 * One entry of a list, read as `entries` reads it: as it stands when the schema reads it so, else
 * by the schema; `undefined` when it cannot be read (the list leaves it out).
 */
export function decodeEntry<T>(schema: Schema<T>, value: unknown): T | undefined {
  if (readsAsItself(schema, value)) return value as T;
  const r = v.safeParse(schema, value);
  return r.success ? r.output : undefined;
}
