// The schema library and the decoder come with the first call that reads an answer, not with the
// first screen: the login form shows before their code is in.
export const loadDecode = () => import('./decode');
// The failure reactions' table, read by the login only when a call fails (the form loads it
// ahead when it shows, so it is there when the connection has gone).
export const loadFailureReactions = () => import('./failureReactions');
