import {
  SEARCH_MAX_LENGTH,
  TOO_SHORT_TOAST,
  iconTap,
  limitSearchText,
  searchArea,
  searchIcon,
  type SearchRead,
} from './searchRules';

const one = [{ productId: 1 }];
const none: { productId: number }[] = [];

type Case = [string, Omit<SearchRead<{ productId: number }>, 'text'> & { text?: string }, string];

// Each row holds for its rule and not for any earlier one.
test.each<Case>([
  ['awaited, long text: skeletons', { text: 'tea', awaited: true, failed: false, held: undefined }, 'skeleton'],
  ['awaited, short text: nothing', { text: 'te', awaited: true, failed: false, held: undefined }, 'nothing'],
  ['awaited again after a failure: skeletons, not the error', { text: 'tea', awaited: true, failed: true, held: undefined }, 'skeleton'],
  ['failed with nothing held', { text: 'te', awaited: false, failed: true, held: undefined }, 'failed'],
  ['results for a long text', { text: 'tea', awaited: false, failed: false, held: one }, 'results'],
  ['results for two letters', { text: 'te', awaited: false, failed: false, held: one }, 'results'],
  ['results for the empty text', { text: '', awaited: false, failed: false, held: one }, 'results'],
  ['a failed refresh over held results keeps them', { text: 'tea', awaited: false, failed: true, held: one }, 'results'],
  ['empty answer, three letters', { text: 'xqz', awaited: false, failed: false, held: none }, 'no-results'],
  ['empty answer, long text, later read failed', { text: 'xqz', awaited: false, failed: true, held: none }, 'no-results'],
  ['empty answer, two letters', { text: 'xq', awaited: false, failed: false, held: none }, 'nothing'],
  ['empty answer for the empty text', { text: '', awaited: false, failed: false, held: none }, 'nothing'],
  ['empty answer held, two letters, later read failed', { text: 'xq', awaited: false, failed: true, held: none }, 'failed'],
])('result area: %s', (_name, read, kind) => {
  expect(searchArea({ text: '', ...read }).kind).toBe(kind);
});

test.each([
  ['', 'magnify', { kind: 'toast', text: TOO_SHORT_TOAST }],
  ['ab', 'magnify', { kind: 'toast', text: 'Type atleast 3 letters' }],
  ['abc', 'close', { kind: 'clear' }],
  ['a long product name', 'close', { kind: 'clear' }],
])('icon for %j', (text, icon, tap) => {
  expect(searchIcon(text)).toBe(icon);
  expect(iconTap(text)).toEqual(tap);
});

test.each([
  ['a'.repeat(SEARCH_MAX_LENGTH), 'a'.repeat(25)],
  ['b'.repeat(26), 'b'.repeat(25)],
  ['Assam', 'Assam'],
])('the field keeps at most 25 characters (%#)', (input, kept) => {
  expect(limitSearchText(input)).toBe(kept);
});
