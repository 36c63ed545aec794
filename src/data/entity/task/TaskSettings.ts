/*
 * Reads a task's settings, including the nested period, and writes them back for TaskEntity. The
 * times stay text and the work counts are integers.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { TaskPeriod } from './TaskPeriod';

/** A task's settings. Carried. */
export class TaskSettings {
  effectiveEndTime?: string | undefined;
  effectiveStartTime?: string | undefined;
  maxWorkCount?: number | undefined;
  minWorkCount?: number | undefined;
  taskPeriod?: TaskPeriod | undefined;

  static fromJson(json: unknown, path = 'TaskSettings'): TaskSettings {
    const r = JsonReader.of(json, path);
    const e = new TaskSettings();
    e.effectiveEndTime = r.string('effectiveEndTime');
    e.effectiveStartTime = r.string('effectiveStartTime');
    e.maxWorkCount = r.int('maxWorkCount');
    e.minWorkCount = r.int('minWorkCount');
    e.taskPeriod = r.record('taskPeriod', TaskPeriod.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      effectiveEndTime: this.effectiveEndTime ?? null,
      effectiveStartTime: this.effectiveStartTime ?? null,
      maxWorkCount: this.maxWorkCount ?? null,
      minWorkCount: this.minWorkCount ?? null,
    };
    // Only the period is dropped when undefined; the four fields above are then null. Settings of
    // {maxWorkCount: 3} give three nulls, a 3 and no taskPeriod key.
    if (this.taskPeriod !== undefined) out.taskPeriod = this.taskPeriod.toJson();
    return out;
  }
}
