/*
 * Checks how a category picks its picture or letter, and which tiles its sub-category strip
 * offers. The starting position feeds both the category whose products are shown and the tile
 * marked selected, so the tests pass one position through all three functions.
 */
import { categoryLetter, categoryPicture, initialSubPosition, shownCategory, stripTiles } from './categoryRules';
import type { CategoryRecord } from './types';

const sub = (categoryId: number, status: string): CategoryRecord => ({ categoryId, categoryName: `C${categoryId}`, status });

test.each([
  ['http://x/tea.svg', 'http://x/tea.svg'],
  ['http://x/no_Img.png', null],
  ['', null],
  [undefined, null],
])('tile picture %p -> %p', (categoryImage, picture) => {
  expect(categoryPicture({ categoryId: 1, categoryImage })).toBe(picture);
});

test('the letter is the first character of the name', () => {
  expect(categoryLetter({ categoryId: 1, categoryName: 'Beverages' })).toBe('B');
  expect(categoryLetter({ categoryId: 1, categoryName: '' })).toBe('');
  expect(categoryLetter({ categoryId: 1 })).toBe('');
});

test('the first active sub-category is selected and listed; inactive ones take no place', () => {
  // Positions index the full list, inactive entries included: 201 is skipped, so 202 is selected
  // at position 1, not 0.
  const c: CategoryRecord = { categoryId: 102, category: [sub(201, 'I'), sub(202, 'A'), sub(203, 'A')] };
  const position = initialSubPosition(c);
  expect(position).toBe(1);
  expect(shownCategory(c, position).categoryId).toBe(202);
  expect(stripTiles(c, position).map((t) => [t.category.categoryId, t.selected])).toEqual([
    [202, true],
    [203, false],
  ]);
});

test.each([
  ['no list', undefined],
  ['an empty list', []],
  ['only inactive sub-categories', [sub(212, 'I'), sub(213, 'I')]],
])('a category with %s shows its own tile, selected, and its own products', (_what, category) => {
  const c: CategoryRecord = { categoryId: 105, categoryName: 'Household', category };
  const position = initialSubPosition(c);
  expect(position).toBe(-1);
  // `toBe` asks for the very same object: position -1 stands for the category itself, so nothing
  // is copied.
  expect(shownCategory(c, position)).toBe(c);
  expect(stripTiles(c, position)).toEqual([{ category: c, position: -1, selected: true }]);
});
