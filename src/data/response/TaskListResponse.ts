/*
 * Reads the tasks of a reply in order and writes them back as JSON inside the same envelope.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { TaskEntity } from '../entity/task/TaskEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Tasks of "/task/list". */
export class TaskListResponse extends ResponseEnvelope {
  data?: TaskEntity[] | undefined;

  static fromJson(json: unknown): TaskListResponse {
    const r = JsonReader.of(json, 'TaskListResponse');
    const e = new TaskListResponse();
    e.data = r.list('data', TaskEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // Without a list, the JSON holds just "errcode" and "errmsg", with no "data": null.
    return this.envelopeJson(this.data?.map((item) => item.toJson()));
  }
}
