// A browser window wider than a phone is a desk: the screens are laid out as on a large phone,
// in a column in the middle of the window, instead of stretched across it.

/** Windows wider than this are desks. */
export const DESK_FROM_WIDTH = 700;
/** The column's width on a desk: a large phone's. */
export const DESK_COLUMN_WIDTH = 600;

/** The width the screens are laid out in for a window this wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > DESK_FROM_WIDTH ? Math.min(windowWidth, DESK_COLUMN_WIDTH) : windowWidth;
}
