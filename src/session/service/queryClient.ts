import { QueryClient } from '@tanstack/react-query';
import type { ServiceResult } from './client';
import { subscribeSession } from './sessionOwner';

/**
 * How the shared cache behaves. Every key holds the session, so a new session never sees
 * an old one's answers; the cache itself lives for the process and survives logouts.
 * - An answer stays fresh until the screen that owns it asks again on purpose
 *   (Deals reads again each time it opens; see catalog/api.ts).
 * - A failed read is not tried again by the cache: the screen shows its error form.
 * - Nothing is read again on focus, on reconnect or because another screen mounts.
 * - An answer no screen shows is dropped after ten minutes, and beyond the last
 *   IDLE_ANSWERS_HELD of them the one unseen longest goes at once: browsing many categories
 *   (one list of up to a few thousand products each) does not grow memory.
 */
export const CACHE_POLICY = {
  staleTime: Infinity,
  gcTime: 10 * 60 * 1000,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
} as const;

/** How many answers that no screen shows are held at most (coming back to one is instant). */
export const IDLE_ANSWERS_HELD = 6;

/** Drops the answers unseen longest once more than `limit` answers are held without a screen. */
export function holdIdleAnswers(client: QueryClient, limit: number = IDLE_ANSWERS_HELD): () => void {
  const cache = client.getQueryCache();
  const idleSince = new Map<string, number>();
  let tick = 0;
  return cache.subscribe((event) => {
    const { query } = event;
    if (event.type === 'removed') {
      idleSince.delete(query.queryHash);
      return;
    }
    if (event.type !== 'observerRemoved' && event.type !== 'observerAdded') return;
    if (query.getObserversCount() > 0) {
      idleSince.delete(query.queryHash);
      return;
    }
    tick += 1;
    idleSince.set(query.queryHash, tick);
    if (idleSince.size <= limit) return;
    const oldest = [...idleSince.entries()].sort((a, b) => a[1] - b[1]).slice(0, idleSince.size - limit);
    for (const [hash] of oldest) {
      const idle = cache.get(hash);
      idleSince.delete(hash);
      if (idle && idle.getObserversCount() === 0) cache.remove(idle);
    }
  });
}

export function createQueryClient() {
  const client = new QueryClient({ defaultOptions: { queries: CACHE_POLICY } });
  holdIdleAnswers(client);
  // The reads of a session that ended never settle (see client.ts): they are called off, so
  // they go back to what they held and the cache can drop them once no screen shows them.
  subscribeSession(() => void client.cancelQueries());
  return client;
}

/** The process's cache, created once. */
export const queryClient = createQueryClient();

/** A failed service read, carried through the cache's error state. */
export class ServiceReadError extends Error {
  constructor(readonly failure: Exclude<ServiceResult, { ok: true }>) {
    super(`service read failed: ${failure.kind}`);
  }
}

/** The answer's body, or a throw that puts the read into its failed state. */
export function bodyOrThrow<T>(result: ServiceResult<T>): T {
  if (!result.ok) throw new ServiceReadError(result);
  return result.body;
}
