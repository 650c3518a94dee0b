// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    // The app never imports the development server.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server', '**/server/*'], message: 'The stand-in server is for development and tests only.' },
          ],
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
          patterns: [
            { group: ['**/api', '**/api/*', '!**/api/settings'], message: 'Screens and widgets call action creators from src/store/actions, never src/api.' },
            { group: ['**/server', '**/server/*'], message: 'The stand-in server is for development and tests only.' },
          ],
        },
      ],
    },
  },
]);
