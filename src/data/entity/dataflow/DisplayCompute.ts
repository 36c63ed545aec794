import type { JsonObject, JsonValue } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader, JsonTypeError, entriesOf, toJsonValue } from '../json/JsonReader';
import { ChartType } from './ChartType';
import { DisplayConfig } from './DisplayConfig';

/** One key and its value from a compute reply's data. */
export interface MetricEntry {
  readonly key: string;
  readonly value: JsonValue;
}

/**
 * A card's computed value (the "data" of a compute reply): how to draw it and what to draw. For one number
 * `data` is the entry of the value; for a bar chart it is every key/value pair of the bars in order (label
 * and value entries side by side, the chart pairs them up). Empty (`undefined`) when there is nothing to draw.
 */
export class DisplayCompute {
  displayConfig?: DisplayConfig | undefined;
  /** Derived from the reply by the chart type; never written. */
  data?: MetricEntry | MetricEntry[] | undefined;

  constructor(init: Fields<DisplayCompute> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DisplayCompute'): DisplayCompute {
    const r = JsonReader.of(json, path);
    const displayConfig = r.record('displayConfig', DisplayConfig.fromJson);
    const raw = r.raw('data');
    if (displayConfig === undefined || raw === undefined) return new DisplayCompute({ displayConfig });
    return new DisplayCompute({
      displayConfig,
      data: readData(displayConfig.chartType, raw, `${path}.data`),
    });
  }

  toJson(): JsonObject {
    return this.displayConfig ? { displayConfig: this.displayConfig.toJson() } : {};
  }
}

function readData(chartType: string | undefined, raw: unknown, path: string): DisplayCompute['data'] {
  switch (chartType) {
    case ChartType.SINGLE_POINT_CHART: {
      const entries = entriesOf(raw);
      if (entries === undefined) throw new JsonTypeError(path, 'an object');
      // The value is the object's last entry.
      const last = entries[entries.length - 1];
      return last === undefined
        ? undefined
        : { key: last[0], value: toJsonValue(last[1], `${path}.${last[0]}`) };
    }
    case ChartType.BAR_CHART: {
      if (!Array.isArray(raw)) throw new JsonTypeError(path, 'an array');
      const items: unknown[] = raw;
      if (items.length === 0) return undefined;
      const out: MetricEntry[] = [];
      items.forEach((item, i) => {
        if (item === null) return;
        const entries = entriesOf(item);
        if (entries === undefined) throw new JsonTypeError(`${path}[${i}]`, 'an object');
        for (const [key, value] of entries)
          out.push({ key, value: toJsonValue(value, `${path}[${i}].${key}`) });
      });
      return out;
    }
    default:
      return undefined;
  }
}
