/*
 * Checks the packing arithmetic of `placeTiles` directly on numbers, without rendering a grid.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './StaggeredGrid';

const tile = (key: string, mainCells: number, crossCells = 2) => ({ key, mainCells, crossCells });

describe('placeTiles', () => {
  // 4 columns over 352 px with gaps of 8: cells of 82 px, a two-column tile 172 wide.
  const W = 352;

  // Tile a is 0.9 * 82 - 0.8 = 73 high, so with the gap c starts at 81 and d at 162, while b keeps
  // the right half occupied down to 352.
  it('puts each tile where its top is highest, the left one of equal places', () => {
    const { placed, height } = placeTiles(W, 4, 8, [
      tile('a', 0.9),
      tile('b', 4),
      tile('c', 0.9),
      tile('d', 0.9),
    ]);
    expect(placed.map((p) => [p.key, p.left, Math.round(p.top), p.width])).toEqual([
      ['a', 0, 0, 172],
      ['b', 180, 0, 172],
      ['c', 0, 81, 172],
      ['d', 0, 162, 172],
    ]);
    expect(height).toBe(4 * 82 + 3 * 8);
  });

  // A fraction below one cell takes off part of a gap: (0.9 - 1) * 8 = -0.8.
  it.each([
    [0.9, 0.9 * 82 - 0.8],
    [2, 2 * 82 + 8],
    [4, 4 * 82 + 24],
  ])('a tile %f cells high is %f px high', (cells, px) => {
    expect(placeTiles(W, 4, 8, [tile('a', cells)]).placed[0]?.height).toBeCloseTo(px);
  });

  it('an empty grid has no height; a grid without width no size', () => {
    expect(placeTiles(W, 4, 8, []).height).toBe(0);
    // The cell width is clamped to 0, and the one gap inside a two-column span remains, giving 8.
    expect(placeTiles(0, 4, 8, [tile('a', 2)]).placed[0]?.width).toBe(8);
  });
});
