import type { ReactNode } from 'react';
import { argb } from '../CommonColors';

const OFF = argb(0x8a000000);

/** The 18 × 18 check box drawn by the check-box rows. */
export function CheckMark({ checked, color }: { checked: boolean; color: number }): ReactNode {
  const fill = argb(color);
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 18 18"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {checked ? (
        <>
          <rect x="0" y="0" width="18" height="18" rx="2" fill={fill} />
          <path d="M4 9.2 7.4 12.6 14 5.8" fill="none" stroke="#ffffff" strokeWidth="2" />
        </>
      ) : (
        <rect x="1" y="1" width="16" height="16" rx="2" fill="none" stroke={OFF} strokeWidth="2" />
      )}
    </svg>
  );
}

/** The 20 × 20 radio button drawn by the radio rows. */
export function RadioMark({ checked, color }: { checked: boolean; color: number }): ReactNode {
  const stroke = checked ? argb(color) : OFF;
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      <circle cx="10" cy="10" r="9" fill="none" stroke={stroke} strokeWidth="2" />
      {checked ? <circle cx="10" cy="10" r="5" fill={stroke} /> : null}
    </svg>
  );
}
