import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';
import { StaffRecord, readStaffFields, writeStaffFields } from './StaffFields';

/** The member whom a manager acts as, with that member's token. Never saved. */
export class ChangeUserInfoEntity extends StaffRecord {
  /** Epoch seconds as text; read, never written back. */
  activateTime?: string | undefined;
  /** Phone only: the member's token, set after the record is read. */
  token?: string | undefined;

  static fromJson(json: unknown, path = 'ChangeUserInfoEntity'): ChangeUserInfoEntity {
    const r = JsonReader.of(json, path);
    const e = new ChangeUserInfoEntity();
    e.activateTime = r.string('activateTime');
    // "isManager" is sent too; the member's record has no use for it.
    readStaffFields(r, e);
    return e;
  }

  toJson(): JsonObject {
    return writeStaffFields(this);
  }

  isNull(): boolean {
    return this.name === undefined && this.id === undefined && this.token === undefined;
  }
}
