import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports point down the layers: modules > form, ui > data, core, platform, utils.
const noUpward = (patterns) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: patterns, message: 'Imports point down the layers.' }] },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'reports', 'bench/out'] },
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
    files: ['src/core/**', 'src/data/**'],
    rules: noUpward([
      '@/ui/*',
      '@/form/*',
      '@/modules/*',
      '@/app/*',
      'react-dom',
      'antd-mobile',
      '@capacitor/*',
    ]),
  },
  { files: ['src/ui/**', 'src/form/**'], rules: noUpward(['@/modules/*', '@/app/*', '@capacitor/*']) },
  { files: ['src/modules/**'], rules: noUpward(['@/app/*', '@capacitor/*']) },
  {
    files: ['src/utils/**'],
    rules: noUpward(['@/ui/*', '@/form/*', '@/modules/*', '@/app/*', '@capacitor/*']),
  },
);
