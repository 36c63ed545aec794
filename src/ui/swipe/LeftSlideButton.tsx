import type { ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';

export interface LeftSlideButtonProps {
  /** Called with no argument when the button is tapped. */
  onTap?: ((value?: undefined) => void) | undefined;
  /** The label; may hold a line break. */
  text: string;
  color: number;
  /** True: the left corners are rounded; false: the right ones. */
  isFirst: boolean;
  width: number;
}

/** The outer corners of a button: left ones for the first, right ones otherwise. */
export function getBorderRadius(isFirst: boolean): string {
  return isFirst ? '6px 0 0 6px' : '0 6px 6px 0';
}

/** One button behind a swipe row. */
export function LeftSlideButton({ onTap, text, color, isFirst, width }: LeftSlideButtonProps): ReactNode {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        width,
        flex: 'none',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        backgroundColor: argb(color),
        borderRadius: getBorderRadius(isFirst),
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        lineHeight: 1.3,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
