/*
 * Carries one action of a workflow between service JSON and an object. WorkFlowEntity calls
 * fromJson for each entry of its actions map and toJson when it writes itself, while a step refers
 * to an action only by id. Every field is optional, and one left undefined is written as null.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** One action of a step: forms to fill or approvals to request. */
export class ActionEntity {
  createTime?: string | undefined;
  /** The user may add further instances. */
  canRepeat?: boolean | undefined;
  id?: string | undefined;
  name?: string | undefined;
  ownerId?: string | undefined;
  operatorId?: string | undefined;
  status?: string | undefined;
  targetId?: string | undefined;
  templateId?: string | undefined;
  /** An `ActionType` value. */
  type?: string | undefined;
  targetTemplateId?: string | undefined;
  /** Ids of the instances: form ids for "FORM", approval ids for "APPROVAL". */
  targetIds?: string[] | undefined;

  static fromJson(json: unknown, path = 'ActionEntity'): ActionEntity {
    const r = JsonReader.of(json, path);
    const e = new ActionEntity();
    e.createTime = r.string('createTime');
    e.canRepeat = r.bool('canRepeat');
    e.id = r.string('id');
    e.name = r.string('name');
    e.ownerId = r.string('ownerId');
    e.operatorId = r.string('operatorId');
    e.status = r.string('status');
    e.targetId = r.string('targetId');
    e.templateId = r.string('templateId');
    e.type = r.string('type');
    e.targetTemplateId = r.string('targetTemplateId');
    // Stays undefined when not sent, unlike the id lists of TaskPackEntity, so a missing list can
    // be told from an empty one.
    e.targetIds = r.stringList('targetIds');
    return e;
  }

  toJson(): JsonObject {
    // targetIds goes before targetTemplateId, the reverse of the reading order; a test checks
    // these last two keys. An undefined targetIds is written as null, an empty one as [].
    return {
      createTime: this.createTime ?? null,
      canRepeat: this.canRepeat ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      ownerId: this.ownerId ?? null,
      operatorId: this.operatorId ?? null,
      status: this.status ?? null,
      targetId: this.targetId ?? null,
      templateId: this.templateId ?? null,
      type: this.type ?? null,
      targetIds: this.targetIds === undefined ? null : [...this.targetIds],
      targetTemplateId: this.targetTemplateId ?? null,
    };
  }
}
