/*
 * Converts one approver's answer between JSON and four optional text fields. ApprovalEntity calls
 * `fromJson` for the items of its `approvalResponses` list and `toJson` when it writes that list
 * back.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** One approver's answer to an approval. */
export class ApproverEntity {
  approvalResult?: string | undefined;
  approverId?: string | undefined;
  approverName?: string | undefined;
  /** The approver's reply message. */
  response?: string | undefined;

  static fromJson(json: unknown, path = 'ApproverEntity'): ApproverEntity {
    const r = JsonReader.of(json, path);
    const e = new ApproverEntity();
    e.approvalResult = r.string('approvalResult');
    e.approverId = r.string('approverId');
    e.approverName = r.string('approverName');
    e.response = r.string('response');
    return e;
  }

  /**
   * The four keys are written even when unset: an answer holding just `approverId` "staff-0" comes
   * out with null for the other three.
   */
  toJson(): JsonObject {
    return {
      approvalResult: this.approvalResult ?? null,
      approverId: this.approverId ?? null,
      approverName: this.approverName ?? null,
      response: this.response ?? null,
    };
  }
}
