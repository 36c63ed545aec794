import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorLocationPermission, CapacitorLocationSdk, CapacitorMapSdk } from './CapacitorLocationSdk';
import type { LocationPermission, LocationSdk, MapSdk } from './LocationSdk';
import { WebLocationPermission, WebLocationSdk, WebMapSdk } from './WebLocationSdk';

interface Parts {
  sdk: LocationSdk;
  map: MapSdk;
  permission: LocationPermission;
}

let parts: Parts | undefined;

function current(): Parts {
  parts ??= isNativePlatform()
    ? {
        sdk: new CapacitorLocationSdk(),
        map: new CapacitorMapSdk(),
        permission: new CapacitorLocationPermission(),
      }
    : { sdk: new WebLocationSdk(), map: new WebMapSdk(), permission: new WebLocationPermission() };
  return parts;
}

/** The location and map SDKs and the permission service of this platform; tests hand in fakes. */
export const LocationPlatform = {
  get sdk(): LocationSdk {
    return current().sdk;
  },
  get map(): MapSdk {
    return current().map;
  },
  get permission(): LocationPermission {
    return current().permission;
  },
  /** A screen's own client, created with the screen's state. */
  createClient() {
    return current().sdk.createClient();
  },
  use(next: Parts | undefined): void {
    parts = next;
  },
};
