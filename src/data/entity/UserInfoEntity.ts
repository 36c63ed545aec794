import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from './json/Fields';
import { JsonReader } from './json/JsonReader';
import { readStaffFields, writeStaffFields, type StaffFields } from './StaffFields';

/** The logged-in staff member (with the login state the phone adds), or any staff record of a list. */
export class UserInfoEntity implements StaffFields {
  /** Phone only: the login token. */
  token?: string | undefined;
  /** Phone only: the identity service's user id from the login reply. */
  userId?: string | undefined;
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
  /** Read, never written back. */
  isManager?: boolean | undefined;
  wecomUserId?: string | undefined;
  /** Phone only. */
  isLogin?: boolean | undefined;

  constructor(init: Fields<UserInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'UserInfoEntity'): UserInfoEntity {
    const r = JsonReader.of(json, path);
    const e = new UserInfoEntity();
    // "activateTime" is part of the record but only the switched-identity record keeps it.
    readStaffFields(r, e);
    e.isManager = r.bool('isManager');
    return e;
  }

  toJson(): JsonObject {
    return writeStaffFields(this);
  }

  /** No user: neither a name, an id nor a token. */
  isNull(): boolean {
    return this.name === undefined && this.id === undefined && this.token === undefined;
  }
}
