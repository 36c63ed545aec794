// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { AppVersionUpdateEvent } from '@/core/event-bus/events/AppVersionUpdateEvent';
import { registry } from '@/core/registry/Registry';
import { overrideSettings, settings } from '@/core/settings/settings';
import { startStandinForTest } from '@/test/support/standin';
import type { AppVersionEntity } from '@/data/entity/AppVersionEntity';
import type { PlatformKind } from '@/platform/kind/platformKind';
import type { DialogCallback, DialogHandle, UpdateVersionRecord } from '@/ui/CommonDialog';
import { AppLog } from '@/utils/AppLog';
import type { UpgradeDialogHandle, UpgradeDialogResult } from '../upgrade/UpgradeDialog';
import { AppVersionLogic, type VersionCheckDeps } from './AppVersionLogic';
import { useVersionCheck } from './useVersionCheck';

/**
 * Called once at module level and shared by the tests below, so a test that depends on a certain
 * record posts it before it starts a check.
 */
const standin = startStandinForTest({ user: 'staff' });
const control = (path: string, body: unknown): Promise<void> => standin.control(path, body, 'identity');

/**
 * Both codes are 42, one above the build '41' the tests install, so a check has something to offer
 * (42 > 41). There is no `forceUpdate` here; the test that needs it spreads it in.
 */
const RECORD = {
  androidAppDownloadUrl: 'https://example.invalid/app.apk',
  androidCode: 42,
  iosCode: 42,
  updateContent: '修复问题',
  version: '2.0.0',
};

/** A fake of everything the check opens, recording what it was asked. */
function fakes(kind: PlatformKind, build: string) {
  const android: Parameters<VersionCheckDeps['openUpgradeDialog']>[] = [];
  const ios: { record: UpdateVersionRecord; callback: DialogCallback; handle: DialogHandle }[] = [];
  const stores: string[] = [];
  const handles: UpgradeDialogHandle[] = [];
  // Does nothing until a dialog opens, then is replaced by each new one. Both `closeAndroid` and a
  // handle's `close` go through this variable, so they act on the dialog opened last.
  let finish: (r: UpgradeDialogResult) => void = () => {};
  // The constructor spreads these over its defaults, and every dependency is given here, so no
  // real dialog, store or package lookup is reached.
  const deps: Partial<VersionCheckDeps> = {
    packageInfo: { buildNumber: () => Promise.resolve(build), version: () => Promise.resolve('1.0.0') },
    kind: () => kind,
    openUpgradeDialog: (...args) => {
      android.push(args);
      let open = true;
      const handle: UpgradeDialogHandle = {
        closed: new Promise((resolve) => {
          // A promise runs its executor at once, so `finish` already belongs to this dialog when
          // the handle is returned.
          finish = (r) => {
            // Cleared before resolving, so code that wakes up on `closed` already sees `isOpen` as
            // false.
            open = false;
            resolve(r);
          };
        }),
        // A getter, because the logic reads `isOpen` again at each check; a plain property would
        // stay at the value it had on opening.
        get isOpen() {
          return open;
        },
        close: () => finish({ ok: true }),
      };
      handles.push(handle);
      return handle;
    },
    showiOSUpdateDialog: (record, callback) => {
      let open = true;
      const handle: DialogHandle = {
        close: () => {
          open = false;
        },
        get isOpen() {
          return open;
        },
      };
      ios.push({ record, callback, handle });
      return handle;
    },
    jumpToStore: (appleId) => {
      stores.push(appleId);
      return Promise.resolve({ ok: true, value: undefined });
    },
  };
  return { deps, android, ios, stores, handles, closeAndroid: () => finish({ ok: true }) };
}

beforeEach(() => {
  // The log array is shared between tests, so it is emptied in place; the exact comparison of log
  // lines below would otherwise see lines from earlier tests.
  AppLog.logs.length = 0;
});

