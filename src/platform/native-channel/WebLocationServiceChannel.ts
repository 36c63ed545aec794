import type { LocationServiceChannel } from './LocationServiceChannel';

/**
 * In the browser the "service" is the geolocation API itself; whether the user allows it is the permission,
 * asked separately. There are no settings to open.
 */
export class WebLocationServiceChannel implements LocationServiceChannel {
  checkLocationIsOpen(): Promise<{ success: boolean }> {
    return Promise.resolve({ success: typeof navigator !== 'undefined' && 'geolocation' in navigator });
  }

  openSetting(): Promise<void> {
    return Promise.resolve();
  }
}
