/*
 * Carries the database details nested in MetricDataStorage between JSON and an object. The values
 * are held as data: nothing here opens a connection or checks them.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** The database a card's data sits in. Kept with the card, never shown. */
export class MetricDatabaseStorage {
  collectionName?: string | undefined;
  databaseName?: string | undefined;
  databaseType?: string | undefined;
  host?: string | undefined;
  port?: number | undefined;

  constructor(init: Fields<MetricDatabaseStorage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MetricDatabaseStorage'): MetricDatabaseStorage {
    const r = JsonReader.of(json, path);
    return new MetricDatabaseStorage({
      collectionName: r.string('collectionName'),
      databaseName: r.string('databaseName'),
      databaseType: r.string('databaseType'),
      host: r.string('host'),
      port: r.int('port'),
    });
  }

  /**
   * Unset fields become null. `??` replaces just null and undefined, so a port of 0 would be
   * written as 0 and an empty host as an empty string.
   */
  toJson(): JsonObject {
    return {
      collectionName: this.collectionName ?? null,
      databaseName: this.databaseName ?? null,
      databaseType: this.databaseType ?? null,
      host: this.host ?? null,
      port: this.port ?? null,
    };
  }
}
