/** On the phone there is no page to keep responsive this way: the work starts at once. */
export function inOwnTask<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
