// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { ZoomImage } from './ZoomImage';

/**
 * Collects the `setHidden` calls in order, so the tests also notice a call too many.
 */
let bars: boolean[];
beforeEach(() => {
  // Puts `setTimeout` under the test's control: the wait after a single tap passes when a test
  // advances the clock.
  vi.useFakeTimers();
  bars = [];
  registry.put(SYSTEM_BARS, { setStatusBarLight: () => {}, setHidden: (h) => bars.push(h) });
  // A home page has to lie under the picture's page, or the pop after a single tap would have
  // nothing to uncover.
  navigator.setHome(() => null);
  void navigator.push('ZoomImage', () => null);
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Down and up share one pointer id and one point, so the movement is 0 and the press counts as a
 * tap.
 */
function tap(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 100 });
}

const surface = () => document.querySelector('[data-zoom-surface]') as Element;
const img = () => document.querySelector('img') as HTMLImageElement;
const root = () => document.querySelector('[data-screen="zoom-image"]') as HTMLElement;

describe('ZoomImage', () => {
  it('the first double tap hides the title bar and bars at 1x; the second doubles the picture', () => {
    render(<ZoomImage photoUrl="http://img/p.jpg" />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    tap(surface());
    tap(surface());
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(root().style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(img().style.transform).toContain('scale(1)');
    expect(bars).toEqual([true]);
    // Goes past the 300 ms tap window. The page is still open below, which shows that the double
    // tap cancelled the pending single tap.
    act(() => vi.advanceTimersByTime(400));
    tap(surface());
    tap(surface());
    expect(img().style.transform).toContain('scale(2)');
    expect(navigator.current?.name).toBe('ZoomImage');
  });

  it('a single tap shows the bars again and closes the page', () => {
    render(<ZoomImage photoUrl="http://img/p.jpg" />);
    tap(surface());
    // The single tap acts 300 ms after the release, so 350 ms is enough.
    act(() => vi.advanceTimersByTime(350));
    expect(bars).toEqual([false]);
    expect(navigator.current?.name).toBe('/');
  });

  it('shows the loading box, then the warning icon when the picture fails', () => {
    render(<ZoomImage photoUrl="http://img/missing.jpg" />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // jsdom doesn't load pictures by default, so the failure is fired by hand.
    fireEvent.error(img());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByLabelText('加载失败')).toBeTruthy();
  });

  it('leaving with the bars hidden shows them again', () => {
    const { unmount } = render(<ZoomImage photoUrl="http://img/p.jpg" />);
    tap(surface());
    tap(surface());
    unmount();
    // `true` comes from the double tap, `false` from the cleanup on unmount.
    expect(bars).toEqual([true, false]);
  });
});
