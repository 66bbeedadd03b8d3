// The type and spacing scales every screen draws with. Sizes outside them are the exceptions a
// screen names itself (a big price, an animation's box).

/** Font sizes, smallest first. */
export const TYPE = {
  /** Small print: dates, counters, hints. */
  caption: 12,
  /** Secondary lines of a card. */
  small: 13,
  /** Running text. */
  body: 14,
  /** Buttons and list labels. */
  label: 15,
  /** Fields and emphasised text. */
  lead: 16,
  /** A section's or a dialog's heading. */
  title: 18,
  /** A screen's heading. */
  headline: 20,
} as const;

/** Spacing steps for padding, margins and gaps. */
export const SPACE = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/** The corner of buttons and fields; cards round a little more. */
export const RADIUS = { control: 8, card: 10 } as const;

/** Below this a control is too small to hit reliably with a finger. */
export const MIN_TOUCH = 44;
