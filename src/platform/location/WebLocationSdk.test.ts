import { describe, expect, it } from 'vitest';
import { WebLocationSdk } from './WebLocationSdk';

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
