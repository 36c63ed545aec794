/*
 * Draws a progress ring as SVG circles: an optional full background ring and, above it, an arc
 * made from a single dash. The value is clamped, turned into an angle and then into a dash length
 * along the circumference.
 */
import type { ReactNode } from 'react';
import { argb } from '../CommonColors';

export interface GradientCircularProgressIndicatorProps {
  strokeWidth: number;
  /** Outer radius: the drawing is 2 × radius square. */
  radius: number;
  roundCap: boolean;
  /** 0 to 1; outside values are clamped. */
  value: number;
  backgroundColor: number;
  /** Angle of value 1, in radians. */
  fullAngle: number;
  color: number;
}

/** The small progress ring of the metric cards: an arc from 12 o'clock, clockwise. */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  roundCap,
  value,
  backgroundColor,
  fullAngle,
  color,
}: GradientCircularProgressIndicatorProps): ReactNode {
  const size = radius * 2;
  // A stroke is centred on its path, so the path is drawn half a stroke further in. Radius 14 with
  // stroke 3 gives 12.5, and the outer edge lands on 14.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  // NaN is replaced first because `Math.min` and `Math.max` would pass it on.
  const v = Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value));
  const sweep = v * fullAngle;
  // A `fullAngle` beyond one turn is capped at the whole circumference.
  const length = Math.min(circumference, (sweep / (2 * Math.PI)) * circumference);
  // The top byte is the alpha; at 0 the ring would be invisible and is left out.
  const drawBackground = backgroundColor >>> 24 !== 0;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuenow={v}
      aria-valuemin={0}
      aria-valuemax={1}
      // Angle 0 at 12 o'clock.
      style={{ transform: 'rotate(-90deg)', display: 'block' }}
    >
      {drawBackground ? (
        <circle
          data-ring="background"
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={argb(backgroundColor)}
          strokeWidth={strokeWidth}
        />
      ) : null}
      {sweep > 0 ? (
        <circle
          data-ring="arc"
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={argb(color)}
          strokeWidth={strokeWidth}
          strokeLinecap={roundCap ? 'round' : 'butt'}
          strokeDasharray={`${length} ${circumference}`}
        />
      ) : null}
    </svg>
  );
}
