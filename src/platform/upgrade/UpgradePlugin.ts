import { registerPlugin } from '@capacitor/core';

/**
 * The Capacitor plugin the host app registers for the upgrade channel. Arguments and answers are wrapped
 * in objects; file bytes travel as Base64.
 */
export interface UpgradePlugin {
  getDownloadPath(): Promise<{ value: string }>;
  installApk(options: { path: string }): Promise<{ value?: boolean }>;
  getMarkets(options: { packageNames: string[] }): Promise<{ markets?: unknown[] }>;
  jumpToMarket(options: { packageName?: string }): Promise<void>;
  launch(options: { url: string; universalLinksOnly: boolean }): Promise<{ value?: boolean }>;
  fileExists(options: { path: string }): Promise<{ value: boolean }>;
  deleteFile(options: { path: string }): Promise<void>;
  appendFile(options: { path: string; data: string }): Promise<void>;
}

export const UpgradeNative = registerPlugin<UpgradePlugin>('UpgradeUtil');
