import { platform } from '../platform';
import { NOTIFICATIONS_ASKED_KEY } from '../session/store/keys';

/**
 * The system's notification question, put once per install: Android shows it again on every
 * request until the second refusal, so the app remembers that it asked. Where nothing was asked
 * (allowed already, no question on this system) nothing is remembered, so a later system that
 * wants the question still gets it.
 */
export async function askNotificationsOncePerInstall(): Promise<void> {
  try {
    // A stored value that cannot be read counts as not asked: asking twice beats never asking.
    const asked = await platform.storage.getItem(NOTIFICATIONS_ASKED_KEY).catch(() => null);
    if (asked !== null) return;
    if (!(await platform.push.askPermission())) return;
    await platform.storage.setItem(NOTIFICATIONS_ASKED_KEY, 'true');
  } catch (e) {
    platform.log.warn('asking for notifications failed', e);
  }
}
