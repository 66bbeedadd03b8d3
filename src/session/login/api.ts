import { loadSessionAnswers as answers } from './lazyAnswers';
import { serviceClient, type ServiceClient } from '../service/client';

// Session calls. otpvalidate and resetotp are public: they carry no token. Their schemas load
// with the call, so the login form does not wait for them.

export interface LoginBody {
  phone: string;
  appName: string;
  password: string;
  otp: string;
  source: 'EUAPP';
}

export function createSessionApi(client: ServiceClient) {
  return {
    login: (body: LoginBody) => client.call({ method: 'POST', path: 'otpvalidate', body, token: null, answer: answers().then((a) => a.LoginAnswerSchema) }),
    resetPin: (phone: string) =>
      client.call({ method: 'POST', path: `resetotp?phone=${encodeURIComponent(phone)}`, token: null, answer: answers().then((a) => a.ResetPinAnswerSchema) }),
    // Home's refresh of the session: nothing on the screen waits for it (see ServiceCall.priority).
    userDetails: (token: string) => client.call({ method: 'POST', path: 'userdetails', body: {}, token, answer: answers().then((a) => a.LoginAnswerSchema), priority: 'low' }),
  };
}

export type SessionApi = ReturnType<typeof createSessionApi>;

export const sessionApi: SessionApi = createSessionApi(serviceClient);
