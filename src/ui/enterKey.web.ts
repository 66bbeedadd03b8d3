import type { TextInputKeyPressEvent } from 'react-native';

// At a desk Enter submits, as in any web form: in every field of a form it does what the form's
// button does; in a note it sends, and Shift+Enter makes a new line.

/** Whether Enter in a form's field submits the form, as the form's button does. */
export const ENTER_SUBMITS_FORMS = true;

/** A note's key presses: Enter sends (not while a character is being composed), Shift+Enter is a new line. */
export function enterSends(send: () => void): (e: TextInputKeyPressEvent) => void {
  return (e) => {
    const key = e.nativeEvent as TextInputKeyPressEvent['nativeEvent'] & { shiftKey?: boolean; isComposing?: boolean };
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    e.preventDefault();
    send();
  };
}
