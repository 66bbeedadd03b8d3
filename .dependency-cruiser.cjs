// Import rules of the code base, checked in `npm test` (npm run deps). Each rule names what it
// keeps apart; tests and test helpers may import what they need.
const TESTS = '(\\.test\\.tsx?$|^src/testing/|^src/platform/fakes\\.ts$)';
const RULE_FILES = '^src/.+/([a-z][A-Za-z]*Rules|sortProducts|variantPicker)\\.ts$';
const DEVICE_MODULES =
  '(^|/)node_modules/(expo-secure-store|expo-splash-screen|expo-crypto|expo-constants|expo-linking|@react-native-async-storage|@react-native-community/netinfo|@react-native-firebase|react-native-toast-message)/';

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', comment: 'Modules import one another in one direction only.', from: {}, to: { circular: true } },
    {
      name: 'app-not-sandbox',
      severity: 'error',
      comment: 'The app and its stand-in service share no code: each side only knows the other through the wire.',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    { name: 'sandbox-not-app', severity: 'error', comment: 'See app-not-sandbox.', from: { path: '^sandbox/' }, to: { path: '^src/' } },
    {
      name: 'nothing-imports-tests',
      severity: 'error',
      comment: 'Tests, fakes and test helpers are for tests only.',
      from: { path: '^(src|sandbox)/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'rules-stay-pure',
      severity: 'error',
      comment: 'Rule files are plain functions over data: no React, no store, no service client, no ports (types are fine).',
      from: { path: RULE_FILES },
      to: {
        path: '(^|/)node_modules/(react|react-native|react-redux|@reduxjs/toolkit|@tanstack/react-query)/|^src/session/(store/store|service/client|store/[a-zA-Z]+Slice)\\.ts$|^src/platform/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'session-store-below-service',
      severity: 'error',
      comment: 'The store (slices, selectors, stored keys) sits under the service layer: it never reaches the client, the cache or the session rules.',
      from: { path: '^src/session/store/', pathNot: TESTS },
      to: { path: '^src/session/service/' },
    },
    {
      name: 'login-above-store-and-service',
      severity: 'error',
      comment: 'The store and the service layer know the login only by the types of its answers.',
      from: { path: '^src/session/(store|service)/', pathNot: TESTS },
      to: { path: '^src/session/login/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'login-screen-from-the-app',
      severity: 'error',
      comment: 'The Login screen is placed by the navigation tree only.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/session/login/', TESTS] },
      to: { path: '^src/session/login/LoginScreen' },
    },
    {
      name: 'platform-is-the-floor',
      severity: 'error',
      comment: 'The ports and their adapters sit below everything else and import none of it.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'ui-knows-no-subsystem',
      severity: 'error',
      comment: 'The shared screen pieces take what they show as props; only the palette and the ports are theirs to import.',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/(?!ui/|platform/|app/colors\\.ts$)' },
    },
    {
      name: 'device-modules-behind-ports',
      severity: 'error',
      comment: 'Device and storage modules are reached through the ports in src/platform only.',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: DEVICE_MODULES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist[^/]*|bench/floor)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
    moduleSystems: ['es6', 'cjs'],
  },
};
