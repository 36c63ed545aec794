import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { featureFoldersRule, oneWayRule } from './eslint-layers.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = '/repo/src';
const options = [{ root, allow: [{ file: 'src/core/token', imports: ['src/data/entity'] }] }];
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const valid = (filename: string, code: string) => ({ filename: `/repo/${filename}`, code, options });
const invalid = (filename: string, code: string, messageId: string) => ({
  filename: `/repo/${filename}`,
  code,
  options,
  errors: [{ messageId }],
});

tester.run('layers/one-way', oneWayRule, {
  valid: [
    // Down the layers, aliased and relative.
    valid('src/core/http/HttpClient.ts', "import { AppLog } from '@/utils/AppLog';"),
    valid('src/data/db/Store.ts', "import type { X } from '../../core/http/ConnectivityCheck';"),
    valid('src/modules/work/WorkPage.tsx', "import { F } from '../../form/F'; import { U } from '@/ui/U';"),
    valid('src/form/pages/Page.tsx', "import { P } from '@/platform/map/MapPlatforms';"),
    // Its own layer.
    valid('src/ui/title-bar/Bar.tsx', "import { argb } from '../CommonColors';"),
    valid('src/platform/camera/CameraPickers.ts', "import { C } from './CapacitorCameraPicker';"),
    // The top takes anything; main.tsx and the test set-up sit there.
    valid('src/main.tsx', "import { AppRoot } from '@/app/AppRoot'; import '@/modules/x';"),
    valid('src/test/setup.ts', "import '@/app/global.css';"),
    valid('src/app/initApp.tsx', "import { Capacitor } from '@/platform/kind/platformKind';"),
    // Pictures are open to every layer.
    valid('src/utils/Icons.ts', "import logo from '@/assets/images/logo.svg';"),
    valid('src/ui/Logo.tsx', "import logo from '../assets/images/logo.svg';"),
    // Packages: the native shell in platform/, anything harmless anywhere.
    valid('src/platform/app/CapacitorAppShell.ts', "import { App } from '@capacitor/app';"),
    valid('src/platform/preferences/S.ts', "import { S } from '@aparajita/capacitor-secure-storage';"),
    valid(
      'src/utils/DateTimeUtils.ts',
      "import { format } from 'date-fns'; import { useState } from 'react';",
    ),
    valid('src/ui/AppToast.tsx', "import { Toast } from 'antd-mobile';"),
    // The allow list lets exactly that folder reach exactly that target.
    valid('src/core/token/TokenManage.ts', "import { U } from '@/data/entity/UserInfoEntity';"),
    // Tests may use the stand-in services as fixtures.
    valid('src/data/seedDecode.test.ts', "import { seed } from '../../standin/seed';"),
    // The test helpers are open to the tests of every layer, and reach the stand-in themselves.
    valid('src/core/http/HttpClient.test.ts', "import { s } from '@/test/support/scriptedHttp';"),
    valid('src/test/support/standin.ts', "import { startStandin } from '../../../standin/server';"),
    // Files outside src/ are not layered.
    valid('e2e/routes.spec.ts', "import { X } from '../src/app/routes';"),
    valid('standin/server.ts', "import { Preferences } from '@capacitor/preferences';"),
  ],
  invalid: [
    // Upward, in every spelling of an import.
    invalid('src/utils/Utils.ts', "import { navigator } from '@/core/navigation/Navigator';", 'upward'),
    invalid('src/utils/Utils.ts', "import { settings } from '../core/settings/settings';", 'upward'),
    invalid('src/core/http/HttpClient.ts', "import type { C } from '../../platform/network/C';", 'upward'),
    invalid('src/data/db/Prefs.ts', "import type { K } from '@/platform/preferences/K';", 'upward'),
    invalid('src/platform/location/P.tsx', "import { CommonDialog } from '@/ui/CommonDialog';", 'upward'),
    invalid('src/ui/title-bar/Bar.tsx', "import { L } from '../../modules/login/LoginLogic';", 'upward'),
    invalid('src/form/F.tsx', "import { W } from '@/modules/common/pages/WebViewPage';", 'upward'),
    invalid('src/modules/login/LoginLogic.ts', "import { ROUTES } from '@/app/routes';", 'upward'),
    invalid('src/core/logic/Logic.ts', "export * from '@/ui/AppToast';", 'upward'),
    invalid('src/data/entity/E.ts', "export { argb } from '../../ui/CommonColors';", 'upward'),
    invalid('src/ui/Sheet.tsx', "const m = import('@/form/FormEditingView');", 'upward'),
    invalid('src/ui/Sheet.tsx', "type T = import('@/modules/x').T;", 'upward'),
    invalid('src/core/x.ts', "import x = require('@/app/x');", 'upward'),
    // A test beside the code keeps its layer.
    invalid('src/core/http/HttpClient.test.ts', "import { W } from '@/platform/network/W';", 'upward'),
    // The app itself never reaches the test helpers.
    invalid('src/modules/work/W.ts', "import { s } from '@/test/support/scriptedHttp';", 'testOnly'),
    invalid('src/app/x.ts', "import { r } from '../test/support/overlays';", 'testOnly'),
    // Packages kept to their layer.
    invalid('src/core/navigation/Navigator.ts', "import { Toast } from 'antd-mobile';", 'banned'),
    invalid('src/data/db/X.ts', "import { createRoot } from 'react-dom/client';", 'banned'),
    invalid('src/core/x.ts', "import { LeftOutline } from 'antd-mobile-icons';", 'banned'),
    invalid('src/utils/x.ts', "import { Capacitor } from '@capacitor/core';", 'banned'),
    invalid('src/ui/x.tsx', "import { StatusBar } from '@capacitor/status-bar';", 'banned'),
    invalid('src/modules/x.ts', "import { S } from '@aparajita/capacitor-secure-storage';", 'banned'),
    invalid('src/app/x.tsx', "import { App } from '@capacitor/app';", 'banned'),
    invalid('src/platform/scanner/WebQrScanner.ts', "import { Mask } from 'antd-mobile';", 'banned'),
    // The allow list is no wider than it says.
    invalid('src/core/token/TokenManage.ts', "import { T } from '@/ui/AppToast';", 'upward'),
    invalid('src/core/http/HttpClient.ts', "import { U } from '@/data/entity/UserInfoEntity';", 'upward'),
    // The app does not bundle what lies outside src/.
    invalid('src/data/seed.ts', "import { seed } from '../../standin/seed';", 'outside'),
    // Every file has a layer, and pictures import nothing.
    invalid('src/widgets/Box.tsx', "import React from 'react';", 'unplaced'),
    invalid('src/assets/icons.ts', "import { AppLog } from '@/utils/AppLog';", 'leaf'),
  ],
});

