import { platform } from '../platform';
import { clearCartStore } from './cartSlice';
import { clearDefaultAddress } from './defaultAddressSlice';
import { USER_STATE_KEY } from './keys';
import { removeMessageList } from './messageStore';
import { parseStoredSession, serializeSession, type SessionFields } from './sessionMapping';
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
 * Merges the stored session into the user slice. A record that cannot be read or parsed is
 * removed and start-up goes on logged out.
 */
export async function restoreSession(dispatch: AppDispatch): Promise<void> {
  let text: string | null = null;
  try {
    text = await platform.secureStorage.getItem(USER_STATE_KEY);
  } catch (e) {
    platform.log.warn('stored session unreadable; removed', e);
    await platform.secureStorage.removeItem(USER_STATE_KEY).catch(() => undefined);
    return;
  }
  if (text === null) {
    dispatch(editUserFields(null));
    return;
  }
  const fields = parseStoredSession(text);
  if (!fields) {
    platform.log.warn('stored session unusable; removed');
    await platform.secureStorage.removeItem(USER_STATE_KEY).catch(() => undefined);
    return;
  }
  dispatch(editUserFields(fields));
}

/** Logout, voluntary or forced: the stored session and message list go, then all four slices. */
export async function logout(dispatch: AppDispatch): Promise<void> {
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
