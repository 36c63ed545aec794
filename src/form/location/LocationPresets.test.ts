/*
 * Runs the shared locating steps and the browser's location client against hand-made doubles.
 * Before each test the permission and service-check layers are replaced by fakes that read the
 * mutable `permission` record; afterwards those replacements, the platform override and the
 * stubbed globals are undone. `RecordingClient` logs the order of SDK calls and holds back the
 * answer to a stop, so a test can look at the state in between. The web client's tests instead
 * stub `navigator` and answer position requests by hand, in whatever order the case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '@/core/settings/settings';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import type { FixCallback, LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { recordOverlays } from '@/test/support/overlays';
import { LocationPresets } from './LocationPresets';
import type { PermissionStatus } from '@/platform/location/LocationSdk';
import { WebLocationClient, WebLocationSdk, WebMapSdk } from '@/platform/location/WebLocationSdk';

const overlays = recordOverlays();

/** Records the calls in the order the SDK receives them; the stop answers only when released. */
class RecordingClient implements LocationClient {
  calls: string[] = [];
  /**
   * Resolver of the latest pending stop; it is undefined until `stopLocation` has run, so an
   * earlier `release()` does nothing.
   */
  private releaseStop: (() => void) | undefined;
  prepareLoc(): Promise<boolean> {
    this.calls.push('options');
    return Promise.resolve(true);
  }
  singleLocation(): Promise<boolean> {
    this.calls.push('single');
    return Promise.resolve(true);
  }
  startLocation(): Promise<boolean> {
    this.calls.push('start');
    return Promise.resolve(true);
  }
  /**
   * The promise stays pending until `release()`. Because `startLocation` in the presets awaits it,
   * no 'start' or 'single' can be logged before then.
   */
  stopLocation(): Promise<boolean> {
    this.calls.push('stop');
    return new Promise((resolve) => (this.releaseStop = () => resolve(true)));
  }
  release(): void {
    this.releaseStop?.();
  }
  /**
   * Left empty because `checkLocation` registers no callback; screens do that through
   * `listenForFixes`.
   */
  singleLocationCallback(): void {}
  seriesLocationCallback(): void {}
  dispose(): void {}
}

/**
 * `status` is what the platform reports as held, `answer` what a request yields. The fakes read
 * this variable at call time, so a test may replace the whole object after setup.
 */
let permission: { status: PermissionStatus; answer: PermissionStatus; requests: number };

beforeEach(() => {
  permission = { status: 'granted', answer: 'granted', requests: 0 };
  LocationPlatform.use({
    sdk: new WebLocationSdk(),
    map: new WebMapSdk(),
    permission: {
      status: () => Promise.resolve(permission.status),
      // The comma expression counts the request first, then returns the configured answer.
      request: () => (permission.requests++, Promise.resolve(permission.answer)),
    },
  });
  LocationServiceCheck.use({
    checkLocationIsOpen: () => Promise.resolve({ success: true }),
    openSetting: () => Promise.resolve(),
  });
});
afterEach(() => {
  LocationPlatform.use(undefined);
  LocationServiceCheck.use(undefined);
  overrideSettings({ platformOverride: '' });
  vi.unstubAllGlobals();
});

