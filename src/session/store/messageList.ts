import type { PushMessage } from '../../platform/types';

export interface MessageEntry {
  title: string;
  body: string;
  key: string;
}

export const MESSAGE_LIST_LIMIT = 10;

export type ParsedList = { entries: MessageEntry[]; dropped?: string };

function isEntry(v: unknown): v is MessageEntry {
  return !!v && typeof v === 'object' && typeof (v as MessageEntry).key === 'string';
}

/**
 * Reads the stored list. No text is an empty list. A text that is not JSON, or JSON that is
 * not {data: [...]}, would otherwise block every later message: it is dropped (and reported)
 * and the list starts afresh. Entries that are not entries are left out, and a list grown past
 * ten keeps its ten newest.
 */
export function parseMessageList(text: string | null): ParsedList {
  if (text === null) return { entries: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], dropped: text };
  }
  const data = value && typeof value === 'object' ? (value as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return { entries: [], dropped: text };
  return {
    entries: data
      .filter(isEntry)
      .slice(0, MESSAGE_LIST_LIMIT)
      .map((e) => ({ title: String(e.title ?? ''), body: String(e.body ?? ''), key: e.key })),
  };
}

export function serializeMessageList(entries: MessageEntry[]): string {
  return JSON.stringify({ data: entries });
}

/** The entry a message makes, or null when it has no notification part. */
export function entryFromMessage(message: PushMessage, fallbackKey: () => string): MessageEntry | null {
  const n = message.notification;
  if (!n || typeof n !== 'object') return null;
  return {
    title: typeof n.title === 'string' ? n.title : '',
    body: typeof n.body === 'string' ? n.body : '',
    key: typeof message.messageId === 'string' && message.messageId !== '' ? message.messageId : fallbackKey(),
  };
}

/** Newest first, at most ten. */
export function prependEntry(entries: MessageEntry[], entry: MessageEntry): MessageEntry[] {
  return [entry, ...entries].slice(0, MESSAGE_LIST_LIMIT);
}

/** Removes the first entry with this key. */
export function removeEntry(entries: MessageEntry[], key: string): MessageEntry[] {
  const i = entries.findIndex((e) => e.key === key);
  if (i < 0) return entries;
  return [...entries.slice(0, i), ...entries.slice(i + 1)];
}
