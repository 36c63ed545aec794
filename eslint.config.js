import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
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
  // The detail Logic hears a workflow-changed event instead of being found and called, and the action
  // list takes its data as props.
  work('actions/ActionFormInsertLogic.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('form-page/ActionFormEditLogic.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('approval/ApprovalLogic.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('approval/approvalLogic.test.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('approval/ApprovalEditingPage.tsx', 'form-page/ActionFormEditLogic'),
  work('tags/TaskTagLogic.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('tags/TaskTagLogic.test.ts', 'workflow-detail/WorkFlowDetailLogic'),
  work('workflow-detail/WorkFlowDetailLogic.ts', 'actions/ActionFormListLogic'),
  work('workflow-detail/WorkFlowDetailLogic.test.ts', 'actions/ActionFormListLogic'),
  work('workflow-detail/WorkFlowFamilyDetail.tsx', 'actions/ActionListView', 'actions/ActionFormListLogic'),
  work(
    'workflow-detail/MainWorkFlowDetail.tsx',
    'actions/ActionListView',
    'actions/ActionFormListLogic',
    'tags/TagEditOrigin',
    'task-list/TaskViewUtils',
  ),
  // The row builders and the tag views they draw move to the shared folder.
  work(
    'task-list/TaskViewUtils.tsx',
    'tags/TagChipStyles',
    'tags/TagEditOrigin',
    'tags/TaskTagEditView',
    'tags/TaskTagShowView',
  ),
  work('task-list/TaskListView.tsx', 'tags/useLongPress'),
  work('workflow-detail/detailParts.tsx', 'task-list/TaskViewUtils'),
  work('finished/TaskFinishedListView.tsx', 'task-list/TaskViewUtils'),
  work('public-sea/TaskPublicSeaListPage.tsx', 'task-list/TaskViewUtils'),
  work('search/TaskSearchPage.tsx', 'task-list/TaskViewUtils', 'tags/TagEditOrigin', 'tags/TaskTagEditView'),
  // The related-workflow page opens directly, without a named route, through its own feature's opener.
  work('schedule/TaskSchedulePage.tsx', 'workflow-detail/WorkFlowFamilyView'),
  // The scripted client moves to the tests' support folder.
  work('', 'testing/scriptedHttp'),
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
);
