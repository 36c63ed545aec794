import { afterEach, describe, expect, it } from 'vitest';
import { OpenManager } from './OpenManager';
import type { OpenManagerMethod } from './OpenManagerChannel';
import { WebOpenManagerChannel } from './WebOpenManagerChannel';

afterEach(() => OpenManager.use(undefined));

describe('OpenManager', () => {
  it.each([
    ['openMerchantMini', 'openMerchantMini'],
    ['openStoreMini', 'openStoreMini'],
    ['anything else', 'openStoreMini'],
    ['', 'openStoreMini'],
  ])('"%s" invokes %s with the arguments', async (method, expected) => {
    const calls: [OpenManagerMethod, unknown][] = [];
    OpenManager.use({ invoke: (m, a) => (calls.push([m, a]), Promise.resolve('ok')) });
    await expect(OpenManager.callWeiXinMiniProgramMethodChannel(method, { id: 'm-1' })).resolves.toBe('ok');
    expect(calls).toEqual([[expected, { id: 'm-1' }]]);
  });

  it('the web form answers the configured login code, or "cancel" without one', async () => {
    await expect(new WebOpenManagerChannel(() => 'code-staff').invoke('qiweiLogin')).resolves.toBe(
      'code-staff',
    );
    await expect(new WebOpenManagerChannel(() => '').invoke('qiweiLogin')).resolves.toBe('cancel');
    await expect(new WebOpenManagerChannel(() => 'code-staff').invoke('openMerchantMini')).resolves.toBe(
      'error',
    );
  });
});
