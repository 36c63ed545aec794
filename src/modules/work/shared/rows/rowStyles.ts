import type { CSSProperties } from 'react';
import { AppColors, argb } from '@/ui/CommonColors';

export const GREY = argb(0xff999999);

function style(s: CSSProperties): Readonly<CSSProperties> {
  return Object.freeze(s);
}

/** The decorations and text styles every list of workflows shares. */
export const rowStyles = {
  /** The framed row of the finished list, the public sea and the manager's list. */
  itemBoxDecor: style({
    backgroundColor: argb(0xfffbfaff),
    border: `1px solid ${argb(0xffc6c6ff)}`,
    borderRadius: 6,
    boxSizing: 'border-box',
  }),
  /** The row of the task page, without a border. */
  itemContentBgBox: style({ backgroundColor: argb(0xfffbfaff), borderRadius: 6 }),
  /** The dark panel of the task menu. */
  blankBgBox: style({ backgroundColor: argb(0xff4c4c4c), borderRadius: 6 }),
  menuTextStyle: style({ color: '#ffffff', fontSize: 14 }),
  dateTimeTextStyle: style({ color: GREY, fontSize: 10 }),
  countdownTimeTextStyle: style({ color: argb(AppColors.red), fontSize: 12, fontWeight: 600 }),
  addrTextStyle: style({ color: GREY, fontSize: 11 }),
} as const;
