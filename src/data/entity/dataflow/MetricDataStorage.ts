/*
 * Converts a card's storage description between JSON and an object, passing the nested database
 * record to MetricDatabaseStorage. MetricDataEntity holds the result and writes it back along with
 * the card.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import { MetricDatabaseStorage } from './MetricDatabaseStorage';

/** Where the dataflow service keeps a card's data. Kept with the card, never shown. */
export class MetricDataStorage {
  databaseStorage?: MetricDatabaseStorage | undefined;
  id?: string | undefined;
  storageType?: string | undefined;

  constructor(init: Fields<MetricDataStorage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MetricDataStorage'): MetricDataStorage {
    const r = JsonReader.of(json, path);
    return new MetricDataStorage({
      databaseStorage: r.record('databaseStorage', MetricDatabaseStorage.fromJson),
      id: r.string('id'),
      storageType: r.string('storageType'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A missing nested record drops its key, whereas `id` and `storageType` below fall back to
    // null. It is added first to keep its place ahead of them.
    if (this.databaseStorage) out.databaseStorage = this.databaseStorage.toJson();
    out.id = this.id ?? null;
    out.storageType = this.storageType ?? null;
    return out;
  }
}
