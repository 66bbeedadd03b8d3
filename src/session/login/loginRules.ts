// What the login form accepts and checks, and the login request it sends.
import { SESSION_FAILURE_TEXTS } from '../service/sessionFailureTexts';

/** Every character that is not a digit goes; no length limit while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export const isPhoneValid = (phone: string) => phone.length > 0;
export const isPinValid = (pin: string) => /^[0-9]{6}$/.test(pin);

export const INVALID_PHONE_TOAST = 'Please enter a valid Phone Number';
export const INVALID_PIN_TOAST = 'Please enter a valid pin';
export const LOGIN_FAILED_TOAST = SESSION_FAILURE_TEXTS.login;
export const RESET_PIN_OK_TOAST = 'Reset PIN Successfully';
/** A reset that failed: the user must not wait for an SMS that may never come. */
export const RESET_PIN_FAILED_TOAST = SESSION_FAILURE_TEXTS.resetPin;

/** The first failing check of "Login", or null when the form may be sent. */
export function loginProblem(phone: string, pin: string): string | null {
  if (!isPhoneValid(phone)) return INVALID_PHONE_TOAST;
  if (!isPinValid(pin)) return INVALID_PIN_TOAST;
  return null;
}

/** A fresh six-digit password for each attempt, from a secure source of integers. */
export function loginPassword(randomInt: (min: number, max: number) => number): string {
  return String(randomInt(100000, 999999));
}

export function loginBody(phone: string, pin: string, appName: string, password: string) {
  return { phone, appName, password, otp: pin, source: 'EUAPP' as const };
}
