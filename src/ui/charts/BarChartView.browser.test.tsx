/*
 * Checks the bar chart in a real browser, because it starts only once its box has a measured size.
 * The window arithmetic is tested as plain functions. The rendered tests share one path: `Chart`
 * sizes the box, `chartOf` finds the element, `drawn` waits for its state and `dragBy` moves the
 * window. The outcome is read from `data-window`, since bars on a canvas are not elements to
 * query.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type BarDatum, BarChartView, barWindow, windowAround } from './BarChartView';

const BARS: BarDatum[] = Array.from({ length: 12 }, (_, i) => ({ x: `门店${i + 1}`, y: (i * 7) % 13 }));

function Chart({ bars = BARS, width = 320 }: { bars?: BarDatum[]; width?: number }) {
  return (
    <div style={{ width, height: 220 }}>
      <BarChartView bars={bars} seriesId="Sales" color={0xff2196f3} />
    </div>
  );
}

const chartOf = (c: HTMLElement): HTMLElement => {
  const el = c.querySelector<HTMLElement>('[data-bar-chart]');
  if (!el) throw new Error('no chart');
  return el;
};

async function drawn(el: HTMLElement): Promise<void> {
  await waitFor(() => expect(el.dataset.state).toBe('drawn'), { timeout: 5000 });
}

/** A mouse drag across the chart, as echarts hears it. */
async function dragBy(el: HTMLElement, dx: number): Promise<void> {
  const target = el.querySelector('canvas')?.parentElement ?? el;
  const r = el.getBoundingClientRect();
  const y = r.top + r.height / 2;
  const x0 = r.left + r.width / 2;
  const fire = (type: string, x: number) => {
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: 1 };
    // Each step goes out as a pointer event and then as a mouse event, so the drag is heard
    // whichever kind is listened for.
    target.dispatchEvent(
      new PointerEvent(type.replace('mouse', 'pointer'), {
        ...init,
        pointerId: 1,
        isPrimary: true,
        pointerType: 'mouse',
      }),
    );
    target.dispatchEvent(new MouseEvent(type, init));
  };
  await act(async () => {
    fire('mousedown', x0);
    for (let i = 1; i <= 10; i++) fire('mousemove', x0 + (dx * i) / 10);
    fire('mouseup', x0 + dx);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
}

describe('the window of bars', () => {
  it.each([
    [12, 6, 0, [0, 5]],
    [12, 6, 9, [6, 11]],
    [4, 6, 0, [0, 3]],
    [0, 6, 0, [0, 0]],
  ])('%i bars, %i in view, from %i', (count, size, first, expected) => {
    expect(barWindow(count, size, first)).toEqual(expected);
  });

  // Six bars have no middle one: floor((6 - 1) / 2) = 2 go before the index, so index 6 gives 4 to
  // 9, while index 11 asks for start 9 and is held at 12 - 6 = 6.
  it.each([
    [12, 6, 0, [0, 5]],
    [12, 6, 6, [4, 9]],
    [12, 6, 11, [6, 11]],
  ])('%i bars, %i in view, centred on %i', (count, size, index, expected) => {
    expect(windowAround(count, size, index)).toEqual(expected);
  });
});

describe('BarChartView', () => {
  it('starts with a size, shows the first six bars, and a drag moves the window', async () => {
    const { container } = render(<Chart />);
    const el = chartOf(container);
    await drawn(el);
    expect(el.querySelector('canvas')).not.toBeNull();
    expect(el.dataset.window).toBe('0-5');
    await dragBy(el, -200);
    await waitFor(() => expect(Number(el.dataset.window?.split('-')[0])).toBeGreaterThan(0));
    const [from = 0, to = 0] = (el.dataset.window ?? '').split('-').map(Number);
    // Both ends are inclusive, so a difference of 5 means six bars: the drag moved the window
    // without zooming it.
    expect(to - from).toBe(5);
  });

  it('waits while it has no size and starts when it gets one', async () => {
    const { container, rerender } = render(<Chart width={0} />);
    const el = chartOf(container);
    // Resize reports follow a frame's layout, so by the second frame the zero-width report has had
    // its turn.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
    expect(el.dataset.state).toBe('waiting');
    expect(el.querySelector('canvas')).toBeNull();
    rerender(<Chart width={300} />);
    await drawn(el);
  });

  it('new bars start from the first again; fewer than six show all', async () => {
    const { container, rerender } = render(<Chart />);
    const el = chartOf(container);
    await drawn(el);
    await dragBy(el, -200);
    await waitFor(() => expect(el.dataset.window).not.toBe('0-5'));
    // Changed contents, not merely a new array, make the chart start over; three bars limit the
    // span to 3, hence 0 to 2.
    rerender(<Chart bars={BARS.slice(0, 3)} />);
    await waitFor(() => expect(el.dataset.window).toBe('0-2'));
  });
});
