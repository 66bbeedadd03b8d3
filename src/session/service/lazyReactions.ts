// The failure reactions' table, read by the login only when a call fails (the form loads it
// ahead when it shows, so it is there when the connection has gone).
export const loadFailureReactions = () => import('./failureReactions');
