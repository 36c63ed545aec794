/** A point of interest near a fix. */
export interface LocationPoi {
  name?: string | undefined;
  address?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
}

/** One fix of the location SDK, reverse-geocoded, in bd09ll coordinates. */
export interface LocationFix {
  /** Time of the fix ("yyyy-MM-dd HH:mm:ss"); absent when the SDK gave no position. */
  locTime?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
  country?: string | undefined;
  province?: string | undefined;
  city?: string | undefined;
  district?: string | undefined;
  town?: string | undefined;
  street?: string | undefined;
  streetNumber?: string | undefined;
  address?: string | undefined;
  locationDetail?: string | undefined;
  pois?: LocationPoi[] | undefined;
  /** The SDK's error code when no position came back. */
  errorCode?: number | undefined;
  errorInfo?: string | undefined;
}