const featureOptions = [
  {
    root,
    allow: [{ file: 'src/modules/work/search/SearchPage.tsx', imports: ['src/modules/work/tags/TagView'] }],
  },
];
const inFeature = (filename: string, code: string) => ({
  filename: `/repo/${filename}`,
  code,
  options: featureOptions,
});
const crossing = (filename: string, code: string) => ({
  ...inFeature(filename, code),
  errors: [{ messageId: 'feature' }],
});

tester.run('layers/feature-folders', featureFoldersRule, {
  valid: [
    // Its own folder, its module's shared folder, modules/common and the layers below.
    inFeature('src/modules/work/tags/TagView.tsx', "import { L } from './TaskTagLogic';"),
    inFeature('src/modules/work/tags/edit/Edit.tsx', "import { L } from '@/modules/work/tags/TaskTagLogic';"),
    inFeature('src/modules/work/search/SearchPage.tsx', "import { cutText } from '../shared/cutText';"),
    inFeature('src/modules/work/search/S.tsx', "import { T } from '@/modules/work/shared/type-picker/T';"),
    inFeature('src/modules/work/search/S.tsx', "import { M } from '@/modules/common/manager/ManagerComm';"),
    inFeature(
      'src/modules/manager/approval/A.tsx',
      "import { P } from '../../common/pages/PlaceholderPage';",
    ),
    inFeature('src/modules/work/search/S.tsx', "import { AppToast } from '@/ui/AppToast';"),
    // The shared folder keeps to itself and modules/common.
    inFeature(
      'src/modules/work/shared/A.ts',
      "import { B } from './type-picker/B'; import '@/modules/common/x';",
    ),
    // modules/common is one whole.
    inFeature('src/modules/common/pages/FormTestPage.tsx', "import { L } from '../logic/FormTestLogic';"),
    // A module's route pages put its features together; the route arguments reach every module.
    inFeature('src/modules/manager/ManagerPage.tsx', "import { A } from './approval/A';"),
    inFeature(
      'src/modules/work/TaskMapPage.tsx',
      "import { L } from './shared/L'; import '@/modules/common/x';",
    ),
    inFeature('src/modules/AppRouteArguments.ts', "import type { T } from './manager/approval/T';"),
    inFeature('src/modules/work/search/S.tsx', "import type { A } from '@/modules/AppRouteArguments';"),
    // Above the modules, the layers rule alone decides.
    inFeature('src/app/routes.tsx', "import { P } from '@/modules/work/search/SearchPage';"),
    // The allow list lets exactly that file reach exactly that target.
    inFeature('src/modules/work/search/SearchPage.tsx', "import { T } from '../tags/TagView';"),
  ],
  invalid: [
    // Into a sibling feature, in every spelling of an import.
    crossing('src/modules/work/search/S.tsx', "import { T } from '../tags/TagView';"),
    crossing('src/modules/work/search/S.tsx', "import { T } from '@/modules/work/tags/TagView';"),
    crossing('src/modules/work/search/deep/S.tsx', "import type { T } from '../../tags/TagView';"),
    crossing('src/modules/work/search/S.tsx', "export { T } from '../tags/TagView';"),
    crossing('src/modules/work/search/S.tsx', "const m = import('../tags/TagView');"),
    crossing('src/modules/work/search/S.tsx', "type T = import('../tags/TagView').T;"),
    crossing('src/modules/work/search/S.test.ts', "import { T } from '../tags/TagView';"),
    // Into another module, and into its own module's route pages.
    crossing('src/modules/work/approval/A.tsx', "import { S } from '@/modules/manager/approval/S';"),
    crossing('src/modules/work/search/S.tsx', "import { P } from '../TaskMapPage';"),
    crossing('src/modules/work/TaskMapPage.tsx', "import { M } from '@/modules/manager/ManagerPage';"),
    // The shared folder and modules/common reach no feature.
    crossing('src/modules/work/shared/Row.tsx', "import { T } from '../tags/TagView';"),
    crossing('src/modules/common/pages/P.tsx', "import { L } from '@/modules/work/shared/L';"),
    // The allow list is no wider than it says.
    crossing('src/modules/work/search/SearchPage.tsx', "import { T } from '../tags/TagChips';"),
    crossing('src/modules/work/search/Other.tsx', "import { T } from '../tags/TagView';"),
  ],
});

