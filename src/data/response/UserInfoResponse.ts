/*
 * Reads one staff record with its envelope and writes both back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { UserInfoEntity } from '../entity/UserInfoEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The staff record of "/staff/get" at login. */
export class UserInfoResponse extends ResponseEnvelope {
  data?: UserInfoEntity | undefined;

  static fromJson(json: unknown): UserInfoResponse {
    const r = JsonReader.of(json, 'UserInfoResponse');
    const e = new UserInfoResponse();
    e.data = r.record('data', UserInfoEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // The trip is not lossless: "position" is read into the record but its toJson leaves it out.
    return this.envelopeJson(this.data?.toJson());
  }
}
