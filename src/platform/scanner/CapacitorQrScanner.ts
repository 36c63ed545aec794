/*
 * Drives the host app's scanner plugin and passes its "capture" events to the page's callback.
 * Nothing is drawn into the host element, since the preview lies behind the web view. Pictures go
 * to the plugin first and are decoded in the web view only when that call fails.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PickedFile } from '@/platform/file-picker/PickedFile';
import { decodeQrBlob } from './decodeQr';
import type { QrScanController, QrScanner, ScanViewOptions } from './QrScanner';

/**
 * The host app's scanner plugin: a camera preview behind the web view, reporting each decoded text as a
 * "capture" event. The page leaves its scanner area transparent so the preview shows through.
 */
interface QrCodeScannerPlugin {
  start(options: { scanAreaScale: number; lineColor: string }): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleTorch(): Promise<void>;
  stop(): Promise<void>;
  decodeImage(options: { path: string }): Promise<{ text?: string | null }>;
  addListener(event: 'capture', listener: (event: { text: string }) => void): Promise<PluginListenerHandle>;
}

const QrCodeScannerNative = registerPlugin<QrCodeScannerPlugin>('QrCodeScanner');

export class CapacitorQrScanner implements QrScanner {
  start(_host: HTMLElement, options: ScanViewOptions, onCapture: (text: string) => void): QrScanController {
    // Removing the listener takes a round trip to the plugin; this flag silences captures at once,
    // including those that arrive in the meantime.
    let disposed = false;
    // Kept as a promise, not awaited, because start has to return its controller synchronously;
    // dispose waits for the handle before removing it.
    const listener = QrCodeScannerNative.addListener('capture', (event) => {
      if (!disposed && typeof event.text === 'string') onCapture(event.text);
    });
    // A failed start is swallowed: the page still gets a controller, but no captures follow.
    void QrCodeScannerNative.start({
      scanAreaScale: options.scanAreaScale,
      lineColor: options.lineColor,
    }).catch(() => {});
    return {
      pause: () => void QrCodeScannerNative.pause().catch(() => {}),
      resume: () => void QrCodeScannerNative.resume().catch(() => {}),
      toggleTorch: () => QrCodeScannerNative.toggleTorch().catch(() => {}),
      dispose: () => {
        disposed = true;
        void listener.then((h) => h.remove());
        void QrCodeScannerNative.stop().catch(() => {});
      },
    };
  }

  async decodeFromImage(file: PickedFile): Promise<string | undefined> {
    try {
      const reply = await QrCodeScannerNative.decodeImage({ path: file.path });
      // A reply without text is a final answer of "no code"; only a rejected call leads to the
      // decoding below.
      if (typeof reply.text === 'string' && reply.text !== '') return reply.text;
      return undefined;
    } catch {
      // A host without image decoding: decode the picture here.
      try {
        return await decodeQrBlob(await file.blob());
      } catch {
        return undefined;
      }
    }
  }
}
