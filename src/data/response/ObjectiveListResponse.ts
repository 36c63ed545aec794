/*
 * Reads a list of objectives with its envelope and writes both back as JSON, element by element.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { ObjectiveEntity } from '../entity/task/ObjectiveEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Objectives of "/objective/list". */
export class ObjectiveListResponse extends ResponseEnvelope {
  data?: ObjectiveEntity[] | undefined;

  static fromJson(json: unknown): ObjectiveListResponse {
    const r = JsonReader.of(json, 'ObjectiveListResponse');
    const e = new ObjectiveListResponse();
    e.data = r.list('data', ObjectiveEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // Fields an objective lacked can come out as null, such as "createTime", so the output may
    // hold more keys than the reply.
    return this.envelopeJson(this.data?.map((item) => item.toJson()));
  }
}
