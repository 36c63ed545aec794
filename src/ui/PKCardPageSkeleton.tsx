/*
 * Fills a white panel with `groupCount` groups of three centred bars, spaced evenly over its
 * height. The bars are sized from `useScreenSize`, not from the panel, while one `useShimmer` call
 * on the panel's ref serves all of them. A count of zero or less leaves the panel blank.
 */
import { useRef, type ReactNode } from 'react';
import { myBoxDec, shimmerRootStyle, useShimmer } from './useShimmer';
import { useScreenSize } from './useScreenSize';

/** The page loading placeholder: groups of three shimmering lines spread over a white panel. */
export function PKCardPageSkeleton({ groupCount }: { groupCount: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useShimmer(ref);
  const { width: w, height: h } = useScreenSize();
  // Width is a share of the screen's: on a 390x844 screen `bar(0.7)` is 273 px wide and 5.908 px
  // high.
  const bar = (fraction: number): ReactNode => (
    <div className="pk-shimmer" style={{ ...myBoxDec(), width: fraction * w, height: 0.007 * h }} />
  );
  return (
    <div
      ref={ref}
      className="pk-page-skeleton"
      style={{
        ...shimmerRootStyle,
        margin: 16,
        padding: 16,
        height: 'calc(100% - 32px)',
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      {Array.from({ length: Math.max(0, groupCount) }, (_, i) => (
        <div
          key={i}
          className="pk-page-group"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {bar(0.7)}
          <div style={{ height: 10 }} />
          {bar(0.8)}
          <div style={{ height: 10 }} />
          {bar(0.5)}
        </div>
      ))}
    </div>
  );
}
