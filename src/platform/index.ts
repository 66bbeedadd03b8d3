import { connectivity } from './connectivity';
import { links } from './links';
import { log } from './log';
import { push } from './push';
import { random } from './random';
import { secureStorage } from './secureStorage';
import { sessionSignal } from './sessionSignal';
import { share } from './share';
import { splash } from './splash';
import { storage } from './storage';
import { toasts } from './toasts';
import type { Platform } from './types';
import { updateCheck } from './updateCheck';

export type * from './types';
export { buildSettings } from './buildSettings';

/** The device behind the ports. Tests swap members with installPlatform. */
export const platform: Platform = {
  storage,
  secureStorage,
  random,
  push,
  sessionSignal,
  connectivity,
  updateCheck,
  links,
  share,
  toasts,
  splash,
  log,
};

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}
