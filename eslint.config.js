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
  // Imports in groups (node and packages first, then the project's own), each in alphabetical
  // order; a name used only as a type is imported as one.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', it: 'readonly' },
    },
  },
  // Which modules may import which is checked by dependency-cruiser (.dependency-cruiser.cjs);
  // what an import cannot show is checked here: the device reached by name, and fetch.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform', 'Linking', 'Share', 'PermissionsAndroid'],
              message: 'Platform differences and the device live in src/platform (a port, or a .web/.native file).',
            },
            {
              name: '@react-navigation/native',
              importNames: ['useNavigation'],
              message: "A screen moves with the navigation it is given (see src/app/navigation/screenOwner.tsx), which acts only while the screen is on show.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='OS'][object.name=/Platform/]", message: 'Branch on the platform in src/platform or with a .web/.native file.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/session/service/client.ts', 'src/platform/updateCheck.ts', 'src/platform/appCode.web.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Calls to the service go through src/session/service/client.ts.' }],
    },
  },
]);
