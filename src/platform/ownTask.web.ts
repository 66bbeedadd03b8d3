/**
 * Starts `work` in a task of its own. In the browser, sending a request or adding a script costs
 * the main thread a few milliseconds (more with the service worker in between); started from a
 * render or an effect, that time would lengthen the task that draws the screen. The delay is one
 * task's.
 */
export function inOwnTask<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => work().then(resolve, reject), 0);
  });
}
