/** Colours are 0xAARRGGBB numbers, as everywhere in the app; this is the one way to turn them into CSS. */
export function argb(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** Named colours used across the kit. */
export const AppColors = {
  white: 0xffffffff,
  red: 0xfffb4f2e,
  blue: 0xff5468ff,
  grey999: 0xff999999,
  text: 0xcd000000,
  textGrey: 0xcd999999,
  divider: 0xffededed,
} as const;

/** A small palette that gives each distinct name (a form, a task) its own colour. */
export class CommonColors {
  static readonly colors: readonly number[] = Object.freeze([
    0xff6085ff, 0xfffd9452, 0xffb978e2, 0xfffa5578, 0xff77bef0, 0xff2fdb97, 0xff36c8e8, 0xff667899,
    0xfffeb739, 0xffaeaeae,
  ]);

  private static readonly map = new Map<string, number>();

  /** Names and their colours in order of first appearance since the last clear. */
  static get colorMap(): ReadonlyMap<string, number> {
    return CommonColors.map;
  }

  /**
   * The colour of a name: the first distinct name since the last clear gets palette position 0, the next 1,
   * and so on. The schedule page adds names without ever clearing, so past the tenth the palette repeats
   * (position n mod 10) instead of running out.
   */
  static getFormBgColor(name: string): number {
    const known = CommonColors.map.get(name);
    if (known !== undefined) return known;
    const palette = CommonColors.colors;
    const color = palette[CommonColors.map.size % palette.length] ?? 0xff6085ff;
    CommonColors.map.set(name, color);
    return color;
  }

  static clearColorMap(): void {
    CommonColors.map.clear();
  }
}
