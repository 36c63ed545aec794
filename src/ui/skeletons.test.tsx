// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKCardListSkeleton } from './PKCardListSkeleton';
import { PKCardPageSkeleton } from './PKCardPageSkeleton';
import { shimmerGradient, shimmerValue } from './useShimmer';

/**
 * Overrides the window size jsdom reports and fires resize for listeners. Without `configurable` a
 * second call with another size would throw, as the property could not be redefined.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('shimmer', () => {
  it.each([
    [0, -1],
    [0.5, 0.5],
    [1, 2],
  ])('at t=%d the band centre is at %d', (t, v) => {
    expect(shimmerValue(t)).toBeCloseTo(v, 10);
  });

  it('puts the band stops one width either side of the centre', () => {
    // For 0.5 the stops come to -50%, 50% and 150%. The text is compared as written, so an equal
    // formula in another form fails too.
    expect(shimmerGradient(0.5)).toBe(
      'linear-gradient(to right, #f6f7f9 calc((0.5 - 1) * 100%), #e9ebee calc(0.5 * 100%), #f6f7f9 calc((0.5 + 1) * 100%))',
    );
  });
});

describe('skeletons', () => {
  // The tests of this file share one window, so a size set in one must not reach the next.
  afterEach(() => setScreen(1024, 768));

  it('page skeleton shows five groups of three bars', () => {
    const { container } = render(<PKCardPageSkeleton groupCount={5} />);
    const groups = container.querySelectorAll('.pk-page-group');
    expect(groups).toHaveLength(5);
    groups.forEach((g) => expect(g.querySelectorAll('.pk-shimmer')).toHaveLength(3));
  });

  it('card list shows ten cards with a square image box and no lines below, sized by the screen', () => {
    setScreen(360, 640);
    const { container } = render(<PKCardListSkeleton roundImage bottomLines cardCount={10} />);
    const cards = container.querySelectorAll<HTMLElement>('.pk-card-skeleton');
    expect(cards).toHaveLength(10);
    const shapes = Array.from(cards[0]?.querySelectorAll<HTMLElement>('.pk-shimmer') ?? []);
    expect(shapes).toHaveLength(4);
    const [image, firstBar] = shapes;
    // On 360 x 640 the image side is 15% of the width (54); the first bar is 30% of the width
    // (108) by 0.8% of the height (5.12).
    expect([image?.style.width, image?.style.height, image?.style.borderRadius]).toEqual([
      '54px',
      '54px',
      '0px',
    ]);
    expect([firstBar?.style.width, firstBar?.style.height]).toEqual(['108px', '5.12px']);
  });

  it('runs its animation while shown and releases it when removed', () => {
    // The spy still calls through, so the frame is really cancelled.
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(<PKCardPageSkeleton groupCount={5} />);
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
