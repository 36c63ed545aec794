import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import type { AppVersionEntity } from '@/data/entity/AppVersionEntity';
import { IdentityService } from '@/data/services/IdentityService';
import { platformKind, type PlatformKind } from '@/platform/kind/platformKind';
import { createPackageInfo } from '@/platform/package-info/createPackageInfo';
import type { PackageInfo } from '@/platform/package-info/PackageInfo';
import { UpgradeUtil } from '@/platform/upgrade/UpgradeUtil';
import { CommonDialog, type DialogHandle } from '@/ui/CommonDialog';
import { AppLog } from '@/utils/AppLog';
import { openUpgradeDialog, type UpgradeDialogResult } from '../upgrade/UpgradeDialog';
import { compareBuild } from './compareBuild';

/** What the check needs beyond the HTTP client; tests hand in fakes. */
export interface VersionCheckDeps {
  packageInfo: PackageInfo;
  kind: () => PlatformKind;
  openUpgradeDialog: typeof openUpgradeDialog;
  showiOSUpdateDialog: typeof CommonDialog.showiOSUpdateDialog;
  jumpToStore: typeof UpgradeUtil.jumpToStore;
}

const defaults = (): VersionCheckDeps => ({
  packageInfo: createPackageInfo(),
  kind: platformKind,
  openUpgradeDialog,
  showiOSUpdateDialog: (r, cb) => CommonDialog.showiOSUpdateDialog(r, cb),
  jumpToStore: (appleId, name) => UpgradeUtil.jumpToStore(appleId, name),
});

/**
 * The app-version check of the main navigation: the installed build against the identity service's
 * current one, and the upgrade offer. Closing it drops a reply still on its way and closes its dialog.
 */
export class AppVersionLogic extends Logic {
  /** The installed build number, set by each `getAppVersion`; empty when the platform gives none. */
  buildNumber = '';
  private readonly deps: VersionCheckDeps;
  /** The upgrade dialog on screen; a second check does not stack another over it. */
  private open: { close(): void; readonly isOpen: boolean } | undefined;

  constructor(deps: Partial<VersionCheckDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
  }

  /**
   * Calls `callback` once with the current version record, or with nothing when there is none; `signal`
   * (the Logic's own by default) ends the request.
   */
  async getAppVersion(
    callback: (record: AppVersionEntity | undefined) => void,
    signal: AbortSignal = this.signal,
  ): Promise<void> {
    this.buildNumber = await this.deps.packageInfo.buildNumber();
    const s = settings();
    // The secret goes in the body of this query only; nothing here writes the body to a log.
    const reply = await IdentityService.getAppVersion(
      registry.find(HttpClient),
      { id: s.applicationId, secret: s.applicationSecret },
      signal,
    );
    callback(reply.ok ? reply.value.data : undefined);
  }

  /** Runs the check; a newer check aborts an older one still on its way, whose answer then counts for nothing. */
  toCheckNewVersion(): Promise<void> {
    const ticket = this.latest('version');
    return this.getAppVersion((record) => {
      if (!ticket.isCurrent()) return;
      const { offer, logLine } = compareBuild(record, this.buildNumber, this.deps.kind());
      if (logLine !== undefined) AppLog.insertLog(logLine);
      if (!record || offer === undefined || this.open?.isOpen === true) return;
      if (offer === 'ios') this.showiOSUpdate(record);
      else void this.showAndroidUpdate(record);
    }, ticket.signal).catch((e: unknown) => {
      AppLog.insertLog(`[main_nav]${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /** The Android dialog, which downloads and installs the package; resolves when it closes. */
  async showAndroidUpdate(record: AppVersionEntity): Promise<UpgradeDialogResult> {
    const dialog = this.deps.openUpgradeDialog(
      { downloadUri: record.androidAppDownloadUrl, lengthHeader: 'content-length', deleteOnError: true },
      {
        force: record.forceUpdate === true,
        title: `发现新版本 V${record.version ?? ''}`,
        content: record.updateContent,
        updateTextStyle: { color: '#fb4f2e', fontSize: 14 },
        cancelText: '暂不更新',
      },
    );
    this.open = dialog;
    const result = await dialog.closed;
    if (!result.ok) AppLog.e(`[main_nav] ${result.message}`);
    return result;
  }

  /** The iOS prompt: "立即体验" opens the App Store page and leaves the prompt open; "暂不更新" closes it. */
  showiOSUpdate(record: AppVersionEntity): DialogHandle {
    const dialog = this.deps.showiOSUpdateDialog(record, (ok, d) => {
      if (!ok) {
        d.close();
        return;
      }
      void this.deps.jumpToStore(settings().appStoreId).then((r) => {
        if (!r.ok) AppLog.e(`[main_nav] jumpToStore: ${r.message}`);
      });
    });
    this.open = dialog;
    return dialog;
  }

  override onClose(): void {
    this.open?.close();
    this.open = undefined;
  }
}
