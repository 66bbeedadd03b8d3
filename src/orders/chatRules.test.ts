import * as v from 'valibot';
import { OrderRecordSchema } from './answers';
import { noteBody, notesToMessages, sendableText } from './chatRules';

const AVATAR = 'https://img.example/avatar.png';
/** The notes as an order record carries them, read by its schema. */
const shown = (notes: unknown) =>
  notesToMessages(v.parse(OrderRecordSchema, { header: { orderId: 1 }, notes }).notes, AVATAR).map((m) => [m._id, m.text, m.user.name]);

describe('notes to messages', () => {
  test('every note is the user\'s; a reply is shown again from the other side, right after', () => {
    expect(
      shown([
        { notesId: 1, notes: 'A' },
        { notesId: 2, notes: 'B', replyToNotesId: 1 },
        { notesId: 3, notes: 'C' },
      ]),
    ).toEqual([
      [1, 'A', 'You'],
      [2, 'B', 'You'],
      [2, 'B', 'HIM'],
      [3, 'C', 'You'],
    ]);
  });

  test.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['empty', '', false],
    ['"-1"', '-1', true],
    ['a text id', '5', true],
    ['a number id', 5, true],
  ])('a reply id that is %s %s a second copy', (_name, replyToNotesId, twice) => {
    expect(shown([{ notesId: 9, notes: 'X', replyToNotesId }])).toHaveLength(twice ? 2 : 1);
  });

  test('an order without notes opens an empty conversation', () => {
    expect(shown(undefined)).toEqual([]);
    expect(shown([])).toEqual([]);
  });

  test('both senders carry the avatar, and every bubble has its own key', () => {
    const messages = notesToMessages([{ notesId: 4, notes: 'B', replyToNotesId: 1 }], AVATAR);
    expect(messages.map((m) => m.user)).toEqual([
      { _id: 1, name: 'You', avatar: AVATAR },
      { _id: 2, name: 'HIM', avatar: AVATAR },
    ]);
    expect(new Set(messages.map((m) => m.key)).size).toBe(2);
  });

  test('broken entries do not break the conversation', () => {
    expect(shown([null, 'x', { notesId: 1 }, { notesId: 2, notes: 'ok' }])).toEqual([
      [1, '', 'You'],
      [2, 'ok', 'You'],
    ]);
  });
});

test('a typed note answers nothing', () => {
  expect(noteBody(57, 'Hello')).toEqual({ orderId: 57, orderNote: 'Hello', replytoNoteId: '-1' });
});

test.each([
  ['hello', 'hello'],
  ['  hi there  ', '  hi there  '],
  ['line one\n\nline two\n', 'line one\n\nline two\n'],
  ['', null],
  ['   \n ', null],
  [undefined, null],
])('input %p sends %p', (input, sent) => {
  expect(sendableText(input)).toBe(sent);
});
