/**
 * Runs `work` in a task of its own once the next frame has been painted, so that what a tap shows
 * at once (a dialog closing, the tab bar's press) is on screen before the rendering it causes (a
 * new tab, a list in another order), instead of after it.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
