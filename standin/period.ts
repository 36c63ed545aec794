/*
 * Turns a period picker into a half-open range of epoch seconds and tests timestamps held as text
 * against it. An absent picker gives undefined, which the test reads as no limit, while a
 * malformed one throws.
 */
import { type Json, isObject, text } from './json';
import { ZONE_OFFSET_S } from './seed/buildWorkflow';
import { badParam } from './State';

/** The seconds [start, end) of a period picker, in the app's zone. */
export function periodRange(picker: Json | undefined): { start: number; end: number } | undefined {
  if (picker === undefined || picker === null) return undefined;
  if (!isObject(picker)) throw badParam('periodPicker');
  const type = text(picker, 'type');
  const sig = text(picker, 'timeSignature') ?? '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(sig);
  const month = /^(\d{4})-(\d{2})$/.exec(sig);
  // Date.UTC takes the parts as UTC, so the offset is subtracted: 2024-03-01 becomes 2024-02-29
  // 16:00 UTC, midnight in Shanghai.
  const utc = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / 1000 - ZONE_OFFSET_S;
  if ((type === 'DAILY' || type === 'WEEKLY') && day) {
    const start = utc(Number(day[1]), Number(day[2]), Number(day[3]));
    return { start, end: start + (type === 'DAILY' ? 1 : 7) * 86400 };
  }
  if (type === 'MONTHLY' && month) {
    const y = Number(month[1]);
    const m = Number(month[2]);
    return { start: utc(y, m, 1), end: utc(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1) };
  }
  throw badParam('periodPicker');
}

export function inRange(
  time: string | undefined,
  range: { start: number; end: number } | undefined,
): boolean {
  if (range === undefined) return true;
  const t = Number(time);
  // Number('') is 0, a finite number, so empty text needs its own test.
  return time !== undefined && time !== '' && Number.isFinite(t) && t >= range.start && t < range.end;
}
