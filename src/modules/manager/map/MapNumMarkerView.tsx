/*
 * Draws a number centred on a 30 by 30 pixel pin image, with the image picked by `isSelect`; it
 * holds no state, and both values come from the caller.
 */
import type { ReactNode } from 'react';
import iconPin from '@/assets/images/icon_map_line_location.svg';
import iconPinCheck from '@/assets/images/icon_map_line_location_check.svg';

/** A form's marker view in line mode: the pin with its number, the selected pin when chosen. */
export function MapNumMarkerView({ number, isSelect }: { number: number; isSelect: boolean }): ReactNode {
  // Both layers are positioned and the number comes second, so it paints over the image; its 3
  // pixel bottom margin lifts it slightly above the centre of the box.
  return (
    <div
      data-number={number}
      data-select={isSelect ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: 30,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={isSelect ? iconPinCheck : iconPin}
        alt=""
        width={30}
        height={30}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        style={{
          position: 'relative',
          color: '#ffffff',
          fontSize: 11,
          fontWeight: 700,
          lineHeight: '13px',
          marginBottom: 3,
        }}
      >
        {number}
      </span>
    </div>
  );
}
