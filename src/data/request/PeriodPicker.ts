import type { DateType } from '@/utils/DateType';

/** The period of a list query: a granularity and the chosen entry's `date` of the page's date strip. */
export class PeriodPicker {
  constructor(
    public type?: DateType,
    /** yyyy-MM-dd for a day, the week's Monday as yyyy-MM-dd, yyyy-MM for a month. */
    public timeSignature?: string,
  ) {}

  /** Both keys always, absent values as null. */
  toJson(): { type: DateType | null; timeSignature: string | null } {
    return { type: this.type ?? null, timeSignature: this.timeSignature ?? null };
  }
}
