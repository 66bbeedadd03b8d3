import { isMissingPicture } from './cardRules';
import type { CategoryRecord } from './types';

// Category tiles (the Home grid and the sub-category strip of the product list).

/** The tile's picture URL, or null when the category has none (empty, absent or the missing mark). */
export function categoryPicture(c: CategoryRecord): string | null {
  return isMissingPicture(c.categoryImage) ? null : String(c.categoryImage);
}

/** The letter drawn in place of a missing picture. */
export function categoryLetter(c: CategoryRecord): string {
  const name = typeof c.categoryName === 'string' ? c.categoryName : '';
  return Array.from(name)[0] ?? '';
}

const isActive = (c: CategoryRecord) => c.status === 'A';

/** -1 (the category itself) or the position of its first active sub-category. */
export function initialSubPosition(c: CategoryRecord): number {
  const subs = Array.isArray(c.category) ? c.category : [];
  return subs.findIndex((s) => !!s && typeof s === 'object' && isActive(s));
}

/** The category whose products are listed. */
export function shownCategory(c: CategoryRecord, position: number): CategoryRecord {
  const subs = Array.isArray(c.category) ? c.category : [];
  const sub = position >= 0 ? subs[position] : undefined;
  return sub && typeof sub === 'object' ? sub : c;
}

export interface StripTile {
  category: CategoryRecord;
  /** -1 for the category's own tile. */
  position: number;
  selected: boolean;
}

/**
 * The strip: one tile per active sub-category, in list order. A category with no sub-category
 * to offer (none at all, or only inactive ones) shows its own tile, selected.
 */
export function stripTiles(c: CategoryRecord, position: number): StripTile[] {
  const subs = Array.isArray(c.category) ? c.category : [];
  const tiles: StripTile[] = [];
  subs.forEach((s, i) => {
    if (s && typeof s === 'object' && isActive(s)) tiles.push({ category: s, position: i, selected: i === position });
  });
  if (tiles.length > 0) return tiles;
  return [{ category: c, position: -1, selected: true }];
}
