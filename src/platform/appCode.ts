/** The phone carries the app's code in its package: nothing to keep. */
export function keepAppCode(_between?: () => Promise<void>): void {}
