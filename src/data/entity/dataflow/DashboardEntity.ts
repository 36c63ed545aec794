/*
 * Converts a dashboard record between JSON and an object whose card ids are an ordered string
 * array. Unset text fields are written as null, while a missing id list becomes an empty array and
 * is written as `[]`.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** The user's own statistics dashboard: a plain list of card ids. */
export class DashboardEntity {
  createTime?: string | undefined;
  id?: string | undefined;
  metricId?: string | undefined;
  userId?: string | undefined;
  /** Empty when the service sends none. */
  metricCardIds: string[] = [];

  constructor(init: Fields<DashboardEntity> = {}) {
    // Runs after the field initialisers, so a `metricCardIds` key holding undefined would
    // overwrite the empty default; `fromJson` therefore supplies `[]` itself.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DashboardEntity'): DashboardEntity {
    const r = JsonReader.of(json, path);
    return new DashboardEntity({
      createTime: r.string('createTime'),
      id: r.string('id'),
      metricId: r.string('metricId'),
      userId: r.string('userId'),
      metricCardIds: r.stringList('metricCardIds') ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime ?? null,
      id: this.id ?? null,
      metricId: this.metricId ?? null,
      userId: this.userId ?? null,
      metricCardIds: [...this.metricCardIds],
    };
  }
}
