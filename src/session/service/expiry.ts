import { isUnauthorized, type ServiceResult } from './client';
import { logout } from './session';
import { endSession } from './sessionOwner';
import { EXPIRY_TOAST } from './statusReaders';
import { platform } from '../../platform';
import { USER_STATE_KEY } from '../store/keys';
import type { AppDispatch } from '../store/store';
import { clearUserStore } from '../store/userSlice';

// The three reactions to an HTTP 401. Each call site picks its own; the client applies none.

/** Expiry toast, then the forced logout. */
export async function fullExpiry(dispatch: AppDispatch): Promise<void> {
  // The logout drops the toasts shown before it; the expiry toast comes after and stays over Login.
  const ended = logout(dispatch);
  platform.toasts.show(EXPIRY_TOAST, 'short');
  await ended;
}

/** Session record removed, toast, user slice cleared; cart, wishlist, address and messages stay. */
export async function userSliceExpiry(dispatch: AppDispatch): Promise<void> {
  // Over at once: an answer that lands while the record is being removed belongs to no one.
  endSession();
  platform.sessionSignal.announce('logout');
  platform.push.forgetToken().catch((e: unknown) => platform.log.warn('forgetting the push token failed', e));
  try {
    await platform.secureStorage.removeItem(USER_STATE_KEY);
  } catch (e) {
    platform.log.warn('removing the stored session failed', e);
  }
  platform.toasts.clear();
  platform.toasts.show(EXPIRY_TOAST, 'short');
  dispatch(clearUserStore());
}

/** Runs the full reaction when the result is a 401; true when it did. */
export function reactFull(result: ServiceResult, dispatch: AppDispatch): boolean {
  if (!isUnauthorized(result)) return false;
  void fullExpiry(dispatch);
  return true;
}

export function reactUserSlice(result: ServiceResult, dispatch: AppDispatch): boolean {
  if (!isUnauthorized(result)) return false;
  void userSliceExpiry(dispatch);
  return true;
}
