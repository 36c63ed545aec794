import { JsonReader } from '@/data/entity/json/JsonReader';
import type { DateType } from '@/utils/DateType';

/** The period of a list query: a granularity and the chosen entry's `date` of the page's date strip. */
export class PeriodPicker {
  /** A `DateType` in the queries the app builds; a dashboard's period is kept as the service wrote it. */
  type: DateType | (string & {}) | undefined;
  /** yyyy-MM-dd for a day, the week's Monday as yyyy-MM-dd, yyyy-MM for a month. */
  timeSignature: string | undefined;

  constructor(type?: DateType, timeSignature?: string) {
    this.type = type;
    this.timeSignature = timeSignature;
  }

  /** Both keys as texts (a dashboard names its period this way). */
  static fromJson(json: unknown, path = 'PeriodPicker'): PeriodPicker {
    const r = JsonReader.of(json, path);
    const p = new PeriodPicker();
    p.type = r.string('type');
    p.timeSignature = r.string('timeSignature');
    return p;
  }

  /** Both keys always, absent values as null. */
  toJson(): { type: string | null; timeSignature: string | null } {
    return { type: this.type ?? null, timeSignature: this.timeSignature ?? null };
  }
}