/**
 * A zero timer fires only after the queued microtasks have run, so chains of already settled
 * promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the location check', () => {
  it.each([
    ['android', 'start'],
    ['ios', 'single'],
    // The browser takes the single fix instead of taking none.
    ['web', 'single'],
  ] as const)('on %s the SDK receives the stop, the options, then the %s', async (kind, start) => {
    overrideSettings({ platformOverride: kind });
    const client = new RecordingClient();
    const onStarted = vi.fn();
    // Resolves although the stop is still unanswered: `checkLocation` awaits only the service and
    // permission checks, and fires the start and the options without waiting.
    await LocationPresets.checkLocation(client, { onStarted });
    // The caller's flag comes before any SDK answer.
    expect(onStarted).toHaveBeenCalledOnce();
    // Gives a premature start the chance to show up; with the stop pending, the log must still
    // hold just two entries.
    await flush();
    expect(client.calls).toEqual(['stop', 'options']);
    client.release();
    await flush();
    expect(client.calls).toEqual(['stop', 'options', start]);
  });

  it('with the service off shows the dialog and asks for no permission', async () => {
    LocationServiceCheck.use({
      checkLocationIsOpen: () => Promise.resolve({ success: false }),
      openSetting: () => Promise.resolve(),
    });
    // The service check comes first, so its failure returns before the permission is requested or
    // the client touched.
    const client = new RecordingClient();
    await LocationPresets.checkLocation(client);
    expect(overlays.titles()).toEqual(['开启定位服务提示：']);
    expect(permission.requests).toBe(0);
    expect(client.calls).toEqual([]);
  });

  it.each(['denied', 'restricted', 'permanentlyDenied'] as const)(
    'a request answered %s locates nothing',
    async (answer) => {
      // A held status of 'denied' forces a request, and the request's answer then decides the
      // outcome.
      permission = { status: 'denied', answer, requests: 0 };
      const client = new RecordingClient();
      await expect(LocationPresets.requestLocationPermission()).resolves.toBe(false);
      await LocationPresets.checkLocation(client);
      expect(overlays.texts('center')).toEqual(['请开启定位权限，再重试！']);
      expect(client.calls).toEqual([]);
    },
  );

  it('a permission already held is not asked for again', async () => {
    await expect(LocationPresets.requestLocationPermission()).resolves.toBe(true);
    expect(permission.requests).toBe(0);
  });
});

describe('the web location client', () => {
  // Queues the success callback of each position request. The returned function answers request
  // `i`, counted from 0 in call order; an index with no request is ignored.
  function fakeGeolocation() {
    const pending: PositionCallback[] = [];
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) => pending.push(ok),
      },
    });
    return (i: number, lat: number, lng: number) =>
      pending[i]?.({
        coords: { latitude: lat, longitude: lng },
        timestamp: Date.UTC(2026, 0, 5, 2, 0, 0),
      } as GeolocationPosition);
  }

  it('hands each fix to the client that asked, with its address', async () => {
    const answer = fakeGeolocation();
    // The threshold of 30 separates the two points: 22.54 gives 深圳市 and 39.9 gives 北京市, so a fix
    // handed to the wrong client would show in its city.
    const geocode = (latitude: number) => Promise.resolve({ city: latitude > 30 ? '北京市' : '深圳市' });
    const a = new WebLocationClient(geocode);
    const b = new WebLocationClient(geocode);
    const got: [string, LocationFix][] = [];
    const cb =
      (name: string): FixCallback =>
      (fix) =>
        got.push([name, fix]);
    a.singleLocationCallback(cb('a'));
    b.singleLocationCallback(cb('b'));
    // Resolves before any position exists, since the answers are given only below; the fix itself
    // travels through the callback.
    await a.singleLocation();
    await b.singleLocation();
    answer(0, 22.54, 113.95);
    answer(1, 39.9, 116.4);
    await flush();
    expect(got.map(([n, f]) => [n, f.city])).toEqual([
      ['a', '深圳市'],
      ['b', '北京市'],
    ]);
    // Checks only the shape of the time, so the test holds in any time zone.
    expect(got[0]?.[1].locTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // bd09ll lies a little north-east of the browser's WGS-84 point.
    expect(got[0]?.[1].latitude).toBeGreaterThan(22.54);
    expect(got[0]?.[1].longitude).toBeGreaterThan(113.95);
  });

  it('a stop before the answer makes the fix stale: one start, at most one fix', async () => {
    const answer = fakeGeolocation();
    const client = new WebLocationClient(() => Promise.resolve({}));
    const fixes: LocationFix[] = [];
    client.singleLocationCallback((f) => fixes.push(f));
    await client.singleLocation();
    await client.stopLocation();
    await client.singleLocation();
    // Index 0 is the request from before the stop, index 1 the one after the restart. Both are
    // answered, yet only one fix may reach the callback.
    answer(0, 22.5, 113.9);
    answer(1, 22.6, 114.0);
    await flush();
    expect(fixes).toHaveLength(1);
  });
});
