import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorQrScanner } from './CapacitorQrScanner';
import type { QrScanner } from './QrScanner';
import { WebQrScanner } from './WebQrScanner';

// The one place that picks the QR-code scanner of this platform.
let current: QrScanner | undefined;

export const QrScanners = {
  get(): QrScanner {
    current ??= isNativePlatform() ? new CapacitorQrScanner() : new WebQrScanner();
    return current;
  },
  use(next: QrScanner | undefined): void {
    current = next;
  },
};
