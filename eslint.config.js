// Flat config on top of Expo's rules; app code goes through our own wrappers and ports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'bench/floor/node_modules/**', 'node_modules/*', '.expo/*', 'sandbox/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // Assets and lazily evaluated screens are required the React Native way.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', it: 'readonly' },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use the storage port in src/platform.' },
            { name: 'expo-secure-store', message: 'Use the secure storage port in src/platform.' },
            { name: '@react-native-firebase/messaging', message: 'Use the push port in src/platform.' },
            { name: '@react-native-community/netinfo', message: 'Use the connectivity port in src/platform.' },
            { name: 'react-native-toast-message', message: 'Use the toast port in src/platform.' },
          ],
        },
      ],
    },
  },
]);
