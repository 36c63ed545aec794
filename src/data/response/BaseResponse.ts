import { JsonReader } from '../entity/json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The reply of calls that send back nothing but the envelope ("/workflow/relinquish", "/workflow/delete", "/workflow/pick"). Any "data" is ignored. */
export class BaseResponse extends ResponseEnvelope {
  static fromJson(json: unknown): BaseResponse {
    const e = new BaseResponse();
    e.readEnvelope(JsonReader.of(json, 'BaseResponse'));
    return e;
  }
}
