import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** A card's size as the service lays it out; the metric grid sizes bar-chart tiles by `width`. */
export class CardSize {
  height?: number | undefined;
  width?: number | undefined;

  constructor(init: Fields<CardSize> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'CardSize'): CardSize {
    const r = JsonReader.of(json, path);
    return new CardSize({ height: r.int('height'), width: r.int('width') });
  }

  toJson(): JsonObject {
    return { height: this.height ?? null, width: this.width ?? null };
  }
}
