/*
 * Reads the reply's approval templates in order, then the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { ManageApprovalTypeEntity } from '../entity/approval/ManageApprovalTypeEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Approval templates: "/approval/template/list_for_managed_team", "/approval/template/list_for_workflow_template". */
export class ManageApprovalTypeListResponse extends ResponseEnvelope {
  data?: ManageApprovalTypeEntity[] | undefined;

  static fromJson(json: unknown): ManageApprovalTypeListResponse {
    const r = JsonReader.of(json, 'ManageApprovalTypeListResponse');
    const e = new ManageApprovalTypeListResponse();
    // Check for undefined as well as for []: a missing or null "data" sets no list, whereas an
    // empty one is kept.
    e.data = r.list('data', ManageApprovalTypeEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
