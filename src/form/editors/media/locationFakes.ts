/*
 * Gives tests a location platform without a device. `fakeLocationParts` builds the SDK, map and
 * permission parts, and each client the SDK creates is also put in `clients`, where the test finds
 * it. The code under test registers its callbacks on that client; the test then calls `deliver` to
 * send a fix and reads `calls` to check what was asked and in which order.
 */
import type { FixCallback, LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import type {
  LocationPermission,
  LocationSdk,
  MapSdk,
  PermissionStatus,
} from '@/platform/location/LocationSdk';

/** A location client the test drives: it records the calls and delivers fixes on demand. */
export class FakeLocationClient implements LocationClient {
  /**
   * Holds method names in call order; registering a callback or delivering a fix is not recorded.
   */
  calls: string[] = [];
  private single: FixCallback | undefined;
  private series: FixCallback | undefined;

  prepareLoc(): Promise<boolean> {
    this.calls.push('prepareLoc');
    return Promise.resolve(true);
  }
  singleLocation(): Promise<boolean> {
    this.calls.push('singleLocation');
    return Promise.resolve(true);
  }
  startLocation(): Promise<boolean> {
    this.calls.push('startLocation');
    return Promise.resolve(true);
  }
  stopLocation(): Promise<boolean> {
    this.calls.push('stopLocation');
    return Promise.resolve(true);
  }
  /**
   * Keeps one callback: a later registration replaces the earlier one.
   */
  singleLocationCallback(callback: FixCallback): void {
    this.single = callback;
  }
  seriesLocationCallback(callback: FixCallback): void {
    this.series = callback;
  }
  /**
   * Both callbacks are dropped, so a fix delivered afterwards reaches nobody.
   */
  dispose(): void {
    this.calls.push('dispose');
    this.single = undefined;
    this.series = undefined;
  }
  deliver(fix: LocationFix): void {
    // The single callback wins when both are registered, and the series one then gets nothing.
    // With neither, the fix is dropped without an error.
    (this.single ?? this.series)?.(fix);
  }
}

export interface FakeLocationParts {
  sdk: LocationSdk;
  map: MapSdk;
  permission: LocationPermission;
  /** The clients made so far, in creation order. */
  clients: FakeLocationClient[];
}

/** A location platform whose clients are fakes; hand it to `LocationPlatform.use`. */
export function fakeLocationParts(permission: PermissionStatus = 'granted'): FakeLocationParts {
  // The same array is filled by `createClient` and returned, so clients made later show up in it
  // too.
  const clients: FakeLocationClient[] = [];
  const sdk: LocationSdk = {
    createClient: () => {
      const c = new FakeLocationClient();
      clients.push(c);
      return c;
    },
    setAgreePrivacy: () => {},
    authAK: () => {},
    // Subscribing returns a function that does nothing, and no authorisation result is ever
    // reported.
    onAuthResult: () => () => {},
  };
  const map: MapSdk = { setAgreePrivacy: () => {}, setApiKeyAndCoordType: () => {}, setCoordType: () => {} };
  const perm: LocationPermission = {
    // Status and request give the same answer, so with a refused permission asking does not change
    // it.
    status: () => Promise.resolve(permission),
    request: () => Promise.resolve(permission),
  };
  return { sdk, map, permission: perm, clients };
}
