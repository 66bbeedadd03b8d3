// Our looping animations, by the role screens give them.
export const ANIMATIONS = {
  startup: require('../../assets/animations/startup.json'),
  loading: require('../../assets/animations/loading.json'),
  empty: require('../../assets/animations/empty.json'),
  alert: require('../../assets/animations/alert.json'),
  settings: require('../../assets/animations/settings.json'),
  info: require('../../assets/animations/info.json'),
} as const;

export type AnimationName = keyof typeof ANIMATIONS;
