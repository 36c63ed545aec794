/*
 * Checks the table against real browser layout: it renders one in a box of fixed size, scrolls it
 * and compares the rectangles of headers and cells. Cells are found by their data attributes and
 * picked by index, which relies on the body cells coming row by row. Most positions are read right
 * after the scroll call with no wait, so headers moved only by a scroll event handler would be
 * caught out of place. One test also times the rendering of each scrolled frame.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CellDimensions, StickyHeadersTable } from './StickyHeadersTable';

/**
 * The defaults give 600 cells. At 120 x 60 each, plus the 100 x 50 corner, they are far larger
 * than the 390 x 600 box, so both axes scroll.
 */
function table(columns = 20, rows = 30, cellBuilder = (c: number, r: number) => `c${c}r${r}`, height = 600) {
  const view = render(
    <div style={{ width: 390, height }}>
      <StickyHeadersTable
        columnCount={columns}
        rowCount={rows}
        cornerCell="任务"
        columnTitleBuilder={(c) => `列${c}`}
        rowTitleBuilder={(r) => `行${r}`}
        cellBuilder={cellBuilder}
      />
    </div>,
  );
  const all = (kind: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-cell="${kind}"]`)];
  const scroller = view.container.querySelector<HTMLElement>('[data-scroll="table"]');
  if (!scroller) throw new Error('no scroller');
  return { view, scroller, all };
}

/**
 * Throws on a missing cell, so a wrong index fails with a clear message.
 */
const rect = (el: HTMLElement | undefined) => {
  if (!el) throw new Error('no cell');
  return el.getBoundingClientRect();
};

/** The headers sit at the scroller's edges and line up with the cells they name. */
function expectHeadersInPlace(
  t: ReturnType<typeof table>,
  column: number,
  row: number,
  columns: number,
): void {
  const box = t.scroller.getBoundingClientRect();
  const { stickyLegendWidth: lw, stickyLegendHeight: lh } = CellDimensions;
  expect([rect(t.all('corner')[0]).left, rect(t.all('corner')[0]).top]).toEqual([box.left, box.top]);
  const title = rect(t.all('column-title')[column]);
  const rowTitle = rect(t.all('row-title')[row]);
  // Row 12, column 5 of a table with 20 columns is cell 12 * 20 + 5 = 245.
  const cell = rect(t.all('body')[row * columns + column]);
  expect(title.top).toBe(box.top);
  expect(title.left).toBe(cell.left);
  expect(rowTitle.left).toBe(box.left);
  expect(rowTitle.top).toBe(cell.top);
  // What shows at the headers' inner corner is the header, not a cell passing under it.
  const hit = document.elementFromPoint(box.left + lw - 2, box.top + lh + 2);
  expect(hit?.closest('[data-cell]')?.getAttribute('data-cell')).toBe('row-title');
  // With a 100 x 50 corner the two points are (98, 52), inside the row titles, and (102, 48),
  // inside the column titles.
  const top = document.elementFromPoint(box.left + lw + 2, box.top + lh - 2);
  expect(top?.closest('[data-cell]')?.getAttribute('data-cell')).toBe('column-title');
}

/** Main-thread time of the next frame's rendering: from its animation callback to the first task after it. */
const nextFrameWork = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const t1 = performance.now();
      // A message arrives as a task of its own, after the frame's style, layout and paint. A
      // promise callback would run before them and leave them out of the time.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t1);
      channel.port2.postMessage(0);
    }),
  );

describe('StickyHeadersTable', () => {
  it('600 cells in one scroller: after a diagonal scroll the headers stay at the edges, lined up', () => {
    const t = table();
    expect(t.all('body')).toHaveLength(600);
    expect(t.view.container.querySelectorAll('[data-scroll]')).toHaveLength(1);
    expectHeadersInPlace(t, 5, 12, 20);
    t.scroller.scrollTo(700, 900);
    // Shows the scroll was not cut short at the content's end, so the checks below run at the
    // intended offsets.
    expect([t.scroller.scrollLeft, t.scroller.scrollTop]).toEqual([700, 900]);
    expectHeadersInPlace(t, 5, 12, 20);
    expectHeadersInPlace(t, 9, 20, 20);
    // Going back up and left brings cell (5, 12) fully into view, at 100 + 600 - 450 = 250 and 50
    // + 720 - 500 = 270.
    t.scroller.scrollTo(450, 500);
    expectHeadersInPlace(t, 5, 12, 20);
  });

  it('draws thin scroll bars, and a header drag moves along its own axis only', () => {
    const t = table();
    // Headless Chromium hides every bar itself, so the style is what can be seen here.
    expect(getComputedStyle(t.scroller).scrollbarWidth).toBe('thin');
    const touch = (el: HTMLElement | undefined) => (el ? getComputedStyle(el).touchAction : undefined);
    const headerRow = t.view.container.querySelector<HTMLElement>('[data-row="header"]') ?? undefined;
    // The browser pans only along the axis named here, and a touch that starts on the corner
    // scrolls nothing.
    expect([touch(headerRow), touch(t.all('row-title')[0]), touch(t.all('corner')[0])]).toEqual([
      'pan-x',
      'pan-y',
      'none',
    ]);
  });

  it('a team table of 50 rows x 30 columns keeps its headers in every scroll frame, in a few ms', async () => {
    const t = table(30, 50, (c, r) => `${c}/${r}`, 700);
    const work: number[] = [];
    for (let i = 1; i <= 60; i++) {
      t.scroller.scrollTo(i * 40, i * 45);
      // Timed before the rectangles are read, since reading them forces layout and would take that
      // work out of the measured frame.
      work.push(await nextFrameWork());
      // Adding 1 picks a cell clear of the edge: at i = 30 the scroll is (1200, 1350), giving
      // column 11 and row 23, which show at 220 and 80.
      expectHeadersInPlace(
        t,
        Math.min(29, Math.floor((i * 40) / 120) + 1),
        Math.min(49, Math.floor((i * 45) / 60) + 1),
        30,
      );
    }
    const sorted = [...work].sort((a, b) => a - b);
    // The median lets a few slow frames pass. Infinity makes an empty list fail.
    const median = sorted[Math.floor(sorted.length / 2)] ?? Infinity;
    // Far inside a 60 Hz frame even on a busy test machine (about 1.5 ms here).
    expect(median, `median frame work ${median.toFixed(2)} ms`).toBeLessThan(8);
  });

  it.each([
    { name: 'no rows: only the header strip', columns: 5, rows: 0, titles: 5, rowTitles: 0 },
    { name: 'no columns: the corner and the row titles', columns: 0, rows: 4, titles: 0, rowTitles: 4 },
  ])('$name', ({ columns, rows, titles, rowTitles }) => {
    const { all } = table(columns, rows);
    // The corner is drawn even when one side is empty.
    expect([
      all('corner').length,
      all('column-title').length,
      all('row-title').length,
      all('body').length,
    ]).toEqual([1, titles, rowTitles, 0]);
  });

  it('builds body cells with the column first, 120 x 60 with the right and bottom borders', () => {
    const builder = vi.fn((c: number, r: number) => `c${c}r${r}`);
    const { all } = table(3, 2, builder);
    const cells = all('body');
    expect(cells.map((c) => c.textContent)).toEqual(['c0r0', 'c1r0', 'c2r0', 'c0r1', 'c1r1', 'c2r1']);
    // Cell 4 of a 3-column table is column 1, row 1. Its rectangle includes the borders, so they
    // must fit inside the 120 x 60.
    const r = cells[4]?.getBoundingClientRect();
    expect([r?.width, r?.height]).toEqual([120, 60]);
    const style = getComputedStyle(cells[4] as HTMLElement);
    expect([
      style.borderRightWidth,
      style.borderBottomWidth,
      style.borderTopWidth,
      style.borderLeftWidth,
    ]).toEqual(['1px', '1px', '0px', '0px']);
    const legend = [rect(all('corner')[0]), rect(all('row-title')[0])];
    expect(legend.map((l) => [l.width, l.height])).toEqual([
      [100, 50],
      [100, 60],
    ]);
  });
});
