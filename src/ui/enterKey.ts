import type { TextInputKeyPressEvent } from 'react-native';

// The return key of the phone's keyboard: in a form it moves on to the next field, in a note it
// makes a new line. (At a desk Enter submits instead: enterKey.web.ts.)

/** Whether the return key in a form's field submits the form (else it moves on to the next field). */
export const ENTER_SUBMITS_FORMS = false;

/** A note's key presses: on the phone the return key makes a new line, as the keyboard does. */
export function enterSends(_send: () => void): ((e: TextInputKeyPressEvent) => void) | undefined {
  return undefined;
}
