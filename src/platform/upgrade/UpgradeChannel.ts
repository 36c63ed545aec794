/** The host app's channel for the upgrade: the package folder, the installer and the app markets. */
export const CHANNEL_UPGRADE = 'upgrade_util.io.channel/method';

/**
 * The app's side of the channel "upgrade_util.io.channel/method". Every call rejects when the host does
 * not answer; `UpgradeUtil` turns that into a value. The three file calls give the downloaded package a
 * place the installer can read: the native side writes into the folder it named.
 */
export interface UpgradeChannel {
  /** A folder that ends with its separator. */
  getDownloadPath(): Promise<string>;
  /** Opens the system installer on the file; the answer, if any, is not relied on. */
  installApk(path: string): Promise<boolean | undefined>;
  /** One map per installed market among the names ("packageName", "showName", "icon"). */
  getMarkets(packageNames: readonly string[]): Promise<unknown>;
  /** Opens that market at the app's page. */
  jumpToMarket(packageName: string | undefined): Promise<void>;
  /** Opens a link (the App Store page on iOS). */
  launch(url: string, universalLinksOnly: boolean): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
}
