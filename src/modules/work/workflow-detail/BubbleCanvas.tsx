import type { ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';
import { BUBBLE_COLOR, bubblePath, type BubbleValues } from './stepBar';

/** Where the arrow stands; the step bar only uses the top. */
export const BubbleArrowDirection = { top: 'top' } as const;
export type BubbleArrowDirection = (typeof BubbleArrowDirection)[keyof typeof BubbleArrowDirection];

export interface BubbleCanvasProps {
  width: number;
  height: number;
  values: BubbleValues;
  direction?: BubbleArrowDirection;
}

/** The red speech bubble under a selected step's name, its arrow pointing up at the step icon. */
export function BubbleCanvas({ width, height, values }: BubbleCanvasProps): ReactNode {
  return (
    <svg
      data-bubble=""
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      aria-hidden
    >
      <path d={bubblePath(width, height, values)} fill={argb(BUBBLE_COLOR)} />
    </svg>
  );
}
