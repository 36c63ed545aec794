/*
 * Sends each method name to the Capacitor plugin call of that name and unwraps the reply's text.
 * The login call takes no options; the mini-program calls pass on only the "id" argument and drop
 * other keys.
 */
import { OpenManagerNative, type OpenManagerPlugin } from './NativeChannelPlugins';
import type { OpenManagerChannel, OpenManagerMethod } from './OpenManagerChannel';

/** The channel through the host app's plugin. */
export class CapacitorOpenManagerChannel implements OpenManagerChannel {
  constructor(private readonly plugin: OpenManagerPlugin = OpenManagerNative) {}

  async invoke(method: OpenManagerMethod, args: Readonly<Record<string, string>> = {}): Promise<string> {
    const reply =
      method === 'qiweiLogin'
        ? await this.plugin.qiweiLogin()
        : await this.plugin[method]({ id: args['id'] ?? '' });
    // Typed unknown because the plugin's declared string type is not checked at run time; a reply
    // without text rejects here.
    const value: unknown = reply.value;
    if (typeof value !== 'string') throw new Error(`${method}: the host answered no text`);
    return value;
  }
}
