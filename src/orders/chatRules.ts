import type { OrderNoteBody } from './api';
import type { OrderNote } from './types';
import type { Id } from '../session/store/userSlice';

// An order's notes as the chat view's messages.

export interface ChatSender {
  _id: 1 | 2;
  name: 'You' | 'HIM';
  avatar: string;
}

/** Where a note typed in this visit stands; notes from the order record carry none. */
export type Delivery = 'sending' | 'sent' | 'failed';

export interface ChatMessage {
  _id: Id;
  /** Unique per bubble: a reply is shown twice under the same note id. */
  key: string;
  text: string;
  /** The notes carry no time; the chat view is told to show none. */
  createdAt: number;
  user: ChatSender;
  delivery?: Delivery;
}

export const senders = (avatar: string): { you: ChatSender; him: ChatSender } => ({
  you: { _id: 1, name: 'You', avatar },
  him: { _id: 2, name: 'HIM', avatar },
});

/** A reply id counts unless it is absent, null, 0 or empty; the text "-1" counts. */
function answersAnother(replyTo: unknown): boolean {
  if (replyTo === undefined || replyTo === null || replyTo === false) return false;
  if (typeof replyTo === 'number') return replyTo !== 0 && !Number.isNaN(replyTo);
  return replyTo !== '';
}

/**
 * Every note on the user's side, in the order of the list; a note that answers another is
 * shown a second time, right after, from the other side.
 */
export function notesToMessages(notes: readonly OrderNote[] | undefined, avatar: string): ChatMessage[] {
  if (!notes) return [];
  const { you, him } = senders(avatar);
  const out: ChatMessage[] = [];
  notes.forEach((note, i) => {
    const id: Id = note.notesId ?? `note-${i}`;
    const text = note.notes ?? '';
    out.push({ _id: id, key: `n${i}-you`, text, createdAt: 0, user: you });
    if (answersAnother(note.replyToNotesId)) out.push({ _id: id, key: `n${i}-him`, text, createdAt: 0, user: him });
  });
  return out;
}

/** A note typed now answers nothing. */
export function noteBody(orderId: Id, text: string): OrderNoteBody {
  return { orderId, orderNote: text, replytoNoteId: '-1' };
}

/** Only text that is more than blanks is sent, and then exactly as typed. */
export function sendableText(text: string | undefined): string | null {
  const t = text ?? '';
  return t.trim() === '' ? null : t;
}
