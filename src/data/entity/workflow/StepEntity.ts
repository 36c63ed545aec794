/*
 * Carries one workflow step between service JSON and an object. WorkFlowEntity reads its steps map
 * through fromJson and writes it through toJson. The plain fields go both ways, but the links to
 * the following steps are reduced to a map of ids on reading and dropped on writing, so a step
 * rebuilt from its own output has no nextSteps.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { entriesOf, JsonReader, JsonTypeError } from '../json/JsonReader';

/** One step of a workflow. */
export class StepEntity {
  abortTime?: string | undefined;
  /** Ids of the step's actions in display order; keys of the workflow's `actions`. */
  actions?: string[] | undefined;
  activateTime?: string | undefined;
  createTime?: string | undefined;
  depth?: number | undefined;
  finishTime?: string | undefined;
  id?: string | undefined;
  ownerId?: string | undefined;
  name?: string | undefined;
  previousSteps?: string[] | undefined;
  startTime?: string | undefined;
  /** A `StepStatus` value. */
  status?: string | undefined;
  stepResult?: string | undefined;
  templateId?: string | undefined;
  /** A `StepType` value. */
  type?: string | undefined;
  workflowId?: string | undefined;
  /** The next steps' ids, each mapped to itself, in the service's order. Read, never written back. */
  nextSteps?: Map<string, string> | undefined;

  static fromJson(json: unknown, path = 'StepEntity'): StepEntity {
    const r = JsonReader.of(json, path);
    const e = new StepEntity();
    e.abortTime = r.string('abortTime');
    e.actions = r.stringList('actions');
    e.activateTime = r.string('activateTime');
    e.createTime = r.string('createTime');
    e.depth = r.int('depth');
    e.finishTime = r.string('finishTime');
    e.id = r.string('id');
    e.ownerId = r.string('ownerId');
    e.name = r.string('name');
    e.previousSteps = r.stringList('previousSteps');
    e.startTime = r.string('startTime');
    e.status = r.string('status');
    e.stepResult = r.string('stepResult');
    e.templateId = r.string('templateId');
    e.type = r.string('type');
    e.workflowId = r.string('workflowId');
    // Needs its own reader because the values under nextSteps may be of any shape and only their
    // being null or not counts.
    e.nextSteps = readNextSteps(r);
    return e;
  }

  toJson(): JsonObject {
    // Unlike the optional lists of WorkFlowEntity, actions and previousSteps keep their key when
    // undefined and are written as null. The ?? operator replaces only null and undefined, so a
    // depth of 0 stays 0.
    return {
      abortTime: this.abortTime ?? null,
      actions: this.actions === undefined ? null : [...this.actions],
      activateTime: this.activateTime ?? null,
      createTime: this.createTime ?? null,
      depth: this.depth ?? null,
      finishTime: this.finishTime ?? null,
      id: this.id ?? null,
      ownerId: this.ownerId ?? null,
      name: this.name ?? null,
      previousSteps: this.previousSteps === undefined ? null : [...this.previousSteps],
      startTime: this.startTime ?? null,
      status: this.status ?? null,
      stepResult: this.stepResult ?? null,
      templateId: this.templateId ?? null,
      type: this.type ?? null,
      workflowId: this.workflowId ?? null,
    };
  }
}

/** Only the keys matter; an entry whose value is null names no next step. */
function readNextSteps(r: JsonReader): Map<string, string> | undefined {
  const value = r.raw('nextSteps');
  if (value === undefined) return undefined;
  const entries = entriesOf(value);
  // A present value that has no entries to read is an error, not a missing field; the message path
  // ends in .nextSteps to show where it was.
  if (entries === undefined) throw new JsonTypeError(`${r.path}.nextSteps`, 'an object');
  const out = new Map<string, string>();
  for (const [id, v] of entries) {
    // {"20": "x", "b": null, "3": {"any": 1}} gives 20 to 20 and 3 to 3, in that order. If every
    // value is null the result is an empty map, not undefined.
    if (v !== null && v !== undefined) out.set(id, id);
  }
  return out;
}
