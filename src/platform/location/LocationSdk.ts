import type { LocationClient } from './LocationClient';

/** The location SDK as a whole: clients, privacy consent and key authorisation. */
export interface LocationSdk {
  createClient(): LocationClient;
  setAgreePrivacy(agree: boolean): void;
  /** iOS: authorises the SDK with its key. */
  authAK(key: string): void;
  /** Reports the answer of the key authorisation until the returned release is called. */
  onAuthResult(callback: (result: string) => void): () => void;
}

/** The map SDK's start-up settings. */
export interface MapSdk {
  setAgreePrivacy(agree: boolean): void;
  /** iOS: the API key together with the coordinate type. */
  setApiKeyAndCoordType(key: string, coordType: MapCoordType): void;
  /** Android: the coordinate type alone. */
  setCoordType(coordType: MapCoordType): void;
}

/** The map SDK's "BMF_COORD_TYPE" values: 2 is bd09ll, the coordinates of every fix the app takes. */
export const MapCoordType = { bd09ll: 2, gcj02: 3 } as const;
export type MapCoordType = (typeof MapCoordType)[keyof typeof MapCoordType];

/** The permission service for the location permission. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited' | 'prompt';

export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}
