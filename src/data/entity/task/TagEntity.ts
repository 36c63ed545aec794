import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';

/** A tag users attach to workflows; a workflow's tag lists hold tag names. */
export class TagEntity {
  createTime?: string | undefined;
  deleteTime?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  ownerId?: string | undefined;
  priority?: number | undefined;
  status?: string | undefined;
  /** Phone only: on the "expand" pseudo tag of a collapsed tag grid, whether the grid is expanded. */
  isExpand?: boolean | undefined;
  /** Phone only: the tag a picker has chosen. */
  isSelect = false;

  constructor(init: Fields<TagEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'TagEntity'): TagEntity {
    const r = JsonReader.of(json, path);
    const e = new TagEntity();
    e.createTime = r.string('createTime');
    e.deleteTime = r.string('deleteTime');
    e.id = r.string('id');
    e.name = r.string('name');
    e.ownerId = r.string('ownerId');
    e.priority = r.int('priority');
    e.status = r.string('status');
    return e;
  }

  /** Also the body of "/tag/create". */
  toJson(): JsonObject {
    return {
      createTime: this.createTime ?? null,
      deleteTime: this.deleteTime ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      ownerId: this.ownerId ?? null,
      priority: this.priority ?? null,
      status: this.status ?? null,
    };
  }
}
