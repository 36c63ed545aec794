import type { PickedFile } from '@/platform/file-picker/PickedFile';
import type { CompressSettings } from '@/platform/image-compressor/ImageCompressor';
import { ImageCompressors } from '@/platform/image-compressor/ImageCompressors';
import { AppLog } from '@/utils/AppLog';

/** Photos never go out as taken: scaled down no further than 1080 by 1920, JPEG at 80, no EXIF. */
export const COMPRESS_SETTINGS: Readonly<CompressSettings> = Object.freeze({
  minWidth: 1080,
  minHeight: 1920,
  quality: 80,
  rotate: 0,
  autoCorrectionAngle: true,
  format: 'jpeg',
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
});

/** Where the compressed copy of a picture goes: its own folder, named by the time in milliseconds. */
export function compressTargetPath(sourcePath: string, nowMs: number): string {
  const slash = sourcePath.lastIndexOf('/');
  const dir = slash < 0 ? '' : sourcePath.slice(0, slash);
  return slash < 0 ? `${nowMs}.jpg` : `${dir}/${nowMs}.jpg`;
}

/** Where the reveal of the full-screen page starts (the tapped thumbnail's centre). */
export interface ScreenPoint {
  x: number;
  y: number;
}

export class ImageUtils {
  /**
   * Opens the full-screen photo page. That page belongs to the kit, above this layer, so whoever can
   * import it registers it here (the photo fields do, before they open a photo).
   */
  static zoomOpener: ((photoUrl: string, origin?: ScreenPoint) => void) | undefined;

  /** Compresses a picture into a JPEG at `targetPath`; the written file, or undefined when none was. */
  static async toCompressAndGetFile(file: PickedFile, targetPath: string): Promise<PickedFile | undefined> {
    const result = await ImageCompressors.get().compressAndGetFile(file, targetPath, {
      ...COMPRESS_SETTINGS,
    });
    AppLog.d(`压缩前大小: ${file.size}`);
    if (result) AppLog.d(`压缩后大小: ${result.size}`);
    return result;
  }

  /** Opens an uploaded photo full-screen, by its address without any resize suffix. */
  static toImageZoom(url: string, origin?: ScreenPoint): void {
    const open = ImageUtils.zoomOpener;
    if (!open) {
      AppLog.e('ImageUtils.toImageZoom: no zoom page registered');
      return;
    }
    open(url, origin);
  }
}
