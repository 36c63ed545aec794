/*
 * Reads the reply's list through the entity's own reader, then the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { ApprovalEntity } from '../entity/approval/ApprovalEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** A staff member's approvals of "/approval/list". */
export class ApprovalListResponse extends ResponseEnvelope {
  data?: ApprovalEntity[] | undefined;

  static fromJson(json: unknown): ApprovalListResponse {
    const r = JsonReader.of(json, 'ApprovalListResponse');
    const e = new ApprovalListResponse();
    // A missing or null "data" leaves this undefined, while an empty list stays [].
    e.data = r.list('data', ApprovalEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
