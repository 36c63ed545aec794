/** The period granularity shared by the date switch, the date strips, the date cache and `PeriodPicker`. */
export type DateType = 'DAILY' | 'WEEKLY' | 'MONTHLY';

export const DateType = {
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
} as const satisfies Record<DateType, DateType>;

export function isDateType(value: unknown): value is DateType {
  return value === 'DAILY' || value === 'WEEKLY' || value === 'MONTHLY';
}
