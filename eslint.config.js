// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-legacy/*', 'bench/fixture/dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    // Nothing in the current client loads the legacy one.
    files: ['app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@legacy/*', '**/legacy/**'], message: 'The current client never imports the legacy client.' }] },
      ],
    },
  },
  {
    // The legacy client shares only neutral modules with the current one: platform seams, the
    // translation module's code, build settings, the manifest, fonts, pictures and pure helpers.
    files: ['legacy/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!(platform/[^/]+|i18n/translator|core/config|core/app\\.json|widgets/(fonts|email|dimensions)|assets/.+)$)',
              message: 'The legacy client imports only the neutral modules of app/.',
            },
            { group: ['**/app/**'], message: 'Import the neutral modules of app/ through @/, never by a relative path.' },
          ],
        },
      ],
    },
  },
  {
    // Modules that import each other load in an order that depends on who came first; keep the graph acyclic.
    files: ['app/**', 'legacy/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures take a `use` callback, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The web build's faces are WOFF2 assets (metro.config.js), required like every other asset.
    files: ['app/widgets/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['e2e/**', 'standin/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
  },
]);
