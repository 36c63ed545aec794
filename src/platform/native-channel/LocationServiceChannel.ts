/**
 * The app's side of the host app's channel "location_service_check": whether the phone's location
 * service is on, and opening its settings.
 */
export interface LocationServiceChannel {
  /** The reply map's "success": the location service is on. */
  checkLocationIsOpen(): Promise<{ success: boolean }>;
  /** Completes when the host has answered; the answer itself is ignored. */
  openSetting(): Promise<void>;
}

export const CHANNEL_LOCATION_SERVICE_CHECK = 'location_service_check';
