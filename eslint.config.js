/*
 * Sets the lint rules for the TypeScript sources, the end-to-end tests and the plain JavaScript
 * files. A general block covers all TypeScript, and narrower ones add limits on page imports and
 * on where requests may be sent. The rules prefixed local/ come from the project's own plugin.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import local from './eslint/local-rules.js';

/**
 * Order matters: where several blocks match a file, the later setting of a rule wins, so the
 * exceptions for HttpUtil.ts and e2e must follow the general block. That block also registers the
 * local plugin that the src blocks rely on. The hooks rule is off for e2e because Playwright's
 * fixture callback use() reads like a React hook.
 */
export default tseslint.config(
  { ignores: ['dist*', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/import-order': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Requests go through HttpUtil, which needs no HTTP package.' }] },
      ],
    },
  },
  {
    // Page folders share code only through src/common, src/widgets, src/api and src/store, which
    // never import from src/pages.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: { 'local/page-boundaries': 'error' },
  },
  {
    // Server paths are spelled once, in src/api, which alone sends requests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/common/http/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'local/requests-in-api': 'error' },
  },
  {
    // The app's requests all go through HttpUtil, which alone talks to XMLHttpRequest.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/http/HttpUtil.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'XMLHttpRequest', message: 'Requests go through HttpUtil.' },
      ],
    },
  },
  {
    files: ['src/common/http/HttpUtil.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended, prettier],
    languageOptions: { globals: { ...globals.node } },
  },
);
