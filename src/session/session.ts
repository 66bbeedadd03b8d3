import { platform } from '../platform';
import { clearCartStore } from './cartSlice';
import { clearDefaultAddress } from './defaultAddressSlice';
import { USER_STATE_KEY } from './keys';
import { removeMessageList } from './messageStore';
import { parseStoredSession, serializeSession, type SessionFields } from './sessionMapping';
import { beginNewSession } from './sessionOwner';
import type { AppDispatch } from './store';
import { clearUserStore, editUserFields } from './userSlice';
import { deleteWishlist } from './wishlistSlice';

/** Writes the session record to encrypted storage. A failed write is not reported. */
export async function storeSession(fields: SessionFields): Promise<void> {
  try {
    await platform.secureStorage.setItem(USER_STATE_KEY, serializeSession(fields));
  } catch (e) {
    platform.log.warn('storing the session failed', e);
  }
}

/**
 * A login: a new session begins (answers asked for before it are dropped), without the toasts of
 * the attempts before it; the fields go into the user slice and into encrypted storage.
 */
export function startSession(dispatch: AppDispatch, fields: SessionFields): Promise<void> {
  beginNewSession();
  platform.toasts.clear();
  dispatch(editUserFields(fields));
  return storeSession(fields);
}

/** The stored session as read from encrypted storage, before anything is done with it. */
export type StoredSession =
  | { kind: 'none' }
  | { kind: 'session'; fields: NonNullable<ReturnType<typeof parseStoredSession>> }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'unusable' };

/** Reads and parses the stored session record; changes nothing, never rejects. */
export async function readStoredSession(): Promise<StoredSession> {
  let text: string | null;
  try {
    text = await platform.secureStorage.getItem(USER_STATE_KEY);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  if (text === null) return { kind: 'none' };
  const fields = parseStoredSession(text);
  return fields ? { kind: 'session', fields } : { kind: 'unusable' };
}

/**
 * Merges a session read by `readStoredSession` into the user slice. A record that could not be
 * read or parsed is removed and start-up goes on logged out.
 */
export async function applyStoredSession(dispatch: AppDispatch, stored: StoredSession): Promise<void> {
  switch (stored.kind) {
    case 'none':
      dispatch(editUserFields(null));
      return;
    case 'session':
      dispatch(editUserFields(stored.fields));
      return;
    case 'unreadable':
      platform.log.warn('stored session unreadable; removed', stored.error);
      break;
    case 'unusable':
      platform.log.warn('stored session unusable; removed');
      break;
  }
  await platform.secureStorage.removeItem(USER_STATE_KEY).catch(() => undefined);
}

/** Reads the stored session and merges it into the user slice (see `applyStoredSession`). */
export async function restoreSession(dispatch: AppDispatch): Promise<void> {
  await applyStoredSession(dispatch, await readStoredSession());
}

/** Logout, voluntary or forced: the stored session and message list go, then all four slices. */
export async function logout(dispatch: AppDispatch): Promise<void> {
  // Toasts of the session that ends do not follow the user to Login (synchronously, before
  // anything is awaited, so a toast shown right after this call survives).
  platform.toasts.clear();
  beginNewSession();
  try {
    await Promise.all([
      platform.secureStorage.removeItem(USER_STATE_KEY),
      removeMessageList(),
    ]);
  } catch (e) {
    platform.log.warn('removing stored session data failed', e);
  } finally {
    dispatch(clearCartStore());
    dispatch(deleteWishlist());
    dispatch(clearDefaultAddress());
    dispatch(clearUserStore());
  }
}
