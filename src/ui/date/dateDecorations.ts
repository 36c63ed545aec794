import type { CSSProperties } from 'react';
import { argb } from '@/ui/CommonColors';

/** The marker bar under the chosen chip. */
export const redIndioBox: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: argb(0xfffb4f2e),
  borderRadius: 10,
});

/** The marker bar of the other chips: it keeps the chip's height the same. */
export const tranIndioBox: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: 'transparent',
  borderRadius: 10,
});

/** The grey box a date strip sits in on white cards. */
export const datePickerBoxDecor: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: argb(0xfff6f6f6),
  borderRadius: 10,
});
