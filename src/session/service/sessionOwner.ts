// An answer belongs to the session that asked for it. One that arrives after a logout, after an
// expiry, after another account logged in, or after the same account logged in again must not
// fill, end, toast over or move the session that is there now. The token will not do as the
// mark: Home's user-details load replaces it during a session. So every login, every restored
// session and every end of one starts a new generation, and each call is tagged with the
// generation it was sent in (see client.ts). Cached reads are keyed by it too (queryKeys.ts).

export type SessionGeneration = number;

let generation: SessionGeneration = 0;
const listeners = new Set<() => void>();
const enders = new Set<() => void>();

function advance(): void {
  generation += 1;
  for (const end of [...enders]) end();
  for (const l of [...listeners]) l();
}

/** A login or a restored session: what was asked for before it belongs to another session. */
export function beginSession(): SessionGeneration {
  advance();
  return generation;
}

/** A logout, an expiry, or a session ended in another tab. */
export function endSession(): void {
  advance();
}

/** The generation now: the mark a call carries and the session part of every cache key. */
export function sessionNow(): SessionGeneration {
  return generation;
}

/** Whether something marked with `owner` still belongs to the session there now. */
export function stillOwnedBy(owner: SessionGeneration): boolean {
  return owner === generation;
}

/** Tells `listener` of every change of generation (for React: useSyncExternalStore). */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs `end` once when the generation `owner` is over (at once if it is over already); the
 * returned function forgets it. The client aborts the calls of a session that ended this way.
 */
export function whenSessionEnds(owner: SessionGeneration, end: () => void): () => void {
  if (!stillOwnedBy(owner)) {
    end();
    return () => undefined;
  }
  const once = () => {
    enders.delete(once);
    end();
  };
  enders.add(once);
  return () => {
    enders.delete(once);
  };
}

const never = new Promise<never>(() => undefined);

/**
 * The settlement of `work`, but only while the session it was started in is still there: after
 * that it never settles, so no handler, slice, toast or navigation of the old session runs.
 */
export function ownedBySession<T>(work: Promise<T>, owner: SessionGeneration = generation): Promise<T> {
  return work.then(
    (value) => (stillOwnedBy(owner) ? value : never),
    (error: unknown) => (stillOwnedBy(owner) ? Promise.reject(error) : never),
  );
}
