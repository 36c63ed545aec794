import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorLocationServiceChannel } from './CapacitorLocationServiceChannel';
import type { LocationServiceChannel } from './LocationServiceChannel';
import { WebLocationServiceChannel } from './WebLocationServiceChannel';

/** The host app's channel on a phone, the web one elsewhere. */
export function createLocationServiceChannel(): LocationServiceChannel {
  return isNativePlatform() ? new CapacitorLocationServiceChannel() : new WebLocationServiceChannel();
}
