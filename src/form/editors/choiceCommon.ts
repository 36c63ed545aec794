import type { FormOptions } from '@/data/entity/form/FormOptions';
import { argb } from '@/ui/CommonColors';

export const OPTION_TEXT = { color: argb(0xcd000000), fontSize: 14 } as const;

/** The choice controls' colour: red while editable, grey when not. */
export function activeColor(editable: boolean): number {
  return editable ? 0xfffb4f2e : 0xffdadada;
}

/** Rows of long labels (21 characters and more) are taller. */
export function getItemHeight(option: FormOptions): number {
  return (option.label?.length ?? 0) >= 21 ? 36 : 28;
}

/** The index of the first option with this value; 0 when none has it. */
export function getSelectIndex(
  options: readonly FormOptions[] | undefined,
  value: string | undefined,
): number {
  const i = options?.findIndex((o) => o.value === value) ?? -1;
  return i < 0 ? 0 : i;
}
