// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order, so the rules below are laid over Expo's preset. An entry holding only
// ignores takes those paths out of linting altogether; ignores beside files, as in the last entry,
// exempts its matches from that entry's rules alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', 'node_modules/*', 'e2e-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // A sheet opened through react-native's own Modal would hide the notices drawn under it.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/AppModal.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Open sheets and pickers through AppModal (@/ui/AppModal): it carries the notice host.',
            },
          ],
        },
      ],
    },
  },
]);
