import type { LoginAnswer } from './answers';
import { sessionApi } from './api';
import { LOGIN_FAILED_TOAST, RESET_PIN_FAILED_TOAST, RESET_PIN_OK_TOAST, loginBody, loginPassword } from './loginRules';
import { platform } from '../../platform';
import type { ServiceFailure } from '../service/client';
import { loadFailureReactions } from '../service/lazyReactions';
import { statusFlag, statusWord } from '../service/statusReaders';

/** Shows what the reaction table says for a failed session call. */
async function tellFailure(site: 'otpvalidate' | 'resetotp', failure: ServiceFailure): Promise<void> {
  try {
    const { tell, reactionTo, failureKindOf } = await loadFailureReactions();
    tell(reactionTo(site, failureKindOf(failure)), platform.toasts);
  } catch (e) {
    platform.log.warn('the failure reactions could not be loaded', e);
  }
}

export type LoginOutcome = { ok: true; body: LoginAnswer; token: string | null } | { ok: false };

/** One login attempt. A refusal or a failed call shows the login's toast and returns a failure. */
export async function LoginHandler(phone: string, pin: string, appName: string): Promise<LoginOutcome> {
  const password = loginPassword((min, max) => platform.random.int(min, max));
  const result = await sessionApi.login(loginBody(phone, pin, appName, password));
  if (!result.ok) {
    platform.log.warn('login call failed', result.kind);
    await tellFailure('otpvalidate', result);
    return { ok: false };
  }
  if (!statusFlag.ok(result.body)) {
    platform.toasts.show(LOGIN_FAILED_TOAST, 'long');
    return { ok: false };
  }
  return { ok: true, body: result.body, token: result.headers.get('authorization') };
}

/**
 * Asks for a new PIN by SMS; the answer's word decides the toast. A failed call, or an answer
 * without a message to show, says the PIN could not be requested.
 */
export async function requestNewPin(phone: string): Promise<void> {
  const result = await sessionApi.resetPin(phone);
  if (!result.ok) {
    platform.log.warn('PIN reset failed', result.kind);
    await tellFailure('resetotp', result);
    return;
  }
  if (statusWord.ok(result.body)) {
    platform.toasts.show(RESET_PIN_OK_TOAST, 'short');
    return;
  }
  const message = statusWord.message(result.body);
  platform.toasts.show(message.trim() !== '' ? message : RESET_PIN_FAILED_TOAST, 'short');
}
