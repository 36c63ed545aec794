import type { CameraPicker, GalleryAsset, GalleryPickOptions } from '@/platform/camera/CameraPicker';
import { pickedFile, writtenFile, type PickedFile } from '@/platform/file-picker/PickedFile';
import type { CompressSettings, ImageCompressor } from '@/platform/image-compressor/ImageCompressor';
import { FormUploadEntity } from '@/data/entity/FormUploadEntity';
import type { FormFileUploader, UploadRequest, UploadResult } from '../../upload/FormFileUploader';

/** Fakes of the media layers for the editors' tests. */

export function asset(path: string): GalleryAsset {
  const file = pickedFile(path, new Blob([path]));
  return { id: path, file: () => Promise.resolve(file) };
}

/** Answers each call with the next queued answer; undefined is a cancel. */
export class FakeCamera implements CameraPicker {
  photos: (GalleryAsset | undefined)[] = [];
  batches: (GalleryAsset[] | undefined)[] = [];
  galleryCalls: GalleryPickOptions[] = [];
  cameraCalls = 0;

  takePhoto(): Promise<GalleryAsset | undefined> {
    this.cameraCalls += 1;
    return Promise.resolve(this.photos.shift());
  }

  pickAssets(options: GalleryPickOptions): Promise<GalleryAsset[] | undefined> {
    this.galleryCalls.push(options);
    return Promise.resolve(this.batches.shift());
  }
}

/** Writes a copy for every picture; `fail` names the source paths it cannot read. */
export class FakeCompressor implements ImageCompressor {
  written: PickedFile[] = [];
  settings: CompressSettings[] = [];

  compressAndGetFile(
    _source: PickedFile,
    target: string,
    settings: CompressSettings,
  ): Promise<PickedFile | undefined> {
    this.settings.push(settings);
    const f = writtenFile(target, new Blob(['jpeg']));
    this.written.push(f);
    return Promise.resolve(f);
  }
}

/**
 * Gives every upload the address "http://s/<n>" in order, unless the request's file name or a queued
 * answer says otherwise. `hold` keeps the replies until `release`.
 */
export class FakeUploader implements FormFileUploader {
  requests: UploadRequest[] = [];
  answers: ('ok' | UploadResult)[] = [];
  private n = 0;

  upload(request: UploadRequest): Promise<UploadResult> {
    this.requests.push(request);
    const next = this.answers.shift() ?? 'ok';
    if (next !== 'ok') return Promise.resolve(next);
    this.n += 1;
    return Promise.resolve({
      ok: true,
      target: `http://s/${this.n}`,
      entity: new FormUploadEntity(),
      body: '{}',
    });
  }
}

export const FAILED: UploadResult = { ok: false, reason: 'status', status: 500 };
export const TIMED_OUT: UploadResult = { ok: false, reason: 'timeout', error: 'timeout of 60000ms exceeded' };
