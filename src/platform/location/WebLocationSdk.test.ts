import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocationPermission, WebLocationSdk } from './WebLocationSdk';

describe('WebLocationSdk key check', () => {
  it('a listener hears the answer until released; releasing an earlier one keeps the newer', async () => {
    const sdk = new WebLocationSdk();
    const heard: string[] = [];
    // Two main views in turn: the first one's release comes after the second has started listening.
    const releaseFirst = sdk.onAuthResult((r) => heard.push(`first ${r}`));
    const releaseSecond = sdk.onAuthResult((r) => heard.push(`second ${r}`));
    releaseFirst();
    sdk.authAK();
    await expect.poll(() => heard).toEqual(['second 0']);

    releaseSecond();
    sdk.authAK();
    // Ordered after the SDK's answer: by then it has been delivered, or dropped.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(heard).toEqual(['second 0']);
  });
});

describe('WebLocationPermission status', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, object]>([
    ['no Permissions API (iOS before 16)', 'prompt', {}],
    ['granted', 'granted', { permissions: { query: () => Promise.resolve({ state: 'granted' }) } }],
    ['denied', 'denied', { permissions: { query: () => Promise.resolve({ state: 'denied' }) } }],
    ['a query that fails', 'prompt', { permissions: { query: () => Promise.reject(new TypeError('x')) } }],
  ])('%s: %s', async (_, status, navigatorLike) => {
    vi.stubGlobal('navigator', navigatorLike);
    expect(await new WebLocationPermission().status()).toBe(status);
  });
});
