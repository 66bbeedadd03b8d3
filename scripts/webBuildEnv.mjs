// Settings of every production web build (the app's and the bench's framework floor): Metro keeps
// only the exports that are imported (tree shaking needs the whole graph optimised at once). The
// chunking of the lazily loaded screens is set in app.config.ts.
export const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
