import type { UserState } from './userSlice';

// An answer belongs to the session that asked for it. One that arrives after a logout, after
// another account logged in, or after the same account logged in again must not fill (or end,
// or toast over) the session that is there now. The token alone will not do: Home's user-details
// load replaces it during a session; so each login and each logout starts a new generation.

let generation = 0;

/** A login or a logout: every answer asked for before it belongs to a session that has ended. */
export function beginNewSession(): void {
  generation += 1;
}

export interface SessionMark {
  generation: number;
  userId: string;
  retailId: string;
}

/** Taken when a call is sent. */
export function sessionMark(user: Pick<UserState, 'userId' | 'retailId'>): SessionMark {
  return { generation, userId: String(user.userId), retailId: String(user.retailId) };
}

/** Checked when its answer arrives, before it touches the store or shows a toast. */
export function stillSameSession(then: SessionMark, now: Pick<UserState, 'token' | 'userId' | 'retailId'>): boolean {
  return now.token !== '' && then.generation === generation && String(now.userId) === then.userId && String(now.retailId) === then.retailId;
}

/** Marks the session now; the check it returns tells, when an answer arrives, whether that session is still the one there. */
export function askedNow(user: () => Pick<UserState, 'token' | 'userId' | 'retailId'>): () => boolean {
  const mark = sessionMark(user());
  return () => stillSameSession(mark, user());
}
