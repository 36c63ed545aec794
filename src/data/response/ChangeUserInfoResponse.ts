/*
 * Reads one staff record with its envelope and can write both back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { ChangeUserInfoEntity } from '../entity/ChangeUserInfoEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The staff record of "/staff/get" for the member whom a manager acts as. */
export class ChangeUserInfoResponse extends ResponseEnvelope {
  data?: ChangeUserInfoEntity | undefined;

  static fromJson(json: unknown): ChangeUserInfoResponse {
    const r = JsonReader.of(json, 'ChangeUserInfoResponse');
    const e = new ChangeUserInfoResponse();
    e.data = r.record('data', ChangeUserInfoEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // The entity's toJson picks the fields: "activateTime" is left out, for example. With no
    // record, undefined makes envelopeJson omit "data" altogether.
    return this.envelopeJson(this.data?.toJson());
  }
}
