// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// No text follows the phone's font-size setting: every text goes through the
// KvText / KvTextInput wrappers, the one place that imports the bare ones.
const bareText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use KvText / KvTextInput from src/widgets/KvText.',
};
const serverPattern = {
  group: ['**/server', '**/server/*'],
  message: 'The stand-in server is for development and tests only.',
};
const apiPattern = {
  regex: '(^|/)api(/(?!settings$)[^]*)?$',
  message: 'Screens and widgets call action creators from src/store/actions, never src/api.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    // The app never imports the development server; only tests may.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [bareText],
          patterns: [serverPattern],
        },
      ],
    },
  },
  {
    // Screens and widgets reach the server only through action creators.
    files: ['src/screens/**', 'src/widgets/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [bareText],
          patterns: [apiPattern, serverPattern],
        },
      ],
    },
  },
  {
    // The demo is the real app: nothing of the browser tests' kit (their short
    // request limit, their fault routes) may reach it.
    files: ['scripts/demo.ts', 'scripts/webBuild.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/e2e', '**/e2e/*'],
              message: 'The demo builds the real app; the e2e kit is for the browser tests.',
            },
          ],
        },
      ],
    },
  },
  {
    // The wrappers themselves, and their test, which looks for the props they set.
    files: ['src/widgets/KvText.tsx', 'src/widgets/KvText.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [apiPattern, serverPattern] }],
    },
  },
]);
