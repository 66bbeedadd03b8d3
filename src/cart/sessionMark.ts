import type { UserState } from '../session/userSlice';

// An answer belongs to the session that asked for it. One that arrives after a logout (or
// after another account logged in) must not fill that session's store. The token alone will
// not do: Home's user-details load replaces it during a session.

export interface SessionMark {
  userId: string;
  retailId: string;
}

export function sessionMark(user: Pick<UserState, 'userId' | 'retailId'>): SessionMark {
  return { userId: String(user.userId), retailId: String(user.retailId) };
}

export function stillSameSession(then: SessionMark, now: Pick<UserState, 'token' | 'userId' | 'retailId'>): boolean {
  const mark = sessionMark(now);
  return now.token !== '' && mark.userId === then.userId && mark.retailId === then.retailId;
}
