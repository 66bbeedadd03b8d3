import { useMemo, useSyncExternalStore } from 'react';
import type { ReadScope } from './queryKeys';
import { sessionNow, subscribeSession, type SessionGeneration } from './sessionOwner';
import { useUserFields } from '../store/selectors';

/** The session now (see sessionOwner): the session part of every cache key. */
export function useSession(): SessionGeneration {
  return useSyncExternalStore(subscribeSession, sessionNow, sessionNow);
}

/** The read scope of the session now; a new object only when one of its parts changes. */
export function useReadScope(): ReadScope {
  const session = useSession();
  const { token, shopId, retailId } = useUserFields('token', 'shopId', 'retailId');
  return useMemo(() => ({ session, token, shopId, retailId }), [session, token, shopId, retailId]);
}
