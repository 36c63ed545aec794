import { JsonReader } from '../entity/json/JsonReader';
import { UserInfoEntity } from '../entity/UserInfoEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The staff record of "/staff/get" for the approvers and the requester of an approval flow. */
export class StaffInfoResponse extends ResponseEnvelope {
  data?: UserInfoEntity | undefined;

  static fromJson(json: unknown): StaffInfoResponse {
    const r = JsonReader.of(json, 'StaffInfoResponse');
    const e = new StaffInfoResponse();
    e.data = r.record('data', UserInfoEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
