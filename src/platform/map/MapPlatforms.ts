import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorMapPlatform } from './CapacitorMapPlatform';
import type { MapPlatform } from './MapPlatform';
import { WebMapPlatform } from './WebMapPlatform';

// The one place that picks the map SDK of this platform.
let current: MapPlatform | undefined;

export const MapPlatforms = {
  get(): MapPlatform {
    current ??= isNativePlatform() ? new CapacitorMapPlatform() : new WebMapPlatform();
    return current;
  },
  use(next: MapPlatform | undefined): void {
    current = next;
  },
};
