import type { PickedFile } from '@/platform/file-picker/PickedFile';

/** How the scanner view looks: the share of the view the scan area takes and the scan line's colour. */
export interface ScanViewOptions {
  scanAreaScale: number;
  /** A CSS colour. */
  lineColor: string;
}

/** The running scanner of one scan page. */
export interface QrScanController {
  pause(): void;
  resume(): void;
  toggleTorch(): Promise<void>;
  /** Stops the camera; the controller is spent. */
  dispose(): void;
}

/** The QR-code scanner: a camera view reporting decoded texts, and decoding a code from a picture. */
export interface QrScanner {
  /** Starts scanning into `host`; each decoded text goes to `onCapture` (the caller keeps what it needs). */
  start(host: HTMLElement, options: ScanViewOptions, onCapture: (text: string) => void): QrScanController;
  /** The text of the first QR code found in the picture, or undefined when there is none. */
  decodeFromImage(file: PickedFile): Promise<string | undefined>;
}
