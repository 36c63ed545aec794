/*
 * Wraps the two tag lists, held as one TagsData record, in the reply envelope for reading and
 * writing.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { TagsData } from './TagsData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The preset and own tags of "/tag/list". */
export class TaskTagListResponse extends ResponseEnvelope {
  data?: TagsData | undefined;

  static fromJson(json: unknown): TaskTagListResponse {
    const r = JsonReader.of(json, 'TaskTagListResponse');
    const e = new TaskTagListResponse();
    e.data = r.record('data', TagsData.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // With "data" sent as {}, this writes {} again, since TagsData skips both lists.
    return this.envelopeJson(this.data?.toJson());
  }
}
