import { LoginAnswerSchema, ResetPinAnswerSchema } from './answers';
import { serviceClient, type ServiceClient } from './client';

// Session calls. otpvalidate and resetotp are public: they carry no token.

export interface LoginBody {
  phone: string;
  appName: string;
  password: string;
  otp: string;
  source: 'EUAPP';
}

export function createSessionApi(client: ServiceClient) {
  return {
    login: (body: LoginBody) => client.call({ method: 'POST', path: 'otpvalidate', body, token: null, answer: LoginAnswerSchema }),
    resetPin: (phone: string) =>
      client.call({ method: 'POST', path: `resetotp?phone=${encodeURIComponent(phone)}`, token: null, answer: ResetPinAnswerSchema }),
    userDetails: (token: string) => client.call({ method: 'POST', path: 'userdetails', body: {}, token, answer: LoginAnswerSchema }),
  };
}

export type SessionApi = ReturnType<typeof createSessionApi>;

export const sessionApi: SessionApi = createSessionApi(serviceClient);
