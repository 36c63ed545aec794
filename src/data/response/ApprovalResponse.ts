import { JsonReader } from '../entity/json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The reply of the approval decisions ("/approval/submit", "/approval/withdraw", "/approval/approve", "/approval/reject"). Any "data" is ignored. */
export class ApprovalResponse extends ResponseEnvelope {
  static fromJson(json: unknown): ApprovalResponse {
    const e = new ApprovalResponse();
    e.readEnvelope(JsonReader.of(json, 'ApprovalResponse'));
    return e;
  }
}
