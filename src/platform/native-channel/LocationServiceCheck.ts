/*
 * Answers location-service questions through one module-wide channel, built on first use and
 * shared by later calls. A channel handed in beforehand is used instead of the platform's default.
 */
import { createLocationServiceChannel } from './createLocationServiceChannel';
import type { LocationServiceChannel } from './LocationServiceChannel';

let channel: LocationServiceChannel | undefined;

/** Calls into the host app's channel "location_service_check". */
export class LocationServiceCheck {
  /**
   * Passing undefined forgets the current channel, so the next call builds the default again.
   */
  static use(next: LocationServiceChannel | undefined): void {
    channel = next;
  }

  private static get channel(): LocationServiceChannel {
    channel ??= createLocationServiceChannel();
    return channel;
  }

  /** Whether the phone's location service is on. */
  static get checkLocationIsOpen(): Promise<boolean> {
    return LocationServiceCheck.channel.checkLocationIsOpen().then((reply) => reply.success);
  }

  static openLocationSetting(): Promise<void> {
    return LocationServiceCheck.channel.openSetting();
  }
}
