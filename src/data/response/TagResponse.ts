/*
 * Reads the reply's tag and envelope fields; a "data" that is missing or null leaves the tag
 * undefined, and an array makes the read throw.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { TagEntity } from '../entity/task/TagEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The tag of "/tag/create" and "/tag/delete". */
export class TagResponse extends ResponseEnvelope {
  data?: TagEntity | undefined;

  static fromJson(json: unknown): TagResponse {
    const r = JsonReader.of(json, 'TagResponse');
    const e = new TagResponse();
    e.data = r.record('data', TagEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
