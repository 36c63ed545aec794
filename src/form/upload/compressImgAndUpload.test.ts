/*
 * Checks the step from a picked picture to a stored address, with both the compressor and the
 * uploader replaced by fakes. FakeCompressor decides whether a smaller copy exists, and the fake
 * uploader records each request and returns a prepared result. The tests then compare which file
 * was sent, under what name and headers, and whether the temporary copy is still there. The
 * in-memory log is part of the checked behaviour, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickedFile, writtenFile, type PickedFile } from '@/platform/file-picker/PickedFile';
import { FormUploadEntity } from '@/data/entity/FormUploadEntity';
import type { CompressSettings, ImageCompressor } from '@/platform/image-compressor/ImageCompressor';
import { ImageCompressors } from '@/platform/image-compressor/ImageCompressors';
import { AppLog } from '@/utils/AppLog';
import { COMPRESS_SETTINGS, compressTargetPath } from '@/platform/image-compressor/ImageUtils';
import { compressImgAndUpload } from './compressImgAndUpload';
import { FormFileUploaders, type UploadRequest, type UploadResult } from './FormFileUploader';

/**
 * Shared by the tests below, which works as long as the code under test leaves the picked file in
 * place.
 */
const picked = pickedFile('/a/b/IMG_1.heic', new Blob(['original']));

class FakeCompressor implements ImageCompressor {
  calls: { source: PickedFile; target: string; settings: CompressSettings }[] = [];
  written: PickedFile | undefined;
  /**
   * 'write' yields a new file at the target path, 'none' resolves without a file, and 'throw'
   * rejects as a broken decoder would.
   */
  constructor(private readonly mode: 'write' | 'none' | 'throw' = 'write') {}
  compressAndGetFile(
    source: PickedFile,
    target: string,
    settings: CompressSettings,
  ): Promise<PickedFile | undefined> {
    this.calls.push({ source, target, settings });
    if (this.mode === 'throw') return Promise.reject(new Error('decoder broke'));
    if (this.mode === 'none') return Promise.resolve(undefined);
    // Kept so that a test can compare the uploaded file by identity and ask afterwards whether it
    // still exists.
    this.written = writtenFile(target, new Blob(['jpeg']));
    return Promise.resolve(this.written);
  }
}

let answer: UploadResult;
let requests: UploadRequest[];

/**
 * Sets the reply for the coming upload and returns the array made by beforeEach. The fake pushes
 * into that same array, so a reference taken before the upload sees the requests that follow.
 */
function uploader(result: UploadResult): { requests: UploadRequest[] } {
  answer = result;
  return { requests };
}

const OK: UploadResult = { ok: true, target: 'http://s/f.jpg', entity: new FormUploadEntity(), body: '' };

beforeEach(() => {
  // Empties the shared array in place, so code that holds a reference to it sees the cleared log
  // too.
  AppLog.logs.length = 0;
  requests = [];
  FormFileUploaders.use({
    upload: (r) => {
      requests.push(r);
      // `answer` is read when the upload happens, so a test may set it after this fake was
      // installed.
      return Promise.resolve(answer);
    },
  });
});
afterEach(() => {
  ImageCompressors.use(undefined);
  FormFileUploaders.use(undefined);
});

describe('compressTargetPath', () => {
  // The folder is kept and the file name gives way to the time stamp with a .jpg ending, whatever
  // the source type. A path without a slash has no folder to keep, so 'IMG.png' at 5 becomes
  // '5.jpg'.
  it.each([
    ['/a/b/IMG_1.heic', 1700000000123, '/a/b/1700000000123.jpg'],
    ['/IMG.png', 5, '/5.jpg'],
    ['IMG.png', 5, '5.jpg'],
  ])('%s at %d -> %s', (path, now, expected) => expect(compressTargetPath(path, now)).toBe(expected));
});

describe('compressImgAndUpload', () => {
  it('compresses with the fixed settings next to the picture, sends the copy as label.jpg and removes it', async () => {
    const compressor = new FakeCompressor();
    ImageCompressors.use(compressor);
    const { requests } = uploader(OK);
    // A fixed clock makes the target predictable: the folder '/a/b/' plus 42 gives '/a/b/42.jpg'.
    const outcome = await compressImgAndUpload(picked, { kind: 'single', label: '门头', now: () => 42 });
    expect(outcome).toEqual({ ok: true, target: 'http://s/f.jpg' });
    expect(compressor.calls[0]?.target).toBe('/a/b/42.jpg');
    expect(compressor.calls[0]?.settings).toEqual(COMPRESS_SETTINGS);
    expect(COMPRESS_SETTINGS).toMatchObject({
      minWidth: 1080,
      minHeight: 1920,
      quality: 80,
      keepExif: false,
      numberOfRetries: 5,
    });
    // Identity, not equality: the compressed copy itself must be sent, not the picked picture.
    expect(requests[0]?.file).toBe(compressor.written);
    expect(requests[0]?.fileName).toBe('门头.jpg');
    expect(requests[0]?.headers).toEqual({ 'Content-Disposition': 'inline' });
    expect(compressor.written?.exists()).toBe(false);
  });

  it('keeps the temporary copy after a failed upload', async () => {
    const compressor = new FakeCompressor();
    ImageCompressors.use(compressor);
    uploader({ ok: false, reason: 'status', status: 500 });
    const outcome = await compressImgAndUpload(picked, { kind: 'multi', label: '货架' });
    expect(outcome).toEqual({ ok: false });
    // Removal depends on a successful upload; after status 500 the copy is still there.
    expect(compressor.written?.exists()).toBe(true);
  });

  it.each(['single', 'multi'] as const)(
    '%s: without a written copy sends the picture itself, never deleting it',
    async (kind) => {
      // With no copy written, the picked picture is what gets uploaded, still named label.jpg.
      // Deleting it as if it were the temporary copy would lose the user's own file.
      ImageCompressors.use(new FakeCompressor('none'));
      const { requests } = uploader(OK);
      const outcome = await compressImgAndUpload(picked, { kind, label: '货架' });
      expect(outcome.ok).toBe(true);
      expect(requests[0]?.file).toBe(picked);
      expect(requests[0]?.fileName).toBe('货架.jpg');
      // The two kinds differ in two ways here: 'single' sends the inline header and logs the
      // fallback, while 'multi' sends an empty header record and logs nothing about it.
      expect(requests[0]?.headers).toEqual(kind === 'single' ? { 'Content-Disposition': 'inline' } : {});
      expect(picked.exists()).toBe(true);
      expect(AppLog.logs.includes('[图片上传] 压缩图片失败，上传原图')).toBe(kind === 'single');
    },
  );

  it('fails without sending when the compressor breaks', async () => {
    ImageCompressors.use(new FakeCompressor('throw'));
    const { requests } = uploader(OK);
    // The compressor's rejection is turned into a plain failed outcome, so the caller gets a value
    // and not an exception, and the uploader is not reached.
    expect(await compressImgAndUpload(picked, { kind: 'multi', label: 'x' })).toEqual({ ok: false });
    expect(requests).toHaveLength(0);
  });

  it('logs a broken reply of the single-photo field in the in-memory log', async () => {
    ImageCompressors.use(new FakeCompressor());
    // The uploader's error text is expected word for word after the log prefix.
    uploader({ ok: false, reason: 'timeout', error: 'timeout of 60000ms exceeded' });
    await compressImgAndUpload(picked, { kind: 'single', label: 'x' });
    expect(AppLog.logs).toContain('[图片上传] 异常：timeout of 60000ms exceeded');
  });
});
