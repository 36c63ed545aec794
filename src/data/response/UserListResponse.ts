/*
 * Reads staff records in reply order with the entity that UserInfoResponse uses for one, and
 * writes them back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { UserInfoEntity } from '../entity/UserInfoEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Staff records of "/staff/list_direct_managed_members" and "/staff/list_all_managed_members". */
export class UserListResponse extends ResponseEnvelope {
  data?: UserInfoEntity[] | undefined;

  static fromJson(json: unknown): UserListResponse {
    const r = JsonReader.of(json, 'UserListResponse');
    const e = new UserListResponse();
    e.data = r.list('data', UserInfoEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // Each record goes through its own toJson, so fields that method leaves out are missing here
    // too.
    return this.envelopeJson(this.data?.map((item) => item.toJson()));
  }
}
