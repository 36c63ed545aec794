/*
 * Checks how calls through OpenManager are routed to its channel, and what the browser's channel
 * answers and records. The routing tests hand in a channel through the shared static slot, while
 * the login test talks to the web channel directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OpenManager } from './OpenManager';
import type { OpenManagerMethod } from './OpenManagerChannel';
import { WebOpenManagerChannel } from './WebOpenManagerChannel';

// The channel outlives a single test, so it is dropped here; otherwise the next test could meet
// the previous one's fake.
afterEach(() => OpenManager.use(undefined));

describe('OpenManager', () => {
  it.each([
    ['openMerchantMini', 'openMerchantMini'],
    ['openStoreMini', 'openStoreMini'],
    ['anything else', 'openStoreMini'],
    ['', 'openStoreMini'],
  ])('"%s" invokes %s with the arguments', async (method, expected) => {
    const calls: [OpenManagerMethod, unknown][] = [];
    // The comma expression records the call first and then yields the reply, so one arrow function
    // serves as the whole channel.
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

  it('the web form records each mini-program call with its argument, and no login', async () => {
    const web = new WebOpenManagerChannel(() => 'code-staff');
    OpenManager.use(web);
    await OpenManager.callWeiXinMiniProgramMethodChannel('openStoreMini', { id: 'scene-1' });
    await OpenManager.callQiWeiLoginMethodChannel();
    await OpenManager.callWeiXinMiniProgramMethodChannel('openMerchantMini', { id: 'm-1' });
    // The login ran between the two mini-program calls yet leaves no entry, and the order of the
    // calls is kept.
    expect(web.calls).toEqual([
      { method: 'openStoreMini', args: { id: 'scene-1' } },
      { method: 'openMerchantMini', args: { id: 'm-1' } },
    ]);
  });
});
