import type { PickedFile } from '@/platform/file-picker/PickedFile';

/** How a photo is re-encoded before it is sent. */
export interface CompressSettings {
  /** The picture is scaled down no further than this width and height. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  format: 'jpeg';
  keepExif: boolean;
  inSampleSize: number;
  numberOfRetries: number;
}

/** Writes a compressed copy of a picture at a given path. */
export interface ImageCompressor {
  /** The written file, or undefined when nothing was written (a format it cannot read, for one). */
  compressAndGetFile(
    source: PickedFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<PickedFile | undefined>;
}
