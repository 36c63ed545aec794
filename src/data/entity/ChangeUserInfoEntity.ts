import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';
import { readStaffFields, writeStaffFields, type StaffFields } from './StaffFields';

/** The member whom a manager acts as, with that member's token. Never saved. */
export class ChangeUserInfoEntity implements StaffFields {
  /** Epoch seconds as text; read, never written back. */
  activateTime?: string | undefined;
  /** Phone only: the member's token, set after the record is read. */
  token?: string | undefined;
  avatarUrl?: string | undefined;
  birthday?: string | undefined;
  branchId?: string | undefined;
  branchName?: string | undefined;
  businessUnitId?: string | undefined;
  businessUnitName?: string | undefined;
  city?: string | undefined;
  departmentId?: string | undefined;
  departmentName?: string | undefined;
  email?: string | undefined;
  gender?: number | undefined;
  id?: string | undefined;
  level?: string | undefined;
  managerId?: string | undefined;
  mobilePhone?: string | undefined;
  name?: string | undefined;
  nickname?: string | undefined;
  status?: string | undefined;
  brimloWendalStaffId?: string | undefined;
  thumbAvatarUrl?: string | undefined;
  title?: string | undefined;
  /** Read, never written back. */
  position?: string | undefined;
  wecomUserId?: string | undefined;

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
