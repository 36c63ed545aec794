/*
 * Draws one white card whose shapes are all sized as fractions of the screen, so the card keeps
 * its proportions across devices. The root's ref goes to `useShimmer` once, and each shape only
 * carries the `pk-shimmer` class and the shared box style. The two flags change the image's
 * corners and whether the lower block exists at all.
 */
import { useRef, type ReactNode } from 'react';
import { myBoxDec, shimmerRootStyle, useShimmer } from './useShimmer';
import { useScreenSize } from './useScreenSize';

export interface PKCardSkeletonProps {
  roundImage: boolean;
  bottomLines: boolean;
}

/** One card placeholder: an image box beside three lines; optionally a round image and two lines below. */
export function PKCardSkeleton({ roundImage, bottomLines }: PKCardSkeletonProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useShimmer(ref);
  const { width: w, height: h } = useScreenSize();
  // Takes pixels, unlike the fractions its callers start from; `round` turns a square into a
  // circle through a 50% radius.
  const shape = (width: number, height: number, round = false): ReactNode => (
    <div className="pk-shimmer" style={{ ...myBoxDec(), width, height, borderRadius: round ? '50%' : 0 }} />
  );
  // Used for both sides of the picture and for the height of the column beside it, so the three
  // lines spread over exactly the picture's height. A 390 px wide screen gives 58.5.
  const image = 0.15 * w;
  return (
    <div
      ref={ref}
      className="pk-card-skeleton"
      style={{ ...shimmerRootStyle, margin: 10, padding: 10, backgroundColor: '#ffffff' }}
    >
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        {shape(image, image, roundImage)}
        <div style={{ width: 20, flex: 'none' }} />
        <div
          style={{
            height: image,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'flex-start',
          }}
        >
          {shape(0.3 * w, 0.008 * h)}
          {shape(0.2 * w, 0.007 * h)}
          {shape(0.5 * w, 0.007 * h)}
        </div>
      </div>
      {bottomLines && (
        <div style={{ paddingTop: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {shape(0.8 * w, 0.007 * h)}
          {shape(0.6 * w, 0.007 * h)}
        </div>
      )}
    </div>
  );
}
