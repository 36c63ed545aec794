import { platformKind, type PlatformKind } from '@/platform/kind/platformKind';
import { AndroidMarketModel } from './AndroidMarketModel';
import { createUpgradeChannel } from './createUpgradeChannel';
import type { UpgradeChannel } from './UpgradeChannel';

/** The outcome of a channel call: the channel's failures are values, as those of the HTTP client. */
export type UpgradeResult<T> = { ok: true; value: T } | { ok: false; code: string; message: string };

const PACKAGE_FILE = 'temp.apk';
const STORE_LINK = 'itms-apps://apps.apple.com/cn/app/apple-store/id';

let channel: UpgradeChannel | undefined;
let kind: () => PlatformKind = platformKind;

function unimplemented<T>(method: string, platforms: string): UpgradeResult<T> {
  return {
    ok: false,
    code: 'Unimplemented',
    message: `The \`${method}\` method of the upgrade_util plugin currently only supports ${platforms}.`,
  };
}

async function call<T>(run: () => Promise<T>): Promise<UpgradeResult<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    return { ok: false, code: 'ChannelError', message: e instanceof Error ? e.message : String(e) };
  }
}

/** The browser takes the Android branch: its channel is the in-memory web form. */
function isAndroidLike(): boolean {
  const k = kind();
  return k === 'android' || k === 'web';
}

/** Appends the App Store's query to a store link. */
export function withStoreQuery(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}ls=1&mt=8`;
}

/** The App Store page of the app with that store id, with its query. */
export function storeLink(appleId: string): string {
  return withStoreQuery(`${STORE_LINK}${encodeURIComponent(appleId)}`);
}

/** The static gateway to the host app's upgrade channel. */
export class UpgradeUtil {
  /** Tests hand in a channel and a platform; by default the one for this device. */
  static replaceChannel(next: UpgradeChannel | undefined, platform: () => PlatformKind = platformKind): void {
    channel = next;
    kind = platform;
  }

  static get channel(): UpgradeChannel {
    channel ??= createUpgradeChannel();
    return channel;
  }

  /** The target path of the package: the folder the native side names, then "temp.apk". */
  static async getDownloadPath(): Promise<UpgradeResult<string>> {
    if (!isAndroidLike()) return unimplemented('getDownloadPath', 'Android');
    const folder = await call(() => UpgradeUtil.channel.getDownloadPath());
    return folder.ok ? { ok: true, value: `${folder.value}${PACKAGE_FILE}` } : folder;
  }

  static installApk(path: string): Promise<UpgradeResult<boolean | undefined>> {
    if (!isAndroidLike()) return Promise.resolve(unimplemented('installApk', 'Android'));
    return call(() => UpgradeUtil.channel.installApk(path));
  }

  /** Removes an earlier package at the path, so a new download starts from an empty file. */
  static deleteFileIfExists(path: string): Promise<UpgradeResult<void>> {
    return call(async () => {
      if (await UpgradeUtil.channel.fileExists(path)) await UpgradeUtil.channel.deleteFile(path);
    });
  }

  /** The installed markets among the names; a missing answer is an empty list. */
  static async getMarkets(packageNames: readonly string[]): Promise<UpgradeResult<AndroidMarketModel[]>> {
    if (!isAndroidLike()) return unimplemented('getMarkets', 'Android');
    const reply = await call(() => UpgradeUtil.channel.getMarkets(packageNames));
    if (!reply.ok) return reply;
    const list: unknown = reply.value;
    return { ok: true, value: Array.isArray(list) ? list.map((m) => AndroidMarketModel.fromJson(m)) : [] };
  }

  /** On Android that market at the app's page; on iOS the App Store page of `appleId`. */
  static jumpToStore(appleId: string, marketPackageName?: string): Promise<UpgradeResult<void>> {
    if (isAndroidLike()) return call(() => UpgradeUtil.channel.jumpToMarket(marketPackageName));
    return call(async () => {
      await UpgradeUtil.channel.launch(storeLink(appleId), false);
    });
  }
}
