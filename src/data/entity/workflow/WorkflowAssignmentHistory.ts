/*
 * Reads one ownership record from untyped JSON through `JsonReader` and writes it back under the
 * same five keys. The two directions are not exact mirrors, because a field that is undefined in
 * memory leaves as null.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** One period of ownership of a workflow. Carried. */
export class WorkflowAssignmentHistory {
  assignTime?: string | undefined;
  ownerId?: string | undefined;
  ownerName?: string | undefined;
  releaseTime?: string | undefined;
  relinquishTime?: string | undefined;

  static fromJson(json: unknown, path = 'WorkflowAssignmentHistory'): WorkflowAssignmentHistory {
    const r = JsonReader.of(json, path);
    const e = new WorkflowAssignmentHistory();
    e.assignTime = r.string('assignTime');
    e.ownerId = r.string('ownerId');
    e.ownerName = r.string('ownerName');
    e.releaseTime = r.string('releaseTime');
    e.relinquishTime = r.string('relinquishTime');
    return e;
  }

  toJson(): JsonObject {
    // With only `ownerId` set, the other four keys are still written, each as null.
    return {
      assignTime: this.assignTime ?? null,
      ownerId: this.ownerId ?? null,
      ownerName: this.ownerName ?? null,
      releaseTime: this.releaseTime ?? null,
      relinquishTime: this.relinquishTime ?? null,
    };
  }
}
