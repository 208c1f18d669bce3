/*
 * Builds ESLint's flat configuration, an ordered list in which a later entry overrides an earlier
 * one for the files both match. The strict type-aware presets and the project's own rules come
 * first and need type information, which the parser takes from the TypeScript project. Plain
 * JavaScript files then give up the type-aware rules, and tests relax several more. Prettier's
 * entry stays last so that it can switch off formatting rules set by anything above it.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * The first object must hold `ignores` alone: with another key beside it, the patterns would limit
 * only that object instead of the whole run. Rule options are replaced, not merged, so the tests'
 * `no-restricted-imports` repeats the date-fns path and lifts the Pressable ban by omitting it; a
 * new ban meant for tests too belongs in both lists. Paths match exactly: 'date-fns' is refused,
 * 'date-fns/format' passes.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'assets/**',
      'test-results/**',
      'playwright-report/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'jest/**',
      'RULES_PLACEHOLDER.md',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Records are plain field bags: a spread copies exactly their fields.
      '@typescript-eslint/no-misused-spread': 'off',
      // The package root brings every function and locale into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import by function: 'date-fns/format'." },
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message:
                "Take '@/widget/Pressable': it notes the control pressed, where a dialog hands focus back.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      parserOptions: { projectService: false, project: false },
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      // A test may draw a bare Pressable of its own.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import by function: 'date-fns/format'." }] },
      ],
    },
  },
  prettier,
);
