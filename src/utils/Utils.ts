/** Emptiness tests and the metric cards' number formats. */
export class Utils {
  static isEmpty(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === '';
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return !Utils.isEmpty(text);
  }

  static isListEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === undefined || list === null || list.length === 0;
  }

  static isListNotEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return !Utils.isListEmpty(list);
  }

  static isDoubleNotEmpty(n: number | null | undefined): n is number {
    return n !== undefined && n !== null && n !== 0 && !Number.isNaN(n);
  }

  /** Absent gives 0; otherwise the value's text read as a decimal (a word reads as NaN). */
  static toDouble(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return value;
    const text = String(value).trim();
    return text === '' ? Number.NaN : Number(text);
  }

  /** The whole-number part of value × 100 ÷ base, then "%": 2 of 3 is "66%". */
  static percentage(value: unknown, base: unknown): string {
    const b = Utils.toDouble(base);
    let p = b > 0 ? (Utils.toDouble(value) * 100) / b : 0;
    // A metric that is not a number must not stop the page: it shows as 0%.
    if (!Number.isFinite(p)) p = 0;
    const text = String(p);
    const cut = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
    return `${cut === '-0' ? '0' : cut}%`;
  }

  /** The ring's fill (1 is a full ring), rounded to two decimals; ratios above 10 are divided by 100. */
  static formatCardNum(value: unknown, base: unknown): number {
    const b = Utils.toDouble(base);
    let r = b > 0 ? Utils.toDouble(value) / b : 0;
    if (!Number.isFinite(r)) r = 0;
    if (r > 10) r = r / 100;
    return Number(r.toFixed(2));
  }
}
