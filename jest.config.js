module.exports = {
  preset: 'jest-expo',
  // A cold run transforms React Native and the screens on first use, inside the first test of a
  // file; on a slow machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  resolver: 'react-native-reanimated/jest/resolver.js',
  // plugins/: the app config's own rules (the release guard).
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|@tanstack|@lottiefiles|@shopify|lottie-react-native|react-native-gifted-chat|react-native-calendars))',
  ],
};
