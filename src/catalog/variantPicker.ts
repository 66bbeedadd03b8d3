import type { SkuRecord } from './types';

// The variant picker of the details screen, built from the SKUs' attributes.
//
// One attribute name: a row of chips, each value leading to the SKU that has it.
// Two or more names: one row of chips per name, as a cascade. The first row lists every value of
// the first name; each further row lists only the values that some SKU has together with the
// values chosen above it. Choosing a value keeps the choices below it where a SKU still has
// them, else takes the first value that does. With exactly two names this is the familiar
// rows-and-columns table; a third name (or more) simply adds rows.
// A SKU that lacks a value for a later name sits in its row as "no value there": it is chosen
// when its row offers no real value for that name.

/** Value position per attribute name; -1 where the SKU has no value for that name. */
export type Coords = number[];

export interface VariantPicker {
  /** Attribute names in order of first appearance. */
  names: string[];
  /** Per name, its distinct values, ordered by the locale's collation of their lower-cased text. */
  values: string[][];
  /** Per SKU position: its coordinates, or null for a SKU without usable attributes. */
  coords: (Coords | null)[];
  /** One name: value position -> SKU position (a later SKU overwrites an earlier one). */
  byValue: (number | undefined)[];
  /** Two or more names: coordinates -> SKU position (a later SKU overwrites an earlier one). */
  cells: Map<string, number>;
}

export interface VariantSelection {
  /** Position of the shown SKU in the product's list. */
  sku: number;
  /** The chosen value per name (two or more names), or null when the SKU sits in no cell. */
  coords: Coords | null;
}

export interface PickerChip {
  label: string;
  value: number;
  selected: boolean;
}

export interface PickerRow {
  name: string;
  level: number;
  chips: PickerChip[];
}

const key = (c: readonly number[]) => c.join(',');

function attributePairs(sku: SkuRecord | null | undefined): { name: string; value: string }[] {
  const list = sku && typeof sku === 'object' ? sku.attributes?.attribute : undefined;
  if (!Array.isArray(list)) return [];
  const out: { name: string; value: string }[] = [];
  for (const a of list) {
    if (!a || typeof a !== 'object') continue;
    // Every attribute counts as it stands, an empty name or value included (see the texts below).
    const name = typeof a.name === 'string' ? a.name : '';
    const value = typeof a.value === 'string' ? a.value : typeof a.value === 'number' ? String(a.value) : '';
    out.push({ name, value });
  }
  return out;
}

/** What a chip shows: an empty value still needs something to tap. */
export const EMPTY_VALUE_TEXT = '—';
export const chipText = (label: string) => (label === '' ? EMPTY_VALUE_TEXT : label);

/** What a screen reader hears for a chip: the row's name (or "Option") and the value (or "none"). */
export const chipSpoken = (name: string, label: string) => `${name === '' ? 'Option' : name} ${label === '' ? 'none' : label}`;

const collate = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase());

export function buildVariantPicker(skus: readonly (SkuRecord | null | undefined)[] | null | undefined): VariantPicker {
  const list = Array.isArray(skus) ? skus : [];
  const names: string[] = [];
  const values: string[][] = [];
  const pairs = list.map(attributePairs);
  for (const skuPairs of pairs) {
    for (const { name, value } of skuPairs) {
      let i = names.indexOf(name);
      if (i < 0) {
        i = names.push(name) - 1;
        values.push([]);
      }
      if (!values[i].includes(value)) values[i].push(value);
    }
  }
  values.forEach((v) => v.sort(collate));

  const coords = pairs.map((skuPairs): Coords | null => {
    if (skuPairs.length === 0) return null;
    return names.map((name, i) => {
      const pair = skuPairs.find((p) => p.name === name);
      return pair ? values[i].indexOf(pair.value) : -1;
    });
  });

  const byValue: (number | undefined)[] = [];
  const cells = new Map<string, number>();
  coords.forEach((c, position) => {
    if (!c) return;
    if (names.length === 1) {
      if (c[0] >= 0) byValue[c[0]] = position;
    } else if (names.length > 1) {
      cells.set(key(c), position);
    }
  });
  return { names, values, coords, byValue, cells };
}

/** The values of `level` that some SKU has under the chosen prefix (-1 included when a SKU has none there). */
function available(p: VariantPicker, prefix: readonly number[], level: number): number[] {
  const found = new Set<number>();
  for (const k of p.cells.keys()) {
    const c = k.split(',').map(Number);
    if (prefix.every((v, i) => c[i] === v)) found.add(c[level]);
  }
  return [...found].sort((a, b) => a - b);
}

/** Settles the levels below `prefix`, keeping earlier choices where a SKU still has them. */
function settle(p: VariantPicker, prefix: number[], previous: readonly number[] | null): Coords {
  const c = [...prefix];
  for (let level = prefix.length; level < p.names.length; level++) {
    const options = available(p, c, level);
    const kept = previous?.[level];
    if (kept !== undefined && options.includes(kept)) c.push(kept);
    else c.push(options.find((v) => v >= 0) ?? -1);
  }
  return c;
}

/** The selection when the picker is first shown. */
export function initialSelection(p: VariantPicker): VariantSelection {
  if (p.names.length < 2) return { sku: 0, coords: null };
  const c = settle(p, [0], null);
  const sku = p.cells.get(key(c));
  return sku === undefined ? { sku: 0, coords: p.coords[0] ?? null } : { sku, coords: c };
}

/**
 * Opening on a given SKU: the first SKU whose id has the same type and value. Without attribute
 * names, or when none matches, the initial selection stays.
 */
export function preselect(
  p: VariantPicker,
  skus: readonly (SkuRecord | null | undefined)[] | null | undefined,
  skuId: unknown,
  initial: VariantSelection,
): VariantSelection {
  if (p.names.length === 0 || skuId === undefined || !Array.isArray(skus)) return initial;
  const i = skus.findIndex((s) => !!s && typeof s === 'object' && s.skuId === skuId);
  if (i < 0) return initial;
  return { sku: i, coords: p.names.length > 1 ? p.coords[i] : null };
}

/** A tap on the chip of value `value` in row `level`. */
export function choose(p: VariantPicker, s: VariantSelection, level: number, value: number): VariantSelection {
  if (p.names.length === 1) {
    const sku = p.byValue[value];
    return sku === undefined ? s : { sku, coords: null };
  }
  if (p.names.length < 2 || level >= p.names.length) return s;
  if (level > 0 && !s.coords) return s;
  const prefix = [...(s.coords ?? []).slice(0, level), value];
  const c = settle(p, prefix, s.coords);
  const sku = p.cells.get(key(c));
  return sku === undefined ? s : { sku, coords: c };
}

/** The rows of chips to draw for a selection. */
export function pickerRows(p: VariantPicker, s: VariantSelection): PickerRow[] {
  if (p.names.length === 1) {
    return [
      {
        name: p.names[0],
        level: 0,
        chips: p.values[0].map((label, value) => ({ label, value, selected: p.byValue[value] === s.sku })),
      },
    ];
  }
  return p.names.map((name, level) => {
    if (level === 0) {
      return { name, level, chips: p.values[0].map((label, value) => ({ label, value, selected: s.coords?.[0] === value })) };
    }
    const shown = s.coords ? available(p, s.coords.slice(0, level), level).filter((v) => v >= 0) : [];
    return {
      name,
      level,
      chips: shown.map((value) => ({ label: p.values[level][value], value, selected: s.coords?.[level] === value })),
    };
  });
}
