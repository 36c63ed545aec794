/*
 * Wraps a card's optional size so that it can be nested in DisplayConfig, delegating the reading
 * and writing of the numbers to CardSize.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import { CardSize } from './CardSize';

/** The card part of a display configuration: its size. */
export class DisplayCardConfig {
  size?: CardSize | undefined;

  constructor(init: Fields<DisplayCardConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DisplayCardConfig'): DisplayCardConfig {
    const r = JsonReader.of(json, path);
    return new DisplayCardConfig({ size: r.record('size', CardSize.fromJson) });
  }

  toJson(): JsonObject {
    // Without a size the result is `{}`, not a null `size`. A size with neither number set is
    // still written, as height null and width null.
    return this.size ? { size: this.size.toJson() } : {};
  }
}
