/*
 * Reads the three text fields of a settings period and writes them back unchanged, with null for a
 * field that is undefined; TaskSettings calls both directions for its nested taskPeriod.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** The period of a task's settings. Carried. */
export class TaskPeriod {
  endTime?: string | undefined;
  startTime?: string | undefined;
  type?: string | undefined;

  static fromJson(json: unknown, path = 'TaskPeriod'): TaskPeriod {
    const r = JsonReader.of(json, path);
    const e = new TaskPeriod();
    e.endTime = r.string('endTime');
    e.startTime = r.string('startTime');
    e.type = r.string('type');
    return e;
  }

  toJson(): JsonObject {
    return { endTime: this.endTime ?? null, startTime: this.startTime ?? null, type: this.type ?? null };
  }
}
