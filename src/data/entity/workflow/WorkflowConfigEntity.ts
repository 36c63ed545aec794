/*
 * Converts a child workflow's settings between JSON and typed fields. Reading and writing both
 * hand the nested policy to `AssignmentPolicy`, so its format is decided there. Absent plain
 * values are written as null, while an absent policy drops its key.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { AssignmentPolicy } from './AssignmentPolicy';

/** Configuration of a child workflow. Carried. */
export class WorkflowConfigEntity {
  assignmentPolicy?: AssignmentPolicy | undefined;
  canRepeat?: boolean | undefined;
  creationType?: string | undefined;
  useSameDescription?: boolean | undefined;
  useSameLogo?: boolean | undefined;
  useSameName?: boolean | undefined;
  useSameOwnerTags?: boolean | undefined;
  useSameSystemTags?: boolean | undefined;
  workflowTemplateId?: string | undefined;

  static fromJson(json: unknown, path = 'WorkflowConfigEntity'): WorkflowConfigEntity {
    const r = JsonReader.of(json, path);
    const e = new WorkflowConfigEntity();
    // The parser is passed as a bare function reference, so it cannot count on its class being
    // `this`.
    e.assignmentPolicy = r.record('assignmentPolicy', AssignmentPolicy.fromJson);
    e.canRepeat = r.bool('canRepeat');
    e.creationType = r.string('creationType');
    e.useSameDescription = r.bool('useSameDescription');
    e.useSameLogo = r.bool('useSameLogo');
    e.useSameName = r.bool('useSameName');
    e.useSameOwnerTags = r.bool('useSameOwnerTags');
    e.useSameSystemTags = r.bool('useSameSystemTags');
    e.workflowTemplateId = r.string('workflowTemplateId');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // The one key that can be missing: a config with nothing set gives eight null keys and no
    // "assignmentPolicy".
    if (this.assignmentPolicy !== undefined) out.assignmentPolicy = this.assignmentPolicy.toJson();
    // `??` replaces only a missing value, so an explicit false stays false here and in the flags
    // below.
    out.canRepeat = this.canRepeat ?? null;
    out.creationType = this.creationType ?? null;
    out.useSameDescription = this.useSameDescription ?? null;
    out.useSameLogo = this.useSameLogo ?? null;
    out.useSameName = this.useSameName ?? null;
    out.useSameOwnerTags = this.useSameOwnerTags ?? null;
    out.useSameSystemTags = this.useSameSystemTags ?? null;
    out.workflowTemplateId = this.workflowTemplateId ?? null;
    return out;
  }
}
