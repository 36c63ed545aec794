/*
 * Gathers the drawing settings of a card, handing each nested part to its own class for reading
 * and writing. DisplayCompute reads this record first, then uses `chartType` to decide how the
 * computed data is to be parsed.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import { BarChartConfig } from './BarChartConfig';
import { DisplayCardConfig } from './DisplayCardConfig';
import { DisplaySinglePointChartConfig } from './DisplaySinglePointChartConfig';

/** How a card is drawn: the chart type ("SINGLE_POINT_CHART" or "BAR_CHART") and its parts. */
export class DisplayConfig {
  barChartConfig?: BarChartConfig | undefined;
  cardConfig?: DisplayCardConfig | undefined;
  singlePointChartConfig?: DisplaySinglePointChartConfig | undefined;
  /** A `ChartType` value, as text: the service may send others. */
  chartType?: string | undefined;

  constructor(init: Fields<DisplayConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DisplayConfig'): DisplayConfig {
    const r = JsonReader.of(json, path);
    return new DisplayConfig({
      barChartConfig: r.record('barChartConfig', BarChartConfig.fromJson),
      cardConfig: r.record('cardConfig', DisplayCardConfig.fromJson),
      singlePointChartConfig: r.record('singlePointChartConfig', DisplaySinglePointChartConfig.fromJson),
      chartType: r.string('chartType'),
    });
  }

  /**
   * Nested parts that are undefined leave no key, but `chartType` is written regardless: a
   * configuration with just that field set to "BAR_CHART" gives `{"chartType":"BAR_CHART"}`, and
   * an empty one gives `{"chartType":null}`.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.barChartConfig) out.barChartConfig = this.barChartConfig.toJson();
    if (this.cardConfig) out.cardConfig = this.cardConfig.toJson();
    if (this.singlePointChartConfig) out.singlePointChartConfig = this.singlePointChartConfig.toJson();
    out.chartType = this.chartType ?? null;
    return out;
  }
}
