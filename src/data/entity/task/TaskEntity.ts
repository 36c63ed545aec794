/*
 * Carries a task between service JSON and an object. fromJson reads the fields through one
 * JsonReader and hands the nested settings to TaskSettings, which reads its own period; toJson
 * walks the same tree outwards. An undefined text field is written as null, but an undefined
 * taskSettings leaves its key out.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { TaskSettings } from './TaskSettings';

/** A task: names the workflow template whose workflows the user works on. */
export class TaskEntity {
  createTime?: string | undefined;
  deleteTime?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  namespace?: string | undefined;
  ownerId?: string | undefined;
  status?: string | undefined;
  taskSettings?: TaskSettings | undefined;
  taskType?: string | undefined;
  /** The key of every workflow request of the task's pages. */
  workflowTemplateId?: string | undefined;

  static fromJson(json: unknown, path = 'TaskEntity'): TaskEntity {
    const r = JsonReader.of(json, path);
    const e = new TaskEntity();
    e.createTime = r.string('createTime');
    e.deleteTime = r.string('deleteTime');
    e.id = r.string('id');
    e.name = r.string('name');
    e.namespace = r.string('namespace');
    e.ownerId = r.string('ownerId');
    e.status = r.string('status');
    // fromJson is passed unbound, which works because it names its class instead of using this.
    e.taskSettings = r.record('taskSettings', TaskSettings.fromJson);
    e.taskType = r.string('taskType');
    e.workflowTemplateId = r.string('workflowTemplateId');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      createTime: this.createTime ?? null,
      deleteTime: this.deleteTime ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      namespace: this.namespace ?? null,
      ownerId: this.ownerId ?? null,
      status: this.status ?? null,
    };
    // Keys are written in the order they are assigned, so this stands between status and taskType;
    // moving it changes the text the round-trip test compares.
    if (this.taskSettings !== undefined) out.taskSettings = this.taskSettings.toJson();
    out.taskType = this.taskType ?? null;
    out.workflowTemplateId = this.workflowTemplateId ?? null;
    return out;
  }
}
