import { settings } from '@/core/settings/settings';
import type { OpenManagerChannel, OpenManagerMethod } from './OpenManagerChannel';

/**
 * The browser has no host app. The messenger login answers with the login code of the build's settings
 * (so a test can log in against the stand-in identity service), or "cancel" when none is set; the mini
 * programs cannot open here.
 */
export class WebOpenManagerChannel implements OpenManagerChannel {
  constructor(private readonly loginCode: () => string = () => settings().webLoginCode) {}

  invoke(method: OpenManagerMethod): Promise<string> {
    if (method !== 'qiweiLogin') return Promise.resolve('error');
    const code = this.loginCode();
    return Promise.resolve(code === '' ? 'cancel' : code);
  }
}
