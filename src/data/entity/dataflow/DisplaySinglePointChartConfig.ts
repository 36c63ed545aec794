import type { JsonObject, JsonValue } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader, toJsonValue } from '../json/JsonReader';

/**
 * The one-number part of a display configuration. Its target is carried as the service sent it (any JSON
 * value); the cards take their target from the card record instead.
 */
export class DisplaySinglePointChartConfig {
  targetValue?: JsonValue | undefined;

  constructor(init: Fields<DisplaySinglePointChartConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DisplaySinglePointChartConfig'): DisplaySinglePointChartConfig {
    const r = JsonReader.of(json, path);
    const raw = r.raw('targetValue');
    return new DisplaySinglePointChartConfig({
      targetValue: raw === undefined ? undefined : toJsonValue(raw, `${path}.targetValue`),
    });
  }

  toJson(): JsonObject {
    return { targetValue: this.targetValue ?? null };
  }
}
