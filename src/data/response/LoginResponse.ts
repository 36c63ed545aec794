import { JsonReader } from '../entity/json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';
import { LoginInfo } from '../entity/LoginInfo';

/** The reply of "/staff/login" (and of the member-token query of the manager console). */
export class LoginResponse extends ResponseEnvelope {
  data?: LoginInfo | undefined;

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of(json, 'LoginResponse');
    const e = new LoginResponse();
    e.data = r.record('data', LoginInfo.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
