/**
 * Starts `work` in a task of its own. In the browser, adding a screen's scripts costs the main
 * thread a few milliseconds (more with the service worker in between); started from a render or
 * an effect, that time would lengthen the task that draws the screen. The delay is one task's.
 * (Not for service calls: a call's send is kept in the task that makes it, where its session is
 * checked.)
 */
export function inOwnTask<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => work().then(resolve, reject), 0);
  });
}
