// Where a form's focused field sits above the keyboard, so that the form's main button sits
// above it too. The keyboard-aware scroll view keeps the focused field's bottom `bottomOffset`
// above the keyboard; this rule chooses that offset.

/** Space between the keyboard and what must stay above it, and kept below the form's top. */
export const FIELD_GAP = 24;

/** A vertical extent in window coordinates (top < bottom). */
export interface Extent {
  top: number;
  bottom: number;
}

export interface FormOnScreen {
  /** The focused field. */
  field: Extent;
  /** The form's main button, where the form has one. */
  button: Extent | null;
  /** The top of the form's scroll area. */
  viewTop: number;
  /** The top of the keyboard (the window's height less the keyboard's). */
  keyboardTop: number;
}

/**
 * How far above the keyboard the focused field's bottom is kept: far enough that the main button
 * below it clears the keyboard too, but never so far that the field itself leaves the top of the
 * form (a button more than a screen below its field is reached by scrolling; the field wins).
 */
export function fieldBottomOffset({ field, button, viewTop, keyboardTop }: FormOnScreen): number {
  if (button === null || button.bottom <= field.bottom) return FIELD_GAP;
  const wanted = button.bottom - field.bottom + FIELD_GAP;
  const room = keyboardTop - viewTop - (field.bottom - field.top) - FIELD_GAP;
  return Math.max(FIELD_GAP, Math.min(wanted, room));
}
