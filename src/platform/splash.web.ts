import type { Splash } from './types';

export function keepSplashUp() {}

export const splash: Splash = {
  hide: async () => {},
};
