import { isNativePlatform } from '@/platform/kind/platformKind';
import type { AppShell } from './AppShell';
import { CapacitorAppShell } from './CapacitorAppShell';
import { WebAppShell } from './WebAppShell';

/** The back action and exit of this platform. */
export function createAppShell(): AppShell {
  return isNativePlatform() ? new CapacitorAppShell() : new WebAppShell();
}
