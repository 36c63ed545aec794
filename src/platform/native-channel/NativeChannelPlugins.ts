import { registerPlugin } from '@capacitor/core';

/**
 * The Capacitor plugin definitions of the host app's two channels. The host registers plugins of these
 * names; each method takes the channel's argument map and answers its reply wrapped in an object.
 */
export interface OpenManagerPlugin {
  qiweiLogin(): Promise<{ value: string }>;
  openMerchantMini(options: { id: string }): Promise<{ value: string }>;
  openStoreMini(options: { id: string }): Promise<{ value: string }>;
}

export interface LocationServiceCheckPlugin {
  checkLocationIsOpen(): Promise<{ success: boolean }>;
  openSetting(): Promise<void>;
}

/** Channel "brimlo/openmanager". */
export const OpenManagerNative = registerPlugin<OpenManagerPlugin>('BrimloOpenManager');
/** Channel "location_service_check". */
export const LocationServiceCheckNative = registerPlugin<LocationServiceCheckPlugin>('LocationServiceCheck');
