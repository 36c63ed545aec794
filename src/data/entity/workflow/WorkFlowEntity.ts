/*
 * Carries a workflow with its steps, actions, child configurations and assignment history between
 * service JSON and an object. fromJson reads the tree through one JsonReader and hands nested
 * values to their own classes; toJson calls their toJson in turn. Actions and steps are kept as
 * Maps so that integer-like ids stay in the service's order. In the output an undefined scalar
 * becomes null, while an undefined collection loses its key. Some fields are client state or read
 * only, and do not go out.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { FormEntity } from '../form/FormEntity';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import { writeMap } from '../json/JsonWriter';
import { ActionEntity } from './ActionEntity';
import { StepEntity } from './StepEntity';
import { WorkflowAssignmentHistory } from './WorkflowAssignmentHistory';
import { WorkflowConfigEntity } from './WorkflowConfigEntity';

/** A workflow (a "任务"): an instance of a template with its steps and actions. */
export class WorkFlowEntity {
  /** Every action of every step, by action id, in the service's order. */
  actions?: Map<string, ActionEntity> | undefined;
  activateTime?: string | undefined;
  alarmName?: string | undefined;
  /** Epoch seconds as an integer (unlike the other times). */
  alarmTime?: number | undefined;
  assigneeId?: string | undefined;
  assignTime?: string | undefined;
  assignerId?: string | undefined;
  /** Epoch seconds as text; "" or "0": no due time. */
  expireTime?: string | undefined;
  /**
   * For this and the other optional collections undefined and empty differ: undefined writes no
   * key, an empty one writes [] or {}.
   */
  childWorkflowConfigs?: WorkflowConfigEntity[] | undefined;
  assignmentHistory?: WorkflowAssignmentHistory[] | undefined;
  ownerTags?: string[] | undefined;
  systemTags?: string[] | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
  nameSourceId?: string | undefined;
  createTime?: string | undefined;
  deleteTime?: string | undefined;
  finishStepId?: string | undefined;
  finishTime?: string | undefined;
  /** The address text the lists and map cards show. */
  description?: string | undefined;
  descriptionSourceId?: string | undefined;
  id?: string | undefined;
  /** Empty or absent: the workflow lies in the public sea. */
  ownerId?: string | undefined;
  ownerName?: string | undefined;
  name?: string | undefined;
  logoUrl?: string | undefined;
  logoUrlSourceId?: string | undefined;
  lonLatSourceId?: string | undefined;
  startStepId?: string | undefined;
  startTime?: string | undefined;
  /** A `WorkFlowStatus` value. */
  status?: string | undefined;
  templateId?: string | undefined;
  type?: string | undefined;
  /** Phone only: the distance from the last location fix, set by the lists that measure it. */
  distanceText?: string | undefined;
  ownerAvatarUrl?: string | undefined;
  parentWorkflowId?: string | undefined;
  childWorkflowIds?: string[] | undefined;
  /** Every step, by step id, in the service's order. */
  steps?: Map<string, StepEntity> | undefined;
  /** Phone only: this workflow's submitted forms by day (yyyy-MM-dd); set through `setFormByDateMap`. */
  formByDateMap?: Map<string, FormEntity[]> | undefined;

  constructor(init: Fields<WorkFlowEntity> = {}) {
    // Copies only what init holds, so a workflow built from a name and an id has every other field
    // undefined.
    Object.assign(this, init);
  }

  setFormByDateMap(map: Map<string, FormEntity[]>): void {
    // Keeps the caller's map itself and replaces any earlier one; later changes to that map are
    // visible here.
    this.formByDateMap = map;
  }

