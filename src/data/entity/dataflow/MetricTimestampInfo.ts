/*
 * Carries a card's time settings between JSON and three optional strings, as a nested record of
 * MetricDataEntity. The format is kept as text; no date is parsed or formatted with it here.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** Which field of a card's data holds its time, and how. Kept with the card, never shown. */
export class MetricTimestampInfo {
  datetimeFormat?: string | undefined;
  fieldName?: string | undefined;
  timestampType?: string | undefined;

  constructor(init: Fields<MetricTimestampInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MetricTimestampInfo'): MetricTimestampInfo {
    const r = JsonReader.of(json, path);
    return new MetricTimestampInfo({
      datetimeFormat: r.string('datetimeFormat'),
      fieldName: r.string('fieldName'),
      timestampType: r.string('timestampType'),
    });
  }

  /**
   * Unset fields are written as null here, but when the whole record is undefined MetricDataEntity
   * omits its `timestampInfo` key.
   */
  toJson(): JsonObject {
    return {
      datetimeFormat: this.datetimeFormat ?? null,
      fieldName: this.fieldName ?? null,
      timestampType: this.timestampType ?? null,
    };
  }
}
