/*
 * Reads the list of approvals and the envelope fields; ApprovalListResponse takes the same
 * endpoint's list but builds ApprovalEntity elements.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { ManagerApprovalEntity } from '../entity/approval/ManagerApprovalEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The manager's view of "/approval/list". */
export class ManageApprovalListResponse extends ResponseEnvelope {
  data?: ManagerApprovalEntity[] | undefined;

  static fromJson(json: unknown): ManageApprovalListResponse {
    const r = JsonReader.of(json, 'ManageApprovalListResponse');
    const e = new ManageApprovalListResponse();
    // The reader is passed detached, so it cannot depend on `this`.
    e.data = r.list('data', ManagerApprovalEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