describe('AppVersionLogic', () => {
  it('reads the installed build and the current record with the build settings credentials', async () => {
    await control('app_version', { record: RECORD });
    const logic = new AppVersionLogic(fakes('android', '41').deps);
    // The record comes only through the callback, so `resolve` is passed as that callback. A
    // rejected request would never call it, and the test would time out.
    const got = await new Promise<AppVersionEntity | undefined>(
      (resolve) => void logic.getAppVersion(resolve),
    );
    expect(logic.buildNumber).toBe('41');
    expect(got?.androidCode).toBe(42);
    expect(got?.version).toBe('2.0.0');
  });

  // A row with a body posts that reply; the row with `undefined` makes the query fail through a
  // wrong secret instead.
  it.each([
    ['the reply has no record', { record: null }],
    ['the query is refused', undefined],
  ])('calls back with nothing when %s', async (_name, body) => {
    const secret = settings().applicationSecret;
    if (body) await control('app_version', body);
    else overrideSettings({ applicationSecret: 'wrong-secret-000' });
    const logic = new AppVersionLogic(fakes('android', '41').deps);
    const got = await new Promise<unknown>((resolve) => void logic.getAppVersion(resolve));
    // Put back before the expectation, so a failing assertion cannot leave the wrong secret in the
    // settings for later tests.
    overrideSettings({ applicationSecret: secret });
    expect(got).toBeUndefined();
  });

  it('offers the Android dialog with the record, logs the codes and never the secret', async () => {
    await control('app_version', { record: { ...RECORD, forceUpdate: true } });
    const f = fakes('android', '41');
    await new AppVersionLogic(f.deps).toCheckNewVersion();
    expect(f.android).toHaveLength(1);
    const [androidConfig, upgradeConfig] = f.android[0] ?? [];
    expect(androidConfig?.downloadUri).toBe(RECORD.androidAppDownloadUrl);
    expect(upgradeConfig).toMatchObject({
      force: true,
      title: '发现新版本 V2.0.0',
      content: '修复问题',
      cancelText: '暂不更新',
    });
    // The logic sets only a style for the update button, never its text.
    expect(upgradeConfig?.updateText).toBeUndefined();
    expect(AppLog.logs).toEqual(['[main_nav] androidCode = 42, iosCode = 42, buildNumber = 41']);
    expect(AppLog.logs.join('\n')).not.toContain(settings().applicationSecret);
  });

  it('an absent forceUpdate is an optional upgrade', async () => {
    await control('app_version', { record: RECORD });
    const f = fakes('web', '41');
    await new AppVersionLogic(f.deps).toCheckNewVersion();
    // The flag is compared with `=== true`, so an undefined value gives false. The 'web' kind also
    // shows that the browser takes the Android dialog.
    expect(f.android[0]?.[1].force).toBe(false);
  });

  it('checks again while one dialog is up without stacking a second, and offers it again once closed', async () => {
    await control('app_version', { record: RECORD });
    const f = fakes('android', '41');
    const logic = new AppVersionLogic(f.deps);
    await logic.toCheckNewVersion();
    await logic.toCheckNewVersion();
    expect(f.android).toHaveLength(1);
    f.closeAndroid();
    // Closing turns `isOpen` false, which lets the next check through the guard. A retry runs
    // another check, but once the second dialog is up the guard stops a third.
    await vi.waitFor(() => logic.toCheckNewVersion().then(() => expect(f.android).toHaveLength(2)));
  });

  it('a newer check aborts the older one still on its way: one answer, one dialog', async () => {
    await control('app_version', { record: RECORD });
    // Only one request is delayed, so the newer check can be answered while the older one would
    // still be waiting.
    await control('scenario', { path: '/application/get_version', delayMs: 300, times: 1 });
    const f = fakes('android', '41');
    const logic = new AppVersionLogic(f.deps);
    // The spy still calls the real method; it is here to capture the abort signal passed as second
    // argument.
    const spy = vi.spyOn(logic, 'getAppVersion');
    const older = logic.toCheckNewVersion();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const olderSignal = spy.mock.calls[0]?.[1];
    await logic.toCheckNewVersion();
    // An aborted request does not reject here, because the check catches and logs its errors.
    // Waiting for it makes sure both checks have ended before the dialogs are counted.
    await older;
    expect(olderSignal?.aborted).toBe(true);
    expect(f.android).toHaveLength(1);
  });

  it('on iOS: "立即体验" opens the store with the App Store id and stays; "暂不更新" closes', async () => {
    // With `androidCode` 1 below build 41, the offer can come only from `iosCode` 42.
    await control('app_version', { record: { ...RECORD, androidCode: 1 } });
    const f = fakes('ios', '41');
    await new AppVersionLogic(f.deps).toCheckNewVersion();
    expect(f.android).toEqual([]);
    const shown = f.ios[0];
    expect(shown?.record.version).toBe('2.0.0');
    shown?.callback(true, shown.handle);
    // The callback calls `jumpToStore` before it returns, so the id can be checked without
    // waiting.
    expect(f.stores).toEqual([settings().appStoreId]);
    expect(shown?.handle.isOpen).toBe(true);
    shown?.callback(false, shown.handle);
    expect(shown?.handle.isOpen).toBe(false);
  });

  it('a reply that arrives after closing shows nothing; closing takes its dialog away', async () => {
    await control('app_version', { record: RECORD });
    await control('scenario', { path: '/application/get_version', delayMs: 200 });
    const f = fakes('android', '41');
    const late = new AppVersionLogic(f.deps);
    const pending = late.toCheckNewVersion();
    // Closed while the reply is still pending, so its ticket is no longer current when the check
    // would open a dialog.
    late.close();
    await pending;
    expect(f.android).toEqual([]);

    const shown = new AppVersionLogic(f.deps);
    await shown.toCheckNewVersion();
    expect(f.handles[0]?.isOpen).toBe(true);
    shown.close();
    expect(f.handles[0]?.isOpen).toBe(false);
  });
});

describe('useVersionCheck', () => {
  // Renders nothing; it exists only to run the hook inside a mounted component.
  function Nav({ create }: { create: () => AppVersionLogic }): null {
    useVersionCheck(create);
    return null;
  }

  it('checks after the first frame under StrictMode, and again on every AppVersionUpdateEvent', async () => {
    await control('app_version', { record: RECORD });
    // Registered before rendering, so the bus is in place when the hook subscribes and is the same
    // one the test fires on below.
    registry.put(EventBus, new EventBus());
    const f = fakes('android', '41');
    const view = render(
      <StrictMode>
        <Nav create={() => new AppVersionLogic(f.deps)} />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(f.android).toHaveLength(1));
    // One check for the double mount.
    expect(standin.bodies('/application/get_version', 'identity')).toHaveLength(1);
    // While the first dialog is open, the check started by the event would offer nothing.
    f.closeAndroid();
    registry.find(EventBus).fire(new AppVersionUpdateEvent());
    await vi.waitFor(() => expect(f.android).toHaveLength(2));
    view.unmount();
  });
});
