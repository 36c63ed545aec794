/*
 * Reads the task packages of a reply and writes them back as JSON with the envelope fields.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { TaskPackEntity } from '../entity/task/TaskPackEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Task packages of "/task_pack/list". */
export class TaskPackListResponse extends ResponseEnvelope {
  data?: TaskPackEntity[] | undefined;

  static fromJson(json: unknown): TaskPackListResponse {
    const r = JsonReader.of(json, 'TaskPackListResponse');
    const e = new TaskPackListResponse();
    e.data = r.list('data', TaskPackEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // "data" comes first in the output, and an "errcode" or "errmsg" the reply lacked is written
    // as null.
    return this.envelopeJson(this.data?.map((item) => item.toJson()));
  }
}
