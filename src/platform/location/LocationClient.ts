import type { LocationFix } from './LocationFix';
import type { AndroidLocationOptions, IOSLocationOptions, SingleLocationFlags } from './LocationOptions';

export type FixCallback = (fix: LocationFix) => void;

/**
 * One screen's location client. Every fix it asked for goes to its own callbacks, never to another
 * client's, however many clients exist.
 */
export interface LocationClient {
  prepareLoc(android: AndroidLocationOptions, ios: IOSLocationOptions): Promise<boolean>;
  /** One fix (the iOS road, and the browser's). */
  singleLocation(flags: SingleLocationFlags): Promise<boolean>;
  /** A series of fixes (the Android road); the screen stops it after the first. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
  /** The callback of `singleLocation`; a later registration takes the place of the earlier one. */
  singleLocationCallback(callback: FixCallback): void;
  /** The callback of `startLocation`. */
  seriesLocationCallback(callback: FixCallback): void;
  /** Drops the callbacks; fixes that arrive later go nowhere. */
  dispose(): void;
}
