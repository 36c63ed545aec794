/*
 * Draws one form as a chip over a pin, for the page's loading bar to lay out and have turned into
 * a marker picture; it holds no state, so a changed selection needs a new picture.
 */
import type { ReactNode } from 'react';
import iconMerchantMap from '@/assets/images/icon_merchant_map.svg';
import iconMerchantMapSelect from '@/assets/images/icon_merchant_map_select.svg';
import { argb } from '@/ui/CommonColors';

/** The task map's marker view: a chip with the workflow's name over the pin, purple when selected. */
export function TaskBaiduMapMarkerView({ label, isSelect }: { label: string; isSelect: boolean }): ReactNode {
  // The fixed height is the sum of its parts: 20 px text line, 10 px padding and the 30 px pin.
  // The name never wraps, so a long one widens the chip.
  return (
    <div
      data-select={isSelect ? 'true' : 'false'}
      style={{
        height: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          padding: '5px 10px',
          borderRadius: 18,
          backgroundColor: argb(isSelect ? 0xff736dcb : 0xfff56e54),
          color: '#ffffff',
          fontSize: 14,
          lineHeight: '20px',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
      <img
        src={isSelect ? iconMerchantMapSelect : iconMerchantMap}
        alt=""
        width={30}
        height={30}
        style={{ display: 'block' }}
      />
    </div>
  );
}
