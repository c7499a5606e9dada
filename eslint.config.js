/*
 * Sets the lint rules as a list of flat-config entries, each applying where its `files` match and
 * its `ignores` do not. A file takes the rules of every entry that fits it, so a page component
 * gets the general TypeScript rules, the `src` rules, the colour rule and the import ban together.
 * The `layers` and `colours` plugins are the project's own, loaded from `scripts/lint`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/import_layers.js';
import colours from './scripts/lint/token_colours.js';

/**
 * An entry holding nothing but `ignores` drops those paths from linting altogether; beside
 * `files`, `ignores` narrows that one entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', '.local', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/import-layers': 'error',
      // No ref reads or writes during render, and no mutation of what React owns.
      'react-hooks/refs': 'error',
      'react-hooks/immutability': 'error',
    },
  },
  {
    // Colours a kit token holds are written as TovaColors constants, not ARGB literals.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { colours },
    rules: { 'colours/token-colours': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'capacitor.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Capacitor plugins are reached through src/platform only.' },
          ],
        },
      ],
    },
  },
);
