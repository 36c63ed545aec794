import type { LatLng } from '@/platform/map/MapPlatform';
import { usablePoint } from './DistanceLabel';

let latitude: number | undefined;
let longitude: number | undefined;

/** The last location fix of the run (from the public-sea pages); never cleared. */
export const LastKnownLocation = {
  set(lat: number, lng: number): void {
    latitude = lat;
    longitude = lng;
  },
  get latitude(): number | undefined {
    return latitude;
  },
  get longitude(): number | undefined {
    return longitude;
  },
  /** The fix when both coordinates are usable (set, not 0, not NaN). */
  point(): LatLng | undefined {
    return usablePoint(latitude, longitude);
  },
  /** Tests start from an unset fix. */
  reset(): void {
    latitude = undefined;
    longitude = undefined;
  },
};
