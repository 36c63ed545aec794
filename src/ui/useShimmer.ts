import { useEffect, type CSSProperties, type RefObject } from 'react';

export const SHIMMER_PERIOD_MS = 1000;
const LIGHT = '#f6f7f9';
const DARK = '#e9ebee';
/** Custom property on a skeleton's root that its shapes read. */
const VAR = '--pk-shimmer';

export function easeInOutSine(t: number): number {
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

/** Where the band's centre is at time t of a cycle (0..1), in widths of the shape: -1 .. 2. */
export function shimmerValue(t: number): number {
  return -1 + 3 * easeInOutSine(t);
}

/** The shimmer fill for a band centred at `v` (a number or a CSS expression), across the shape's own width. */
export function shimmerGradient(v: number | string): string {
  return (
    `linear-gradient(to right, ${LIGHT} calc((${v} - 1) * 100%), ${DARK} calc(${v} * 100%), ` +
    `${LIGHT} calc((${v} + 1) * 100%))`
  );
}

/** The fill of every shape: reads the skeleton's current value, so all its shapes sweep in step. */
export function myBoxDec(): CSSProperties {
  return { backgroundColor: LIGHT, backgroundImage: shimmerGradient(`var(${VAR}, -1)`) };
}

/** Style of a skeleton's root before its first frame: plain, band off the left edge. */
export const shimmerRootStyle: CSSProperties = { [VAR]: -1 };

/**
 * The skeleton's animation: runs from its mount to its unmount, one cycle per second, always forward.
 * It writes one custom property per frame rather than re-rendering the skeleton.
 */
export function useShimmer(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const t = (Math.max(0, now - start) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
      el.style.setProperty(VAR, String(shimmerValue(t)));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}
