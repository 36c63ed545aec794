import { settings } from '@/core/settings/settings';
import type { LocationServiceChannel } from './LocationServiceChannel';

/**
 * In the browser the "service" is the geolocation API itself; whether the user allows it is the permission,
 * asked separately. There are no settings to open. Local builds can play a phone whose service is off.
 */
export class WebLocationServiceChannel implements LocationServiceChannel {
  checkLocationIsOpen(): Promise<{ success: boolean }> {
    const scripted = settings().locationService;
    if (scripted !== '') return Promise.resolve({ success: scripted === 'on' });
    return Promise.resolve({ success: typeof navigator !== 'undefined' && 'geolocation' in navigator });
  }

  openSetting(): Promise<void> {
    return Promise.resolve();
  }
}
