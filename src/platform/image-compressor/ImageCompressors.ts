import { CanvasImageCompressor } from './CanvasImageCompressor';
import type { ImageCompressor } from './ImageCompressor';

// The one place that picks the image compressor of this platform.
let current: ImageCompressor | undefined;

export const ImageCompressors = {
  /** The canvas does the work on phones as well: the web view decodes and encodes JPEG itself. */
  get(): ImageCompressor {
    current ??= new CanvasImageCompressor();
    return current;
  },
  use(next: ImageCompressor | undefined): void {
    current = next;
  },
};
