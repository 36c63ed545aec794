/*
 * Holds two independent tag lists, read from and written to the "data" object that
 * TaskTagListResponse wraps.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { TagEntity } from '../entity/task/TagEntity';

/** The tags of "/tag/list": those offered to everybody and the user's own. */
export class TagsData {
  presetTags?: TagEntity[] | undefined;
  selfTags?: TagEntity[] | undefined;

  static fromJson(json: unknown, path = 'TagsData'): TagsData {
    const r = JsonReader.of(json, path);
    const e = new TagsData();
    e.presetTags = r.list('presetTags', TagEntity.fromJson);
    e.selfTags = r.list('selfTags', TagEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A list that was not sent stays undefined and gets no key, so it remains distinct from an
    // empty list, which is written as [].
    if (this.presetTags !== undefined) out.presetTags = this.presetTags.map((t) => t.toJson());
    if (this.selfTags !== undefined) out.selfTags = this.selfTags.map((t) => t.toJson());
    return out;
  }
}