describe('the project config', () => {
  const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
  const ruleIds = async (path: string, code: string) =>
    (await eslint.lintText(code, { filePath: fileURLToPath(new URL(`../${path}`, import.meta.url)) }))
      .flatMap((r) => r.messages)
      .map((m) => m.ruleId);

  it('reports upward imports in src/, aliased and relative', async () => {
    const upward = [
      ['src/utils/Probe.ts', "import { navigator } from '../core/navigation/Navigator';\nvoid navigator;\n"],
      ['src/core/Probe.ts', "import { AppToast } from '@/ui/AppToast';\nvoid AppToast;\n"],
      ['src/core/token/Probe.ts', "import { AppToast } from '@/ui/AppToast';\nvoid AppToast;\n"],
    ] as const;
    for (const [path, code] of upward) expect(await ruleIds(path, code), path).toContain('layers/one-way');
  });

  it('reports an import from one feature folder into another', async () => {
    const crossings = [
      ['src/modules/work/search/Probe.ts', "import { T } from '../tags/TaskTagGridView';\nvoid T;\n"],
      ['src/modules/work/approval/Probe.ts', "import { M } from '@/modules/manager/ManagerPage';\nvoid M;\n"],
      // A file the allow list names reaches only the targets listed for it.
      [
        'src/modules/work/search/TaskSearchPage.tsx',
        "import { T } from '../tags/TaskTagShowView';\nvoid T;\n",
      ],
    ] as const;
    for (const [path, code] of crossings)
      expect(await ruleIds(path, code), path).toContain('layers/feature-folders');
  });

  it('passes imports of the own feature, the shared folder and modules/common', async () => {
    const code = [
      "import { L } from './TaskSearchLogic';",
      "import { cutText } from '../shared/cutText';",
      "import { ManagerComm } from '@/modules/common/manager/ManagerComm';",
      'export { L, cutText, ManagerComm };',
      '',
    ].join('\n');
    expect(await ruleIds('src/modules/work/search/Probe.ts', code)).toEqual([]);
  });

  it('passes a downward import', async () => {
    const code = "import { AppLog } from '../utils/AppLog';\nvoid AppLog;\n";
    expect(await ruleIds('src/core/Probe.ts', code)).toEqual([]);
  });
});
