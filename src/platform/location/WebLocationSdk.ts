import { format } from 'date-fns';
import { settings } from '@/core/settings/settings';
import { wgs84ToBd09 } from './bd09';
import type { FixCallback, LocationClient } from './LocationClient';
import type { LocationFix } from './LocationFix';
import type { LocationPermission, LocationSdk, MapCoordType, MapSdk, PermissionStatus } from './LocationSdk';
import { reverseGeocode, type Geocoded } from './WebGeocoder';

type Geocode = (latitude: number, longitude: number) => Promise<Geocoded>;

/**
 * How long a position may take, the browser's question to the user included. The browser's own time-out
 * starts only once the user has answered (WebKit, the iOS shell's engine, asks first), so a question left
 * open would leave the screen waiting for ever.
 */
export const FIX_TIMEOUT_MS = 15_000;

/** The browser's code for a time-out (`GeolocationPositionError.TIMEOUT`). */
const TIMEOUT = 3;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

/**
 * A client in the browser: each start asks the browser for one position, turns it into bd09ll, asks for
 * its address and hands the fix to this client's own callback. A stop (or a later start) makes fixes still
 * on their way stale, so one start gives at most one fix.
 */
export class WebLocationClient implements LocationClient {
  private single: FixCallback | undefined;
  private series: FixCallback | undefined;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly geocode: Geocode = reverseGeocode) {}

  prepareLoc(): Promise<boolean> {
    return Promise.resolve(true);
  }

  singleLocation(): Promise<boolean> {
    return Promise.resolve(this.locate(() => this.single));
  }

  startLocation(): Promise<boolean> {
    return Promise.resolve(this.locate(() => this.series));
  }

  stopLocation(): Promise<boolean> {
    this.generation += 1;
    this.clearTimer();
    return Promise.resolve(true);
  }

  singleLocationCallback(callback: FixCallback): void {
    this.single = callback;
  }

  seriesLocationCallback(callback: FixCallback): void {
    this.series = callback;
  }

  dispose(): void {
    this.generation += 1;
    this.clearTimer();
    this.single = undefined;
    this.series = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private locate(target: () => FixCallback | undefined): boolean {
    const geo = geolocation();
    if (!geo) return false;
    const generation = ++this.generation;
    this.clearTimer();
    const deliver = (fix: LocationFix): void => {
      if (generation !== this.generation) return;
      target()?.(fix);
    };
    // A phone whose location service is off, or whose permission was refused, answers a fix without a
    // position, as the SDK does.
    const { locationService, locationPermission } = settings();
    if (locationService === 'off' || locationPermission === 'refused') {
      const off = locationService === 'off';
      setTimeout(() =>
        deliver(
          off ? { errorCode: 2, errorInfo: '定位服务未开启' } : { errorCode: 1, errorInfo: '定位权限被拒绝' },
        ),
      );
      return true;
    }
    // The first of the browser's answer and the time-out counts; the other is dropped.
    let answered = false;
    const answer = (): boolean => {
      if (answered) return false;
      answered = true;
      clearTimeout(timer);
      if (this.timer === timer) this.timer = undefined;
      return true;
    };
    const timer = setTimeout(() => {
      if (answer()) deliver({ errorCode: TIMEOUT, errorInfo: 'Timeout expired' });
    }, FIX_TIMEOUT_MS);
    this.timer = timer;
    geo.getCurrentPosition(
      (pos) => {
        if (!answer()) return;
        const { lat, lng } = wgs84ToBd09(pos.coords.latitude, pos.coords.longitude);
        void this.geocode(lat, lng).then((address) =>
          deliver({
            ...address,
            locTime: format(new Date(pos.timestamp), 'yyyy-MM-dd HH:mm:ss'),
            latitude: lat,
            longitude: lng,
          }),
        );
      },
      (err) => {
        if (answer()) deliver({ errorCode: err.code, errorInfo: err.message });
      },
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    );
    return true;
  }
}

export class WebLocationSdk implements LocationSdk {
  private authCallback: ((result: string) => void) | undefined;

  createClient(): LocationClient {
    return new WebLocationClient();
  }

  setAgreePrivacy(): void {}

  authAK(): void {
    // No key to check in the browser; answer as the SDK would on success.
    queueMicrotask(() => this.authCallback?.('0'));
  }

  onAuthResult(callback: (result: string) => void): () => void {
    this.authCallback = callback;
    return () => {
      if (this.authCallback === callback) this.authCallback = undefined;
    };
  }
}

/** The browser's map renderer needs no start-up settings. */
export class WebMapSdk implements MapSdk {
  setAgreePrivacy(): void {}
  setApiKeyAndCoordType(_key: string, _coordType: MapCoordType): void {}
  setCoordType(_coordType: MapCoordType): void {}
}

/**
 * The browser's geolocation permission; a request is a position query the browser asks the user about. A
 * question still open after the fix's time-out counts as refused. Local builds can play a phone where it was
 * refused or is held.
 */
export class WebLocationPermission implements LocationPermission {
  async status(): Promise<PermissionStatus> {
    const scripted = settings().locationPermission;
    if (scripted !== '') return scripted === 'granted' ? 'granted' : 'denied';
    // Without the Permissions API (iOS before 16), the first position query asks the user.
    if (!('permissions' in navigator)) return 'prompt';
    try {
      // eslint-disable-next-line compat/compat -- present, as checked above
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async request(): Promise<PermissionStatus> {
    const status = await this.status();
    if (status === 'granted' || settings().locationPermission !== '') return status;
    const geo = geolocation();
    if (!geo) return 'restricted';
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve('denied'), FIX_TIMEOUT_MS);
      const settle = (status: PermissionStatus) => {
        clearTimeout(timer);
        resolve(status);
      };
      geo.getCurrentPosition(
        () => settle('granted'),
        (err) => settle(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: FIX_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }
}
