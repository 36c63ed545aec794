import type { CSSProperties } from 'react';
import { AndroidMarket } from '@/platform/upgrade/AndroidMarket';

/** The prompt. */
export interface UpgradeConfig {
  /** No way to leave the dialog but updating. */
  force: boolean;
  title?: string | undefined;
  content?: string | undefined;
  /** Missing: "立即体验". */
  updateText?: string | undefined;
  updateTextStyle?: CSSProperties | undefined;
  /** Missing: "以后再说". */
  cancelText?: string | undefined;
}

export interface AndroidUpgradeConfig {
  downloadUri?: string | undefined;
  /** Missing: "取消". */
  downloadCancelText?: string | undefined;
  androidMarkets?: AndroidMarket | undefined;
  otherMarkets?: readonly string[] | undefined;
  /** A failed download always deletes its partial file; kept for callers that pass it. */
  deleteOnError?: boolean | undefined;
  /** The reply header that holds the package's length; missing: "content-length". */
  lengthHeader?: string | undefined;
}

export interface IosUpgradeConfig {
  appleId: string;
}

/** The package names of the set well-known markets, then the other markets. */
export function marketPackageNames(config: AndroidUpgradeConfig): string[] {
  return [...(config.androidMarkets ?? new AndroidMarket()).toMarkets(), ...(config.otherMarkets ?? [])];
}

/** The prompt with every text filled in. */
export interface FilledUpgradeConfig extends UpgradeConfig {
  updateText: string;
  cancelText: string;
}

export interface FilledAndroidUpgradeConfig extends AndroidUpgradeConfig {
  downloadCancelText: string;
}
