import type { AnimationName } from './animations';

// Before Login the browser shows only the waiting animation: its data comes with the start. The
// others are fetched with the first screen or dialog that shows one, so they stay out of the code
// loaded before Login.
const AT_START = {
  loading: require('../../assets/animations/loading.json'),
} as const;

const LATER: Record<Exclude<AnimationName, keyof typeof AT_START>, () => Promise<unknown>> = {
  empty: () => import('../../assets/animations/empty.json'),
  alert: () => import('../../assets/animations/alert.json'),
  settings: () => import('../../assets/animations/settings.json'),
  info: () => import('../../assets/animations/info.json'),
};

const isAtStart = (name: AnimationName): name is keyof typeof AT_START => name in AT_START;

/** The animation's data: at once for those of the start, else once its file is in. */
export function animationData(name: AnimationName): { now: unknown } | { later: Promise<unknown> } {
  if (isAtStart(name)) return { now: AT_START[name] };
  return { later: LATER[name]().then((m) => (m as { default?: unknown }).default ?? m) };
}
