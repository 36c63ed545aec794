import { Logic } from '@/core/logic/Logic';
import type { AndroidMarketModel } from '@/platform/upgrade/AndroidMarketModel';
import {
  downloadPackage,
  type PackageDownloadOptions,
  type PackageDownloadResult,
} from '@/platform/upgrade/PackageDownloader';
import { UpgradeUtil, type UpgradeResult } from '@/platform/upgrade/UpgradeUtil';
import { AppLog } from '@/utils/AppLog';
import { chooseMarkets } from './ChooseMarketsDialog';
import { marketPackageNames, type AndroidUpgradeConfig } from './UpgradeConfig';

export type DownloadStatus = 'none' | 'start' | 'downloading' | 'done' | 'error';

/** What the dialog needs of the native side, the network and the chooser (tests hand in fakes). */
export interface UpgradeGateway {
  getMarkets(packageNames: readonly string[]): Promise<UpgradeResult<AndroidMarketModel[]>>;
  chooseMarkets(markets: AndroidMarketModel[]): Promise<string | undefined>;
  getDownloadPath(): Promise<UpgradeResult<string>>;
  deleteFileIfExists(path: string): Promise<UpgradeResult<void>>;
  download(
    address: string,
    path: string,
    options: Omit<PackageDownloadOptions, 'files'>,
  ): Promise<PackageDownloadResult>;
  installApk(path: string): Promise<UpgradeResult<boolean | undefined>>;
}

export const nativeUpgradeGateway: UpgradeGateway = {
  getMarkets: (names) => UpgradeUtil.getMarkets(names),
  chooseMarkets,
  getDownloadPath: () => UpgradeUtil.getDownloadPath(),
  deleteFileIfExists: (path) => UpgradeUtil.deleteFileIfExists(path),
  download: (address, path, options) =>
    downloadPackage(address, path, { ...options, files: UpgradeUtil.channel }),
  installApk: (path) => UpgradeUtil.installApk(path),
};

/** What the dialog around the state does: close itself, or go to a market (none chosen: nothing). */
export interface UpgradeDialogActions {
  close(): void;
  update(marketPackageName: string | undefined): void;
}

export const CLOSED_REASON = 'Upgrade Dialog is closed.';

/** The percentage on the progress bar: always two decimals, never rounded up to a whole that has not arrived. */
export function progressText(progress: number): string {
  return `${(Math.floor(progress * 10000 + 1e-6) / 100).toFixed(2)}%`;
}

/**
 * The state of the Android upgrade dialog: the market check, the download and the install. Closing the
 * dialog closes this, which stops a running download.
 */
export class UpgradeDialogLogic extends Logic {
  progress = 0;
  status: DownloadStatus = 'none';
  /** True while the native side is asked for markets. */
  marketCheck = false;
  private readonly cancelHandle = new AbortController();

  constructor(
    private readonly android: AndroidUpgradeConfig,
    private readonly force: boolean,
    private readonly actions: UpgradeDialogActions,
    private readonly gateway: UpgradeGateway = nativeUpgradeGateway,
  ) {
    super();
  }

  /** A press is ignored while the markets are asked for or a download is writing the file. */
  get isBusy(): boolean {
    return this.marketCheck || this.status === 'start' || this.status === 'downloading';
  }

  /** The update button. */
  async pressUpdate(): Promise<void> {
    if (this.isBusy || !this.isAlive) return;
    this.marketCheck = true;
    this.update();
    const markets = await this.gateway.getMarkets(marketPackageNames(this.android));
    if (!this.isAlive) return;
    this.marketCheck = false;
    this.update();
    if (!markets.ok) AppLog.e(`[upgrade] getMarkets: ${markets.message}`);
    const found = markets.ok ? markets.value : [];
    if (found.length === 0) {
      const uri = this.android.downloadUri;
      if (uri === undefined || uri === '') {
        AppLog.e('[upgrade] Both androidMarket and downloadUri are empty');
        return;
      }
      await this.download(uri);
      return;
    }
    const chosen = await this.gateway.chooseMarkets(found);
    if (!this.isAlive) return;
    this.actions.update(chosen);
  }

  async download(address: string): Promise<void> {
    if (this.status === 'start' || this.status === 'downloading') return;
    const before = { status: this.status, progress: this.progress };
    // Taken at once: a second press during the asks below must not start a second transfer.
    this.set('start', 0);
    const path = await this.gateway.getDownloadPath();
    if (!this.isAlive) return;
    if (!path.ok) {
      AppLog.e(`[upgrade] getDownloadPath: ${path.message}`);
      this.set(before.status, before.progress);
      return;
    }
    const cleared = await this.gateway.deleteFileIfExists(path.value);
    if (!this.isAlive) return;
    if (!cleared.ok) {
      // Appending to an old file would hand the installer a broken package.
      AppLog.e(`[upgrade] delete: ${cleared.message}`);
      this.set('error', 0);
      return;
    }
    const result = await this.gateway.download(address, path.value, {
      signal: this.cancelHandle.signal,
      lengthHeader: this.android.lengthHeader ?? 'content-length',
      onProgress: (received, total) => {
        if (!this.isAlive) return;
        if (received < total) this.set('downloading', received / total);
        else this.set('downloading', 1);
      },
    });
    if (!result.ok) {
      AppLog.e(`[upgrade] download: ${result.error}`);
      this.set('error', 0);
      return;
    }
    if (!this.isAlive) return;
    this.set('done', 1);
    await this.install(path.value);
  }

  private async install(path: string): Promise<void> {
    if (!this.force) this.actions.close();
    const r = await this.gateway.installApk(path);
    if (!r.ok) AppLog.e(`[upgrade] installApk: ${r.message}`);
  }

  private set(status: DownloadStatus, progress: number): void {
    if (!this.isAlive) return;
    this.status = status;
    this.progress = progress;
    this.update();
  }

  override onClose(): void {
    this.cancelHandle.abort(new Error(CLOSED_REASON));
  }
}
