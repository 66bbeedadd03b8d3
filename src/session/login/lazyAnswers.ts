// The session's schemas come with the first session call (or ahead of it, from the login form),
// not with the first screen: the login form shows before their code is in.
export const loadSessionAnswers = () => import('./answers');
