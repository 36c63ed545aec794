/*
 * Checks the zoom geometry with plain numbers and no rendering. The cases share one page of 400 ×
 * 800, and a focal point taken through `normalizedOffset` feeds `scaleUpdate`, as in a real
 * gesture.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, doubleTap, flingTarget, normalizedOffset, scaleUpdate } from './ZoomMath';

const PAGE = { width: 400, height: 800 };

describe('ZoomMath', () => {
  it('pinching stays between 1x and 3x; at 1x the offset is (0, 0)', () => {
    const focal = { dx: 200, dy: 400 };
    const n = normalizedOffset(focal, { dx: 0, dy: 0 }, 1);
    // 1 × 5 is cut to 3; below, 1 × 0.2 is raised to 1, where the clamp leaves no room but (0, 0).
    expect(scaleUpdate(1, 5, focal, n, PAGE).scale).toBe(3);
    expect(scaleUpdate(1, 0.2, focal, n, PAGE)).toEqual({ scale: 1, offset: { dx: 0, dy: 0 } });
  });

  it('keeps the point under the fingers until the clamp takes hold', () => {
    const focal = { dx: 200, dy: 400 };
    const n = normalizedOffset(focal, { dx: 0, dy: 0 }, 1);
    // The focal point is (200, 400) in the picture too, so at 2x the offset is 200 − 400 and 400 −
    // 800.
    expect(scaleUpdate(1, 2, focal, n, PAGE)).toEqual({ scale: 2, offset: { dx: -200, dy: -400 } });
  });

  it.each([
    [
      { dx: 100, dy: 100 },
      { dx: 0, dy: 0 },
    ],
    [
      { dx: -1000, dy: -1000 },
      { dx: -400, dy: -800 },
    ],
    [
      { dx: -100, dy: -700 },
      { dx: -100, dy: -700 },
    ],
  ])('at 2x on 400 × 800, %j is clamped to %j', (o, expected) => {
    // At 2x, dx may run from -400 to 0 and dy from -800 to 0.
    expect(clampOffset(o, 2, PAGE)).toEqual(expected);
  });

  it('flings only from a squared speed of 600, with velocity q / 1000', () => {
    expect(flingTarget({ dx: -100, dy: -100 }, { dx: Math.sqrt(599), dy: 0 }, 2, PAGE)).toBeUndefined();
    // The step is about 24.5 / 600 × 400 = 16.3 px, so dx ends near -83.7, within bounds and
    // untouched by the clamp.
    const f = flingTarget({ dx: -100, dy: -100 }, { dx: Math.sqrt(600), dy: 0 }, 2, PAGE);
    expect(f?.velocity).toBeCloseTo(0.6);
    // The step is v / q × the shorter side.
    expect(f?.target.dx).toBeCloseTo(-100 + (Math.sqrt(600) / 600) * 400);
    expect(f?.target.dy).toBe(-100);
  });

  it('double taps alternate: reset first, then 2x about the centre', () => {
    const first = doubleTap(false, PAGE);
    expect(first).toEqual({ zoomToggle: true, scale: 1, offset: { dx: 0, dy: 0 } });
    // Minus half the page each way keeps its centre in place at 2x.
    expect(doubleTap(first.zoomToggle, PAGE)).toEqual({
      zoomToggle: false,
      scale: 2,
      offset: { dx: -200, dy: -400 },
    });
  });
});
