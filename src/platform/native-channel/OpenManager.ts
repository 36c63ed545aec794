import { createOpenManagerChannel } from './createOpenManagerChannel';
import type { OpenManagerChannel } from './OpenManagerChannel';

let channel: OpenManagerChannel | undefined;

/** Calls into the host app's channel "brimlo/openmanager". */
export class OpenManager {
  /** Tests and the start-up hand in the channel; by default the native one on a phone, the web one elsewhere. */
  static use(next: OpenManagerChannel | undefined): void {
    channel = next;
  }

  /** The channel in use (tests read what the browser's channel recorded). */
  static get channel(): OpenManagerChannel {
    channel ??= createOpenManagerChannel();
    return channel;
  }

  /** The messenger login code, "cancel" or "error". Rejects when the host does not answer. */
  static callQiWeiLoginMethodChannel(): Promise<string> {
    return OpenManager.channel.invoke('qiweiLogin');
  }

  /** "openMerchantMini" for that method text, "openStoreMini" for any other; answers the reply text. */
  static callWeiXinMiniProgramMethodChannel(
    method: string,
    args: Readonly<Record<string, string>>,
  ): Promise<string> {
    const target = method === 'openMerchantMini' ? 'openMerchantMini' : 'openStoreMini';
    return OpenManager.channel.invoke(target, args);
  }
}
