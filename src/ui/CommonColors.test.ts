/*
 * Pins how argb turns a 0xAARRGGBB number into CSS text and how names are given palette colours.
 * The name map is static and so shared between tests; without the clear before each one, a test's
 * first name might not get position 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonColors, argb } from './CommonColors';

describe('argb', () => {
  // Full alpha gives the hex form; otherwise alpha is rounded to three places, as 0x8a = 138 and
  // 138 / 255 = 0.541.
  it.each([
    [0xfffb4f2e, '#fb4f2e'],
    [0xff000000, '#000000'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xcd999999, 'rgba(153, 153, 153, 0.804)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s -> %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });
});

describe('CommonColors.getFormBgColor', () => {
  beforeEach(() => CommonColors.clearColorMap());

  it('gives names palette colours in order of first appearance', () => {
    expect(['A', 'B', 'A', 'C'].map((n) => CommonColors.getFormBgColor(n))).toEqual([
      0xff6085ff, 0xfffd9452, 0xff6085ff, 0xffb978e2,
    ]);
  });

  it('gives ten names the whole palette, then repeats it from the start', () => {
    const names = Array.from({ length: 12 }, (_, i) => `name${i}`);
    const colors = names.map((n) => CommonColors.getFormBgColor(n));
    expect(colors.slice(0, 10)).toEqual(CommonColors.colors);
    expect(colors[9]).toBe(0xffaeaeae);
    // Names 10 and 11 wrap to positions 0 and 1.
    expect(colors.slice(10)).toEqual([0xff6085ff, 0xfffd9452]);
    expect(CommonColors.colorMap.size).toBe(12);
  });

  it('starts over after a clear; names are compared exactly; the empty text is a name', () => {
    CommonColors.getFormBgColor('x');
    CommonColors.getFormBgColor('y');
    CommonColors.clearColorMap();
    expect(CommonColors.getFormBgColor('y')).toBe(0xff6085ff);
    expect(CommonColors.getFormBgColor('Y')).toBe(0xfffd9452);
    expect(CommonColors.getFormBgColor('y ')).toBe(0xffb978e2);
    // Fourth distinct name since the clear, hence position 3; asking again finds it in the map.
    expect(CommonColors.getFormBgColor('')).toBe(0xfffa5578);
    expect(CommonColors.getFormBgColor('')).toBe(0xfffa5578);
  });
});
