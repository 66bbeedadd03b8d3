require('react-native-gesture-handler/jestSetup');
// Under jest the worklets runtime is its web build, which has no UI runtime for gesture-handler
// to bind to; gesture-handler's own web variant of this hook is the no-op that fits.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings', () =>
  require('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.web'),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'jest-push-token',
  onMessage: () => () => {},
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: () => {},
}));
jest.mock('expo-secure-store', () => {
  const data = new Map();
  return {
    getItemAsync: async (k) => (data.has(k) ? data.get(k) : null),
    setItemAsync: async (k, v) => void data.set(k, v),
    deleteItemAsync: async (k) => void data.delete(k),
  };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'VendaroBuyer', slug: 'vendaro-buyer', scheme: 'vendarobuyer', version: '6.9.10' } },
}));
// The library's mock, with its hooks as plain functions so that a test resetting its mocks keeps them.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const insets = mock.useSafeAreaInsets.getMockImplementation();
  const frame = mock.useSafeAreaFrame.getMockImplementation();
  return { ...mock, useSafeAreaInsets: (o) => insets(o), useSafeAreaFrame: () => frame() };
});
// Icon fonts are not loaded under jest: icons render as their names.
const mockIconSets = () => {
  const { Text } = require('react-native');
  const icon = (set) => {
    const Icon = ({ name, testID }) => require('react').createElement(Text, { testID }, `${set}:${name}`);
    return Icon;
  };
  return new Proxy({}, { get: (_t, set) => (set === '__esModule' ? true : icon(String(set))) });
};
jest.mock('@expo/vector-icons', () => mockIconSets());
jest.mock('./src/ui/icons', () => mockIconSets());
// Metro's prefetch of a lazily imported module (see src/bundler.d.ts): nothing to fetch under jest.
globalThis.__prefetchImport = () => undefined;
// Code loaded on first use is required at once under jest (it runs no dynamic import).
jest.mock('./src/session/service/lazyCode', () => ({
  loadDecode: async () => jest.requireActual('./src/session/service/decode'),
}));
jest.mock('./src/session/service/lazyReactions', () => ({
  loadFailureReactions: async () => jest.requireActual('./src/session/service/failureReactions'),
}));
jest.mock('./src/platform/lazyVersion', () => ({
  loadAppVersion: async () => jest.requireActual('./src/platform/appVersion').appVersion,
}));
jest.mock('./src/session/login/lazyAnswers', () => ({
  loadSessionAnswers: async () => jest.requireActual('./src/session/login/answers'),
}));
