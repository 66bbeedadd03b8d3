// The two failure texts the Login screen shows, apart from the others (failureTexts.ts) so that
// the code loaded before Login holds only these.
export const SESSION_FAILURE_TEXTS = {
  resetPin: 'A new PIN could not be requested. Please try again.',
  login: 'Invalid phone number or OTP.',
} as const;
