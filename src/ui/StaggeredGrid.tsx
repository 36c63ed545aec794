import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface StaggeredTile {
  key: string;
  /** Columns the tile spans. */
  crossCells: number;
  /** Its height in cells (a cell is as high as a column is wide); fractions allowed. */
  mainCells: number;
  node: ReactNode;
}

export interface StaggeredGridProps {
  crossAxisCount: number;
  /** Between columns and between rows, in px. */
  spacing: number;
  tiles: readonly StaggeredTile[];
}

export interface PlacedTile {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Places each tile, in order, where its top is highest (the leftmost of equal places), over as many
 * columns as it spans. A tile `n` cells high is `n` cells and the `n - 1` gaps between them high.
 */
export function placeTiles(
  width: number,
  crossAxisCount: number,
  spacing: number,
  tiles: readonly Pick<StaggeredTile, 'key' | 'crossCells' | 'mainCells'>[],
): { placed: PlacedTile[]; height: number } {
  const cell = Math.max(0, (width - spacing * (crossAxisCount - 1)) / crossAxisCount);
  const offsets = new Array<number>(crossAxisCount).fill(0);
  const placed: PlacedTile[] = [];
  for (const t of tiles) {
    const span = Math.max(1, Math.min(crossAxisCount, t.crossCells));
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + span <= crossAxisCount; start += 1) {
      const top = Math.max(...offsets.slice(start, start + span));
      if (top < bestTop) {
        best = start;
        bestTop = top;
      }
    }
    const height = Math.max(0, t.mainCells * cell + (t.mainCells - 1) * spacing);
    placed.push({
      key: t.key,
      left: best * (cell + spacing),
      top: bestTop,
      width: span * cell + (span - 1) * spacing,
      height,
    });
    for (let c = best; c < best + span; c += 1) offsets[c] = bestTop + height + spacing;
  }
  const bottom = Math.max(0, ...offsets);
  return { placed, height: placed.length === 0 ? 0 : bottom - spacing };
}

/** A grid of tiles of different heights, packed column by column (as a staggered grid of cells). */
export function StaggeredGrid({ crossAxisCount, spacing, tiles }: StaggeredGridProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measured before the first paint, so the tiles never show at a wrong size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (w !== undefined) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { placed, height } = placeTiles(width, crossAxisCount, spacing, tiles);
  return (
    <div ref={box} data-staggered-grid style={{ position: 'relative', width: '100%', height }}>
      {tiles.map((t, i) => {
        const p = placed[i];
        if (!p) return null;
        return (
          <div
            key={t.key}
            data-tile={i}
            style={{ position: 'absolute', left: p.left, top: p.top, width: p.width, height: p.height }}
          >
            {t.node}
          </div>
        );
      })}
    </div>
  );
}
