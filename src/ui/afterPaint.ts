/** The phone draws a touch's feedback itself: the work runs at once. */
export function afterPaint(work: () => void): void {
  work();
}
