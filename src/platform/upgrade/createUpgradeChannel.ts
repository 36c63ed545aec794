import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorUpgradeChannel } from './CapacitorUpgradeChannel';
import type { UpgradeChannel } from './UpgradeChannel';
import { WebUpgradeChannel } from './WebUpgradeChannel';

/** The host app's plugin on a phone, the in-memory form in a browser. */
export function createUpgradeChannel(): UpgradeChannel {
  return isNativePlatform() ? new CapacitorUpgradeChannel() : new WebUpgradeChannel();
}
