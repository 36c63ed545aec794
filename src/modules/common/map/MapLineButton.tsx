/*
 * Draws a toggle controlled by its parent: a tap only calls `onTap`, and the button looks
 * different once a new `isLineModel` comes in. Picture and label show the mode a tap leads to,
 * while `aria-pressed` tells the current one.
 */
import type { ReactNode } from 'react';
import iconLine from '@/assets/images/icon_map_model_line.svg';
import iconMarker from '@/assets/images/icon_map_model_marker.svg';

/** The line-mode button at the right edge: the marker picture while the line is on, the line picture else. */
export function MapLineButton({
  top,
  isLineModel,
  onTap,
}: {
  top: number;
  isLineModel: boolean;
  onTap: () => void;
}): ReactNode {
  // The left offset of 60px less the width of 50px leaves a 10px gap at the right edge.
  return (
    <button
      type="button"
      data-line-button={isLineModel ? 'on' : 'off'}
      aria-label={isLineModel ? '标记模式' : '路线模式'}
      aria-pressed={isLineModel}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 'calc(100% - 60px)',
        top,
        width: 50,
        height: 50,
        padding: 0,
        border: 'none',
        background: 'none',
        zIndex: 10,
        cursor: 'pointer',
      }}
    >
      <img
        src={isLineModel ? iconMarker : iconLine}
        alt=""
        width={50}
        height={50}
        style={{ display: 'block' }}
      />
    </button>
  );
}
