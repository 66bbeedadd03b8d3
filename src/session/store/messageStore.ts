import { CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY } from './keys';
import {
  entryFromMessage,
  parseMessageList,
  prependEntry,
  removeEntry,
  serializeMessageList,
  type MessageEntry,
} from './messageList';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/types';

// Every writer of the stored message list (both push handlers, the inbox's deletions and the
// logout's removal) goes through this one queue, so each read-change-write sees the result of
// the one before: two messages arriving together both land, and a deletion never brings back
// or drops another entry.
let tail: Promise<unknown> = Promise.resolve();

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => undefined);
  return run;
}

let localKeys = 0;
const fallbackKey = () => `local-${Date.now()}-${(localKeys += 1)}`;

async function readEntries(): Promise<MessageEntry[]> {
  const parsed = parseMessageList(await platform.storage.getItem(CLOUD_MESSAGE_KEY));
  if (parsed.dropped !== undefined) {
    platform.log.warn('stored message list was unreadable and was started afresh', parsed.dropped.slice(0, 200));
  }
  return parsed.entries;
}

/** Stores a received message. The foreground path also raises the stored unread flag. */
export function appendMessage(message: PushMessage, foreground: boolean): Promise<void> {
  return serial(async () => {
    try {
      const entry = entryFromMessage(message, fallbackKey);
      if (!entry) {
        platform.log.warn('push message without a notification part');
        return;
      }
      const entries = await readEntries();
      await platform.storage.setItem(CLOUD_MESSAGE_KEY, serializeMessageList(prependEntry(entries, entry)));
      if (foreground) await platform.storage.setItem(CLOUD_MESSAGE_NEW_KEY, JSON.stringify({ data: true }));
    } catch (e) {
      platform.log.warn('storing a push message failed', e);
    }
  });
}

/** Removes the first entry with this key from the list as stored now. */
export function deleteMessage(key: string): Promise<void> {
  return serial(async () => {
    try {
      const entries = await readEntries();
      await platform.storage.setItem(CLOUD_MESSAGE_KEY, serializeMessageList(removeEntry(entries, key)));
    } catch (e) {
      platform.log.warn('deleting a message failed', e);
    }
  });
}

export function readMessages(): Promise<MessageEntry[]> {
  return serial(readEntries);
}

export function removeMessageList(): Promise<void> {
  return serial(() => platform.storage.removeItem(CLOUD_MESSAGE_KEY));
}

export async function writeUnreadFlag(value: boolean): Promise<void> {
  try {
    await platform.storage.setItem(CLOUD_MESSAGE_NEW_KEY, JSON.stringify({ data: value }));
  } catch (e) {
    platform.log.warn('writing the unread flag failed', e);
  }
}

/** True when the stored flag is a record whose data is true. */
export async function readUnreadFlag(): Promise<boolean> {
  try {
    const text = await platform.storage.getItem(CLOUD_MESSAGE_NEW_KEY);
    if (text === null) return false;
    const v: unknown = JSON.parse(text);
    return !!v && typeof v === 'object' && (v as { data?: unknown }).data === true;
  } catch (e) {
    platform.log.warn('reading the unread flag failed', e);
    return false;
  }
}
