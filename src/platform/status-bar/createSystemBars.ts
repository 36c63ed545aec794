import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorSystemBars } from './CapacitorSystemBars';
import type { SystemBars } from './SystemBars';

/** The phone's bars; the browser has none, so there is nothing to register there. */
export function createSystemBars(): SystemBars | undefined {
  return isNativePlatform() ? new CapacitorSystemBars() : undefined;
}
