import { isNativePlatform } from '@/platform/kind/platformKind';
import type { CameraPicker } from './CameraPicker';
import { CapacitorCameraPicker } from './CapacitorCameraPicker';
import { WebCameraPicker } from './WebCameraPicker';

// The one place that picks the camera and gallery of this platform.
let current: CameraPicker | undefined;

export const CameraPickers = {
  get(): CameraPicker {
    current ??= isNativePlatform() ? new CapacitorCameraPicker() : new WebCameraPicker();
    return current;
  },
  /** Tests hand in a fake; undefined goes back to the default. */
  use(next: CameraPicker | undefined): void {
    current = next;
  },
};
