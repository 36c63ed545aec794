/*
 * Carries one measure between JSON and four optional strings. MetricDataEntity reads a list of
 * these and maps them back through `toJson` when it writes the card.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** One measure of a metric card, as the dataflow service describes it. Kept with the card, never shown. */
export class MetricMeasures {
  dataType?: string | undefined;
  description?: string | undefined;
  name?: string | undefined;
  unit?: string | undefined;

  constructor(init: Fields<MetricMeasures> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MetricMeasures'): MetricMeasures {
    const r = JsonReader.of(json, path);
    return new MetricMeasures({
      dataType: r.string('dataType'),
      description: r.string('description'),
      name: r.string('name'),
      unit: r.string('unit'),
    });
  }

  /**
   * A measure with just a `name` still yields four keys, the other three null.
   */
  toJson(): JsonObject {
    return {
      dataType: this.dataType ?? null,
      description: this.description ?? null,
      name: this.name ?? null,
      unit: this.unit ?? null,
    };
  }
}
