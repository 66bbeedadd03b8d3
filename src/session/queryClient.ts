import { QueryClient } from '@tanstack/react-query';
import type { ServiceResult } from './client';

/**
 * How the shared cache behaves. Every key holds the token, so a new session never sees
 * an old one's answers; the cache itself lives for the process and survives logouts.
 * - An answer stays fresh until the screen that owns it asks again on purpose
 *   (Deals reads again each time it opens; see catalog/api.ts).
 * - A failed read is not tried again by the cache: the screen shows its error form.
 * - Nothing is read again on focus, on reconnect or because another screen mounts.
 * - An answer no screen shows is dropped after ten minutes, so browsing many
 *   categories does not grow memory without bound.
 */
export const CACHE_POLICY = {
  staleTime: Infinity,
  gcTime: 10 * 60 * 1000,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
} as const;

export function createQueryClient() {
  return new QueryClient({ defaultOptions: { queries: CACHE_POLICY } });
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
