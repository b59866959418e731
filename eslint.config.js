const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.out/*',
      '.cache/*',
      'node_modules/*',
      'bench/baseline/*',
      'bench/results/*',
      'test-results/*',
    ],
  },
  {
    // Node-side code: the demo portal, scripts, browser journeys, benchmarks.
    files: ['demo-portal/**', 'scripts/**', 'plugins/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.js', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // The type checker already checks what each import names. These two keep
    // the import plugin from parsing every dependency it reaches, which was
    // most of lint's time: namespace members go unchecked, and packages are
    // not read for the default-import checks (our own modules still are).
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/namespace': 'off',
    },
  },
  {
    // Colours and gradients come from app/theme: a hex or rgb() colour written
    // anywhere else in the app is an error (tests may name the colours they check).
    // No bare imports either (see the rule).
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|[^\\w&])#[0-9A-Fa-f]{3,8}\\b/]',
          message: 'Colours come from app/theme (palette, fixed).',
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]',
          message: 'Colours come from app/theme (palette, fixed).',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^\\w&{])#[0-9A-Fa-f]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
          message: 'Colours come from app/theme (palette, fixed).',
        },
        {
          // The web build's tree shaking can drop a module imported only to be
          // run: call what it exports instead.
          selector: 'ImportDeclaration[specifiers.length=0]',
          message:
            'Import what the module exports and call it; a bare import may be dropped from the web build.',
        },
      ],
    },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
]);
