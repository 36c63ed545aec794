/*
 * Checks the browser side of the location SDK: who hears the answer of the key check, how the
 * permission status is read, and what happens while the browser's location question stays open.
 * The last group runs on fake timers with the web classes put into `LocationPlatform`, so the
 * fifteen-second limit passes without real waiting. `questionLeftOpen` swaps `navigator` for one
 * that records position queries, and a test answers a recorded query by its index. The stubbed
 * `navigator` must be in place before the call under test, because it is read at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from './LocationFix';
import { LocationPlatform } from './LocationPlatform';
import { requestLocationPermission } from './requestLocationPermission';
import {
  FIX_TIMEOUT_MS,
  WebLocationClient,
  WebLocationPermission,
  WebLocationSdk,
  WebMapSdk,
} from './WebLocationSdk';

describe('WebLocationSdk key check', () => {
  it('a listener hears the answer until released; releasing an earlier one keeps the newer', async () => {
    const sdk = new WebLocationSdk();
    const heard: string[] = [];
    // Two main views in turn: the first one's release comes after the second has started listening.
    const releaseFirst = sdk.onAuthResult((r) => heard.push(`first ${r}`));
    const releaseSecond = sdk.onAuthResult((r) => heard.push(`second ${r}`));
    // The release clears the callback only while it is still the registered one, so this late call
    // leaves the second listener in place.
    releaseFirst();
    sdk.authAK();
    // The answer comes in a microtask after `authAK` has returned, hence the poll.
    await expect.poll(() => heard).toEqual(['second 0']);

    releaseSecond();
    // The callback is looked up when the microtask runs; with none registered by then, the answer
    // goes nowhere.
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

/**
 * A browser that asks the user and gets no answer (WebKit holds its question open): every position query
 * stays pending, and the permission reads "prompt". The test answers a query itself where it wants one.
 */
function questionLeftOpen() {
  const queries: { ok: PositionCallback; fail: PositionErrorCallback | null | undefined }[] = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      // Ignores the third argument, the query's own time-out included, so only the timer of the
      // code under test can end the wait.
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        queries.push({ ok, fail }),
    },
    permissions: { query: () => Promise.resolve({ state: 'prompt' }) },
  });
  return {
    queries,
    // An index without a recorded query does nothing, so the query must have been sent first.
    grant: (i: number) =>
      queries[i]?.ok({
        coords: { latitude: 22.54, longitude: 113.95 },
        timestamp: Date.UTC(2026, 0, 5, 2, 0, 0),
      } as GeolocationPosition),
  };
}

describe('a location question left unanswered', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    LocationPlatform.use({
      sdk: new WebLocationSdk(),
      map: new WebMapSdk(),
      permission: new WebLocationPermission(),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    LocationPlatform.use(undefined);
  });

  it('counts as refused once the fix’s time-out has passed, the question included', async () => {
    const browser = questionLeftOpen();
    let granted: boolean | undefined;
    void requestLocationPermission().then((g) => (granted = g));
    // Stops at 14,999 ms. The async form also lets promises run, without which `status()` would
    // not settle and no query would be sent.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(browser.queries).toHaveLength(1);
    expect(granted).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(granted).toBe(false);
  });

  it('an answer in time still grants it', async () => {
    const browser = questionLeftOpen();
    const asked = new WebLocationPermission().request();
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS / 2);
    browser.grant(0);
    await expect(asked).resolves.toBe('granted');
  });

  it('ends a fix with the time-out error, and a late position changes nothing', async () => {
    const browser = questionLeftOpen();
    // A geocoder passed in here keeps `reverseGeocode` and its fetch out of the test.
    const client = new WebLocationClient(() => Promise.resolve({ city: '深圳市' }));
    const fixes: LocationFix[] = [];
    client.singleLocationCallback((f) => fixes.push(f));
    await client.singleLocation();
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(fixes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixes).toEqual([{ errorCode: 3, errorInfo: 'Timeout expired' }]);
    browser.grant(0);
    // Lets a wrongly started geocode finish, so a second fix would show up in the count below.
    await vi.runAllTimersAsync();
    expect(fixes).toHaveLength(1);
  });

  it('a position in time is the one fix: no time-out follows it', async () => {
    const browser = questionLeftOpen();
    const client = new WebLocationClient(() => Promise.resolve({ city: '深圳市' }));
    const fixes: LocationFix[] = [];
    client.singleLocationCallback((f) => fixes.push(f));
    // Resolves once the query is sent, not when a fix arrives.
    await client.singleLocation();
    browser.grant(0);
    // Runs to 30,000 ms, well past the limit, so a timer left running would add an error fix to
    // the list.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS * 2);
    expect(fixes.map((f) => f.city)).toEqual(['深圳市']);
  });
});
