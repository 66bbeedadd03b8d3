// Our looping animations, by the role screens give them.
export const ANIMATIONS = {
  /** Any wait: the start-up, the loading overlay, a screen's own load. */
  loading: require('../../assets/animations/loading.json'),
  empty: require('../../assets/animations/empty.json'),
  alert: require('../../assets/animations/alert.json'),
  settings: require('../../assets/animations/settings.json'),
  info: require('../../assets/animations/info.json'),
} as const;

export type AnimationName = keyof typeof ANIMATIONS;
