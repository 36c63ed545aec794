import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint-layers.mjs';

const srcRoot = fileURLToPath(new URL('./src', import.meta.url));

/** One file of modules/work and the files of other features it still reaches. */
const work = (file, ...imports) => ({
  file: `src/modules/work/${file}`,
  imports: imports.map((target) => `src/modules/work/${target}`),
});

// Imports between feature folders of modules/work that are being taken apart; each entry goes as soon as
// its crossing is gone.
const FEATURE_CROSSINGS = [
  // The related-workflow page opens directly, without a named route, through its own feature's opener.
  work('schedule/TaskSchedulePage.tsx', 'workflow-detail/WorkFlowFamilyView'),
];

// What the oldest supported WebViews (iOS 15.0, Android WebView 94) lack and eslint-plugin-compat does not
// see: its data has no static members added since 2022, and it knows no type, so no instance member.
const UNSEEN_BY_COMPAT = [
  {
    selector: "MemberExpression[object.name='AbortSignal'][property.name=/^(any|timeout)$/]",
    message:
      'AbortSignal.any and AbortSignal.timeout are missing before iOS 17.4 and 16: chain by hand (anySignal in src/core/http).',
  },
  {
    selector:
      'MemberExpression[object.name=/^(Promise|Object|Map|Array|Response)$/][property.name=/^(withResolvers|groupBy|fromAsync|json)$/]',
    message:
      'Promise.withResolvers, Object/Map.groupBy, Array.fromAsync and Response.json are missing before iOS 17.',
  },
  {
    selector:
      "CallExpression > MemberExpression.callee[object.type!='ThisExpression'][property.name=/^(at|findLast|findLastIndex|throwIfAborted|toSorted|toReversed|toSpliced|union|intersection|difference|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)$/]",
    message:
      'Missing from older WebViews: .at, .findLast(Index) and AbortSignal .throwIfAborted before iOS 15.4, .toSorted/.toReversed/.toSpliced before 16, the Set operations before 17.',
  },
  {
    selector: 'Literal[regex.pattern=/\\(\\?<[=!]/]',
    message:
      'A look-behind in a regular expression is a syntax error before iOS 16.4: the whole file would fail.',
  },
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'playwright-report', 'test-results', 'reports', 'bench/out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['src/**/*.{ts,tsx,js,mjs}'],
    plugins: { layers },
    rules: {
      'layers/one-way': ['error', { root: srcRoot }],
      'layers/feature-folders': ['error', { root: srcRoot, allow: FEATURE_CROSSINGS }],
    },
  },
  {
    // What ships runs in the WebViews of package.json's browserslist.
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their support code run in Node and the test browser only.
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { compat },
    settings: {
      lintAllEsApis: true,
      // Otherwise a use anywhere inside an `if` passes unseen; a real feature check says so where it stands.
      ignoreConditionalChecks: true,
      // Browserslist's data holds only the newest Android WebView; older ones count as the Chrome they are.
      browserslistOpts: { mobileToDesktop: true },
    },
    rules: { 'compat/compat': 'error', 'no-restricted-syntax': ['error', ...UNSEEN_BY_COMPAT] },
  },
);
