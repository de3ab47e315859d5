// Expo's flat config brings the React, hooks and TypeScript rules; prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'test-results/*',
      'playwright-report/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'server/data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      // Packages first, then our own modules, each group in path order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The directions imports must not run in (see the README's layout).
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/state',
              from: ['./src/theme.ts', './src/skins', './src/widgets', './src/screens'],
              message: 'The state is plain TypeScript: no theme, skin or view.',
            },
            {
              target: './src/api',
              from: [
                './src/state',
                './src/theme.ts',
                './src/skins',
                './src/widgets',
                './src/screens',
              ],
              message: 'The store client knows nothing of the state or the views.',
            },
            {
              target: './src/rules',
              from: [
                './src/state',
                './src/theme.ts',
                './src/skins',
                './src/widgets',
                './src/screens',
              ],
              message: 'The rules are pure: they read records and nothing else of ours.',
            },
            {
              target: './src/widgets',
              from: './src/screens',
              message: 'Widgets never import a screen; move between screens by route name.',
            },
            {
              target: ['./src/!(skins)/**', './src/*.{ts,tsx}', './server/**', './e2e/**'],
              from: ['./src/skins/quillmoor', './src/skins/standard.ts'],
              message: 'Read a skin through useSkin / skinOf from src/skins, not its files.',
            },
            {
              target: './src',
              from: './server',
              message: 'The app never imports the demo store.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test may drive a screen through the real state, or the state through a screen.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Playwright fixtures call their callback `use`, which is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
