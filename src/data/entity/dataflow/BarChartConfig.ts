/*
 * Carries the bar chart part of a display configuration between JSON and four optional strings.
 * DisplayConfig reads it as a nested record and writes it back when present; the field names are
 * stored here, not applied to data.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** How a bar chart reads its data: the keys of a bar's label (`xAxisField`) and of its value (`yAxisField`). */
export class BarChartConfig {
  xAxisDataType?: string | undefined;
  xAxisField?: string | undefined;
  yAxisDataType?: string | undefined;
  yAxisField?: string | undefined;

  constructor(init: Fields<BarChartConfig> = {}) {
    // Copies the given properties over the instance; with no argument the fields stay undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'BarChartConfig'): BarChartConfig {
    const r = JsonReader.of(json, path);
    return new BarChartConfig({
      xAxisDataType: r.string('xAxisDataType'),
      xAxisField: r.string('xAxisField'),
      yAxisDataType: r.string('yAxisDataType'),
      yAxisField: r.string('yAxisField'),
    });
  }

  /**
   * Unset fields are written as null, so the four keys are present in this order whatever was
   * read.
   */
  toJson(): JsonObject {
    return {
      xAxisDataType: this.xAxisDataType ?? null,
      xAxisField: this.xAxisField ?? null,
      yAxisDataType: this.yAxisDataType ?? null,
      yAxisField: this.yAxisField ?? null,
    };
  }
}
