/**
 * Lints with Expo's rules plus two bans: explicit any in TypeScript, and console in app code
 * outside the logger and tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry holding only ignores drops those paths altogether; ignores beside files narrows just
// that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist.tmp/*',
      '.e2e/*',
      '.bench/*',
      'data/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Product code writes its lines through the app's logger (src/app/core/log.ts).
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['src/app/core/log.ts', 'src/app/**/*.test.ts', 'src/app/**/*.test.tsx', 'src/app/test/**'],
    rules: { 'no-console': 'error' },
  },
]);
