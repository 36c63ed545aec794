import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AxisScrollController, SyncScrollController } from './ScrollControllers';
import { StickyHeadersTable } from './StickyHeadersTable';

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function table(columns = 20, rows = 30, cellBuilder = (c: number, r: number) => `c${c}r${r}`) {
  const view = render(
    <div style={{ width: 390, height: 600 }}>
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
  const q = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-scroll="${name}"]`) as HTMLElement;
  return { view, body: q('body'), headerRow: q('headerRow'), headerColumn: q('headerColumn') };
}

/** Moves a view like a drag does: a few steps, one per frame. */
async function scrollIn(el: HTMLElement, dx: number, dy: number, steps = 5): Promise<void> {
  const x0 = el.scrollLeft;
  const y0 = el.scrollTop;
  for (let i = 1; i <= steps; i++) {
    el.scrollTo(x0 + (dx * i) / steps, y0 + (dy * i) / steps);
    await frame();
  }
}

/** Until the gesture's end has been noticed. */
const afterEnd = () => sleep(250);

describe('StickyHeadersTable', () => {
  it('600 cells: a diagonal scroll of the body moves the header row and column by the same amounts', async () => {
    const { body, headerRow, headerColumn, view } = table();
    expect(view.container.querySelectorAll('[data-cell="body"]')).toHaveLength(600);
    expect([body.scrollLeft, body.scrollTop, headerRow.scrollLeft, headerColumn.scrollTop]).toEqual([
      0, 0, 0, 0,
    ]);
    await scrollIn(body, 700, 900);
    await waitFor(() => expect([headerRow.scrollLeft, headerColumn.scrollTop]).toEqual([700, 900]));
    await afterEnd();
    await scrollIn(body, -250, -400);
    await waitFor(() => expect([headerRow.scrollLeft, headerColumn.scrollTop]).toEqual([450, 500]));
    // Titles line up with their cells on screen.
    const title = [...view.container.querySelectorAll('[data-cell="column-title"]')][5] as HTMLElement;
    const cell = [...view.container.querySelectorAll('[data-cell="body"]')][5] as HTMLElement;
    expect(title.getBoundingClientRect().left).toBe(cell.getBoundingClientRect().left);
    const rowTitle = [...view.container.querySelectorAll('[data-cell="row-title"]')][12] as HTMLElement;
    const rowCell = [...view.container.querySelectorAll('[data-cell="body"]')][12 * 20] as HTMLElement;
    expect(rowTitle.getBoundingClientRect().top).toBe(rowCell.getBoundingClientRect().top);
  });

  it('dragging a header moves the body along that axis only', async () => {
    const { body, headerRow, headerColumn } = table();
    await scrollIn(headerRow, 360, 0);
    await waitFor(() => expect(body.scrollLeft).toBe(360));
    expect(body.scrollTop).toBe(0);
    await afterEnd();
    await scrollIn(headerColumn, 0, 420);
    await waitFor(() => expect(body.scrollTop).toBe(420));
    expect(body.scrollLeft).toBe(360);
    expect(headerRow.scrollLeft).toBe(360);
  });

  it.each([
    { name: 'no rows: only the header strip', columns: 5, rows: 0, titles: 5, rowTitles: 0 },
    { name: 'no columns: the corner and the row titles', columns: 0, rows: 4, titles: 0, rowTitles: 4 },
  ])('$name', ({ columns, rows, titles, rowTitles }) => {
    const { view } = table(columns, rows);
    const count = (kind: string) => view.container.querySelectorAll(`[data-cell="${kind}"]`).length;
    expect([count('corner'), count('column-title'), count('row-title'), count('body')]).toEqual([
      1,
      titles,
      rowTitles,
      0,
    ]);
  });

  it('builds body cells with the column first, 120 x 60 with the right and bottom borders', () => {
    const builder = vi.fn((c: number, r: number) => `c${c}r${r}`);
    const { view } = table(3, 2, builder);
    const cells = [...view.container.querySelectorAll<HTMLElement>('[data-cell="body"]')];
    expect(cells.map((c) => c.textContent)).toEqual(['c0r0', 'c1r0', 'c2r0', 'c0r1', 'c1r1', 'c2r1']);
    const r = cells[4]?.getBoundingClientRect();
    expect([r?.width, r?.height]).toEqual([120, 60]);
    const style = getComputedStyle(cells[4] as HTMLElement);
    expect([
      style.borderRightWidth,
      style.borderBottomWidth,
      style.borderTopWidth,
      style.borderLeftWidth,
    ]).toEqual(['1px', '1px', '0px', '0px']);
  });
});

describe('SyncScrollController', () => {
  function pair() {
    const a = new AxisScrollController('x', 'a');
    const b = new AxisScrollController('x', 'b');
    const ea = document.createElement('div');
    const eb = document.createElement('div');
    a.element = ea;
    b.element = eb;
    let offA = 0;
    let offB = 0;
    Object.defineProperty(ea, 'scrollLeft', { get: () => offA, set: (v: number) => (offA = v) });
    Object.defineProperty(eb, 'scrollLeft', { get: () => offB, set: (v: number) => (offB = v) });
    return {
      a,
      b,
      sync: new SyncScrollController([a, b]),
      setA: (v: number) => (offA = v),
      getB: () => offB,
    };
  }

  // A fling of the body keeps the lead: a drag on the header meanwhile is ignored, and its jumps cannot feed back.
  it('the first to start leads until its end; the follower is ignored', () => {
    const { a, b, sync, setA, getB } = pair();
    sync.processNotification('start', a);
    setA(40);
    sync.processNotification('update', a);
    expect(getB()).toBe(40);
    sync.processNotification('start', b);
    sync.processNotification('update', b);
    sync.processNotification('end', b);
    expect(sync.scrollingController).toBe(a);
    sync.processNotification('end', a);
    expect([sync.scrollingController, sync.scrollingActive]).toEqual([undefined, false]);
  });

  it('a follower without a view is left alone', () => {
    const { a, b, sync, setA } = pair();
    b.dispose();
    sync.processNotification('start', a);
    setA(10);
    expect(() => sync.processNotification('update', a)).not.toThrow();
  });
});