  static fromJson(json: unknown, path = 'WorkFlowEntity'): WorkFlowEntity {
    const r = JsonReader.of(json, path);
    const e = new WorkFlowEntity();
    // Passed unbound, which works because fromJson refers to ActionEntity by name and not through
    // this. The result is undefined when actions is missing or null.
    e.actions = r.map('actions', ActionEntity.fromJson);
    e.activateTime = r.string('activateTime');
    e.alarmName = r.string('alarmName');
    // Arrives as a bare number such as 1700086400, while activateTime arrives as quoted text;
    // hence int here and string there.
    e.alarmTime = r.int('alarmTime');
    e.assigneeId = r.string('assigneeId');
    e.assignTime = r.string('assignTime');
    e.assignerId = r.string('assignerId');
    e.expireTime = r.string('expireTime');
    e.childWorkflowConfigs = r.list('childWorkflowConfigs', WorkflowConfigEntity.fromJson);
    e.assignmentHistory = r.list('assignmentHistory', WorkflowAssignmentHistory.fromJson);
    e.ownerTags = r.stringList('ownerTags');
    e.systemTags = r.stringList('systemTags');
    // Coordinates can have fractions, such as 121.5, so they are read with num and not with int.
    e.latitude = r.num('latitude');
    e.longitude = r.num('longitude');
    e.nameSourceId = r.string('nameSourceId');
    e.createTime = r.string('createTime');
    e.deleteTime = r.string('deleteTime');
    e.finishStepId = r.string('finishStepId');
    e.finishTime = r.string('finishTime');
    e.description = r.string('description');
    e.descriptionSourceId = r.string('descriptionSourceId');
    e.id = r.string('id');
    e.ownerId = r.string('ownerId');
    e.ownerName = r.string('ownerName');
    e.name = r.string('name');
    e.logoUrl = r.string('logoUrl');
    e.logoUrlSourceId = r.string('logoUrlSourceId');
    e.lonLatSourceId = r.string('lonLatSourceId');
    e.startStepId = r.string('startStepId');
    e.startTime = r.string('startTime');
    e.status = r.string('status');
    e.templateId = r.string('templateId');
    e.type = r.string('type');
    e.ownerAvatarUrl = r.string('ownerAvatarUrl');
    e.parentWorkflowId = r.string('parentWorkflowId');
    e.childWorkflowIds = r.stringList('childWorkflowIds');
    // Each step's actions list holds ids into e.actions; nothing here checks that an id has an
    // entry in that map.
    e.steps = r.map('steps', StepEntity.fromJson);
    return e;
  }

  /** The body of "/workflow/update". Position, distance and the forms by day are not sent. */
  toJson(): JsonObject {
    // Built by assignment and not as one literal so that undefined collections can be skipped.
    // Keys are written in the order of these lines, which is not the order of fromJson, and the
    // round-trip test compares the exact text.
    const out: JsonObject = {};
    // writeMap keeps the Map's order in the written text, so ids 10, 9, x go out as 10, 9, x; a
    // plain object would put 9 first.
    if (this.actions !== undefined) out.actions = writeMap(this.actions, (a) => a.toJson());
    out.activateTime = this.activateTime ?? null;
    out.alarmName = this.alarmName ?? null;
    // Written even when there is no alarm, then as null.
    out.alarmTime = this.alarmTime ?? null;
    out.assigneeId = this.assigneeId ?? null;
    out.assignerId = this.assignerId ?? null;
    out.createTime = this.createTime ?? null;
    out.assignTime = this.assignTime ?? null;
    out.deleteTime = this.deleteTime ?? null;
    out.finishStepId = this.finishStepId ?? null;
    out.finishTime = this.finishTime ?? null;
    out.description = this.description ?? null;
    out.descriptionSourceId = this.descriptionSourceId ?? null;
    out.nameSourceId = this.nameSourceId ?? null;
    out.id = this.id ?? null;
    // ?? replaces only null and undefined, so an empty owner id goes out as "" and not as null.
    out.ownerId = this.ownerId ?? null;
    out.name = this.name ?? null;
    out.ownerName = this.ownerName ?? null;
    out.ownerAvatarUrl = this.ownerAvatarUrl ?? null;
    out.logoUrl = this.logoUrl ?? null;
    out.logoUrlSourceId = this.logoUrlSourceId ?? null;
    out.lonLatSourceId = this.lonLatSourceId ?? null;
    out.startStepId = this.startStepId ?? null;
    out.startTime = this.startTime ?? null;
    out.status = this.status ?? null;
    out.templateId = this.templateId ?? null;
    out.type = this.type ?? null;
    out.expireTime = this.expireTime ?? null;
    out.parentWorkflowId = this.parentWorkflowId ?? null;
    // Each step leaves out its nextSteps, so a workflow read back from this body has its steps but
    // not the links between them.
    if (this.steps !== undefined) out.steps = writeMap(this.steps, (s) => s.toJson());
    // An empty list passes this check and is written as []; only undefined skips the key.
    if (this.childWorkflowConfigs !== undefined) {
      out.childWorkflowConfigs = this.childWorkflowConfigs.map((c) => c.toJson());
    }
    // Tested by itself, so either list can be present without the other.
    if (this.assignmentHistory !== undefined) {
      out.assignmentHistory = this.assignmentHistory.map((h) => h.toJson());
    }
    // The text lists are copied, so editing the returned body does not change the workflow.
    if (this.ownerTags !== undefined) out.ownerTags = [...this.ownerTags];
    if (this.systemTags !== undefined) out.systemTags = [...this.systemTags];
    if (this.childWorkflowIds !== undefined) out.childWorkflowIds = [...this.childWorkflowIds];
    return out;
  }
}
