import type { CSSProperties } from 'react';
import { argb } from '@/ui/CommonColors';

export const TAG_BORDER = 0x4c477aff;
export const TAG_BLUE = 0xff477aff;
export const SYSTEM_TAG_PURPLE = 0xff7671c4;

/** The box of a read-only tag chip; without arguments the owner-tag look. */
export function getTagBoxDecor(
  options: { bgColor?: number; borderColor?: number; radius?: number } = {},
): CSSProperties {
  return {
    backgroundColor: argb(options.bgColor ?? 0xffffffff),
    border: `0.5px solid ${argb(options.borderColor ?? TAG_BORDER)}`,
    borderRadius: options.radius ?? 0,
    boxSizing: 'border-box',
  };
}

/** The text of a read-only tag chip; without arguments the owner-tag look. */
export function getTagTextStyle(options: { textColor?: number; textSize?: number } = {}): CSSProperties {
  return { color: argb(options.textColor ?? TAG_BLUE), fontSize: options.textSize ?? 10, fontWeight: 500 };
}

/** The two looks: a system tag filled purple with white centred text, an owner tag outlined blue. */
export function tagChipLook(isSystem: boolean): { box: CSSProperties; text: CSSProperties } {
  return isSystem
    ? {
        box: getTagBoxDecor({ bgColor: SYSTEM_TAG_PURPLE, radius: 2 }),
        text: { ...getTagTextStyle({ textColor: 0xffffffff }), textAlign: 'center' },
      }
    : { box: getTagBoxDecor(), text: getTagTextStyle() };
}
