// The schema library and the decoder come with the first call that reads an answer, not with the
// first screen: the login form shows before their code is in.
export const loadDecode = () => import('./decode');
