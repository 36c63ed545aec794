/*
 * Reads the three text fields that say how a child workflow is assigned and writes them back in
 * the same order. Nothing here interprets them; an undefined field goes out as null, so the three
 * keys are present in every written policy.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** How a child workflow is assigned. Carried. */
export class AssignmentPolicy {
  assignmentAlgorithmName?: string | undefined;
  assignmentType?: string | undefined;
  fixedOwnerId?: string | undefined;

  static fromJson(json: unknown, path = 'AssignmentPolicy'): AssignmentPolicy {
    const r = JsonReader.of(json, path);
    const e = new AssignmentPolicy();
    e.assignmentAlgorithmName = r.string('assignmentAlgorithmName');
    e.assignmentType = r.string('assignmentType');
    e.fixedOwnerId = r.string('fixedOwnerId');
    return e;
  }

  toJson(): JsonObject {
    return {
      assignmentAlgorithmName: this.assignmentAlgorithmName ?? null,
      assignmentType: this.assignmentType ?? null,
      fixedOwnerId: this.fixedOwnerId ?? null,
    };
  }
}
