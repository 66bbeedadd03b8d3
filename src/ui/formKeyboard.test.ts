import { FIELD_GAP, fieldBottomOffset, type FormOnScreen } from './formKeyboard';

// A phone 800 high, its keyboard from 480 down, the form's scroll area from 80 down.
const at = (field: [number, number], button: [number, number] | null): FormOnScreen => ({
  field: { top: field[0], bottom: field[1] },
  button: button && { top: button[0], bottom: button[1] },
  viewTop: 80,
  keyboardTop: 480,
});

/** Where the field and the button land once the field's bottom is kept `offset` above the keyboard. */
function landed(f: FormOnScreen) {
  const offset = fieldBottomOffset(f);
  const shift = Math.max(0, f.field.bottom - (f.keyboardTop - offset));
  return { offset, fieldTop: f.field.top - shift, fieldBottom: f.field.bottom - shift, buttonBottom: f.button ? f.button.bottom - shift : null };
}

test.each([
  // Login: the PIN field, "Login" about 100 below it.
  ['the button a little below the field', at([560, 608], [660, 708])],
  ['the button right below the field', at([600, 648], [664, 712])],
  ['a field already high on the screen', at([200, 248], [300, 348])],
])('%s: field and button both end above the keyboard, the field below the form top', (_name, f) => {
  const l = landed(f);
  expect(l.fieldTop).toBeGreaterThanOrEqual(f.viewTop);
  expect(l.fieldBottom).toBeLessThanOrEqual(f.keyboardTop - FIELD_GAP);
  expect(l.buttonBottom).toBeLessThanOrEqual(f.keyboardTop - FIELD_GAP);
});

test.each([
  ['no main button', at([560, 608], null), FIELD_GAP],
  ['the button above the field', at([560, 608], [300, 348]), FIELD_GAP],
  ['the button beside the field', at([560, 608], [560, 608]), FIELD_GAP],
])('%s: the field alone is kept clear', (_name, f, offset) => {
  expect(fieldBottomOffset(f)).toBe(offset);
});

test('a button further below its field than the space above the keyboard: the field stays on screen, the button is a scroll away', () => {
  // The address form's first field, its "Save" nine fields further down.
  const f = at([120, 168], [1200, 1248]);
  const l = landed(f);
  expect(l.fieldTop).toBe(f.viewTop + FIELD_GAP);
  expect(l.buttonBottom).toBeGreaterThan(f.keyboardTop);
});
