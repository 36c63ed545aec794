import { writtenFile, type PickedFile } from '@/platform/file-picker/PickedFile';
import type { CompressSettings, ImageCompressor } from './ImageCompressor';

/**
 * The size a picture of w by h is drawn at: scaled down by the smaller of the two ratios to the minimum
 * size, so that neither side falls below its minimum, and never scaled up. A sample size above 1 halves
 * it that many times more, as a decoder's sampling would.
 */
export function targetSize(
  width: number,
  height: number,
  settings: Pick<CompressSettings, 'minWidth' | 'minHeight' | 'inSampleSize'>,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / settings.minWidth, height / settings.minHeight));
  const sample = Math.max(1, settings.inSampleSize);
  return {
    width: Math.max(1, Math.round(width / scale / sample)),
    height: Math.max(1, Math.round(height / scale / sample)),
  };
}

async function decode(blob: Blob, settings: CompressSettings): Promise<ImageBitmap> {
  // The picture's own orientation tag is applied when correction is on; the canvas keeps no EXIF anyway.
  return createImageBitmap(blob, { imageOrientation: settings.autoCorrectionAngle ? 'from-image' : 'none' });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/** Re-encodes through a canvas. Anything the browser cannot decode gives no file. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    source: PickedFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<PickedFile | undefined> {
    if (typeof createImageBitmap !== 'function') return undefined;
    let bitmap: ImageBitmap;
    try {
      bitmap = await decode(await source.blob(), settings);
    } catch {
      return undefined;
    }
    try {
      const quarter = ((Math.round(settings.rotate / 90) % 4) + 4) % 4;
      const size = targetSize(bitmap.width, bitmap.height, settings);
      const turned = quarter % 2 === 1;
      const canvas = document.createElement('canvas');
      canvas.width = turned ? size.height : size.width;
      canvas.height = turned ? size.width : size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      // JPEG has no transparency: paint white under it rather than black.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.translate(canvas.width / 2, canvas.height / 2);
      ctx.rotate((quarter * Math.PI) / 2);
      ctx.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
      for (let attempt = 0; attempt <= settings.numberOfRetries; attempt++) {
        const blob = await encode(canvas, settings.quality);
        if (blob && blob.size > 0) return writtenFile(targetPath, blob);
      }
      return undefined;
    } finally {
      bitmap.close();
    }
  }
}
