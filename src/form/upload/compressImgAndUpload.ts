import type { PickedFile } from '@/platform/file-picker/PickedFile';
import { AppLog } from '@/utils/AppLog';
import { ImageUtils, compressTargetPath } from '@/platform/image-compressor/ImageUtils';
import { FormFileUploaders, type UploadResult } from './FormFileUploader';

/** Which photo field sends: they log differently, and only the single-photo field asks for "inline". */
export type PhotoFieldKind = 'single' | 'multi';

export interface PhotoUploadOptions {
  kind: PhotoFieldKind;
  /** The payload's label: the photo goes out as label + ".jpg". */
  label: string | undefined;
  now?: (() => number) | undefined;
}

/** The stored photo's address, or undefined on any failure (already logged). */
export type PhotoUploadOutcome = { ok: true; target: string } | { ok: false };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Compresses a picked picture next to itself and uploads the copy, or the picture unchanged when the
 * compressor wrote nothing. The temporary copy is removed once the service has accepted it.
 */
export async function compressImgAndUpload(
  file: PickedFile,
  options: PhotoUploadOptions,
): Promise<PhotoUploadOutcome> {
  const targetPath = compressTargetPath(file.path, (options.now ?? Date.now)());
  let compressed: PickedFile | undefined;
  try {
    compressed = await ImageUtils.toCompressAndGetFile(file, targetPath);
  } catch (e) {
    if (options.kind === 'multi') AppLog.e(errorText(e));
    return { ok: false };
  }
  if (compressed && compressed.exists()) return uploadPhotoFile(compressed, false, options);
  if (options.kind === 'single') AppLog.insertLog('[图片上传] 压缩图片失败，上传原图');
  AppLog.d('压缩图片失败，上传原图');
  return uploadPhotoFile(file, true, options);
}

/** Sends one photo; `isOrigin` is true when it is the picked picture itself, which is never deleted. */
export async function uploadPhotoFile(
  file: PickedFile,
  isOrigin: boolean,
  options: PhotoUploadOptions,
): Promise<PhotoUploadOutcome> {
  const result = await FormFileUploaders.get().upload({
    file,
    fileName: `${options.label ?? ''}.jpg`,
    headers: options.kind === 'single' ? { 'Content-Disposition': 'inline' } : {},
    onSendProgress: (sent, total) => AppLog.d(`上传进度: ${sent}/${total}`),
  });
  if (!result.ok) {
    logFailure(result, options.kind);
    return { ok: false };
  }
  if (!isOrigin) {
    try {
      file.deleteSync();
    } catch (e) {
      AppLog.i(`删除失败: err = ${errorText(e)}`);
    }
  }
  if (options.kind === 'multi') AppLog.i(`图片上传成功! Url = ${result.target}`);
  return { ok: true, target: result.target };
}

function logFailure(result: Extract<UploadResult, { ok: false }>, kind: PhotoFieldKind): void {
  switch (result.reason) {
    case 'status':
      if (kind === 'multi') AppLog.e(`图片上传失败! statusCode = ${result.status ?? ''}`);
      return;
    case 'noData':
      return;
    default: {
      const err = result.error ?? result.reason;
      if (kind === 'single') AppLog.insertLog(`[图片上传] 异常：${err}`);
      AppLog.e(`图片上传失败! err = ${err}`);
    }
  }
}
