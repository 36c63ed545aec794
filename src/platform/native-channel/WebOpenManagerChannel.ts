import { settings } from '@/core/settings/settings';
import type { OpenManagerChannel, OpenManagerMethod } from './OpenManagerChannel';

/** One mini-program call the browser received in place of the host app. */
export interface MiniProgramCall {
  method: Exclude<OpenManagerMethod, 'qiweiLogin'>;
  args: Record<string, string>;
}

/**
 * The browser has no host app. The messenger login answers with the login code of the build's settings
 * (so a test can log in against the stand-in identity service), or "cancel" when none is set; the mini
 * programs cannot open here: each call is recorded, in order, and answered "error".
 */
export class WebOpenManagerChannel implements OpenManagerChannel {
  readonly calls: MiniProgramCall[] = [];

  constructor(private readonly loginCode: () => string = () => settings().webLoginCode) {}

  invoke(method: OpenManagerMethod, args: Readonly<Record<string, string>> = {}): Promise<string> {
    if (method !== 'qiweiLogin') {
      this.calls.push({ method, args: { ...args } });
      return Promise.resolve('error');
    }
    const code = this.loginCode();
    return Promise.resolve(code === '' ? 'cancel' : code);
  }
}
