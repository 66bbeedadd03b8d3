import { parseStoredSession, serializeSession, type SessionFields } from './sessionMapping';
import { beginSession, endSession } from './sessionOwner';
import { platform } from '../../platform';
import { clearCartStore } from '../store/cartSlice';
import { clearDefaultAddress } from '../store/defaultAddressSlice';
import { USER_STATE_KEY } from '../store/keys';
import { removeMessageList } from '../store/messageStore';
import type { AppDispatch } from '../store/store';
import { clearUserStore, editUserFields } from '../store/userSlice';
import { deleteWishlist } from '../store/wishlistSlice';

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
  beginSession();
  platform.sessionSignal.announce('login');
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
      beginSession();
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

/** What every end of a session does in this tab: its answers, toasts, push messages and slices go. */
function endSessionHere(dispatch: AppDispatch): void {
  // Toasts of the session that ends do not follow the user to Login (synchronously, before
  // anything is awaited, so a toast shown right after this call survives).
  platform.toasts.clear();
  endSession();
  // The next login registers a push token of its own: a message for this account must not reach the next one.
  platform.push.forgetToken().catch((e: unknown) => platform.log.warn('forgetting the push token failed', e));
}

function clearSlices(dispatch: AppDispatch): void {
  dispatch(clearCartStore());
  dispatch(deleteWishlist());
  dispatch(clearDefaultAddress());
  dispatch(clearUserStore());
}

/**
 * Another tab logged out or logged in: this tab's session is over. What is stored belongs to the
 * other tab now, so only what this tab holds goes, and Login shows.
 */
export function sessionEndedElsewhere(dispatch: AppDispatch): void {
  endSessionHere(dispatch);
  clearSlices(dispatch);
}

/**
 * Follows the other tabs of the browser: a login or a logout there ends the session here
 * (`hasSession` tells whether this tab holds one). Returns the unsubscribe function.
 */
export function followOtherTabs(dispatch: AppDispatch, hasSession: () => boolean, onChange?: () => void): () => void {
  return platform.sessionSignal.listen(() => {
    onChange?.();
    if (hasSession()) sessionEndedElsewhere(dispatch);
  });
}

/** Logout, voluntary or forced: the stored session and message list go, then all four slices. */
export async function logout(dispatch: AppDispatch): Promise<void> {
  endSessionHere(dispatch);
  platform.sessionSignal.announce('logout');
  try {
    await Promise.all([
      platform.secureStorage.removeItem(USER_STATE_KEY),
      removeMessageList(),
    ]);
  } catch (e) {
    platform.log.warn('removing stored session data failed', e);
  } finally {
    clearSlices(dispatch);
  }
}
