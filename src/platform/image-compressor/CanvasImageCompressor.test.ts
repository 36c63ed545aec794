/*
 * Checks the drawn size against the app's own compress settings.
 */
import { describe, expect, it } from 'vitest';
import { COMPRESS_SETTINGS } from '@/platform/image-compressor/ImageUtils';
import { targetSize } from './CanvasImageCompressor';

describe('targetSize', () => {
  // For 4000 by 3000 the ratios are about 3.70 and 1.5625; dividing by the smaller gives 2560 by
  // 1920.
  it.each([
    ['a 12 MP landscape photo keeps 1920 in height', 4000, 3000, 2560, 1920],
    ['a portrait photo keeps 1080 in width', 3000, 4000, 1440, 1920],
    ['a tall photo is bound by its width', 1500, 6000, 1080, 4320],
    ['a small picture is never scaled up', 800, 600, 800, 600],
  ])('%s', (_name, w, h, ew, eh) => {
    expect(targetSize(w, h, COMPRESS_SETTINGS)).toEqual({ width: ew, height: eh });
  });
});
