import { Capacitor } from '@capacitor/core';
import { settings } from '@/core/settings/settings';

export type PlatformKind = 'android' | 'ios' | 'web';

/** The platform the app decides by; a setting overrides it so tests can run the native branches. */
export function platformKind(): PlatformKind {
  const override = settings().platformOverride;
  if (override !== '') return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Whether native plugins are really there (false in the browser, whatever the kind says). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
