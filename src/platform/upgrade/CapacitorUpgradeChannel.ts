import { bytesToBase64 } from './base64';
import type { UpgradeChannel } from './UpgradeChannel';
import { UpgradeNative, type UpgradePlugin } from './UpgradePlugin';

/** The channel through the host app's plugin. */
export class CapacitorUpgradeChannel implements UpgradeChannel {
  constructor(private readonly plugin: UpgradePlugin = UpgradeNative) {}

  async getDownloadPath(): Promise<string> {
    const reply = await this.plugin.getDownloadPath();
    const value: unknown = reply.value;
    if (typeof value !== 'string') throw new Error('getDownloadPath: the host answered no text');
    return value;
  }

  async installApk(path: string): Promise<boolean | undefined> {
    const reply = await this.plugin.installApk({ path });
    return typeof reply.value === 'boolean' ? reply.value : undefined;
  }

  async getMarkets(packageNames: readonly string[]): Promise<unknown> {
    const reply = await this.plugin.getMarkets({ packageNames: [...packageNames] });
    return reply.markets;
  }

  jumpToMarket(packageName: string | undefined): Promise<void> {
    return this.plugin.jumpToMarket(packageName === undefined ? {} : { packageName });
  }

  async launch(url: string, universalLinksOnly: boolean): Promise<boolean> {
    const reply = await this.plugin.launch({ url, universalLinksOnly });
    return reply.value === true;
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.plugin.fileExists({ path })).value === true;
  }

  deleteFile(path: string): Promise<void> {
    return this.plugin.deleteFile({ path });
  }

  appendFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.plugin.appendFile({ path, data: bytesToBase64(bytes) });
  }
}
