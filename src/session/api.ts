import { serviceClient } from './client';

// Session calls. otpvalidate and resetotp are public: they carry no token.

export interface LoginBody {
  phone: string;
  appName: string;
  password: string;
  otp: string;
  source: 'EUAPP';
}

export const sessionApi = {
  login: (body: LoginBody) => serviceClient.call({ method: 'POST', path: 'otpvalidate', body, token: null }),
  resetPin: (phone: string) =>
    serviceClient.call({ method: 'POST', path: `resetotp?phone=${encodeURIComponent(phone)}`, token: null }),
  userDetails: (token: string) => serviceClient.call({ method: 'POST', path: 'userdetails', body: {}, token }),
};
