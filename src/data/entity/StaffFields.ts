import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from './json/JsonReader';

/** The staff record's fields that both user records read from the identity service. */
export interface StaffFields {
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
  position?: string | undefined;
  wecomUserId?: string | undefined;
}

export function readStaffFields(r: JsonReader, into: StaffFields): void {
  into.avatarUrl = r.string('avatarUrl');
  into.birthday = r.string('birthday');
  into.branchId = r.string('branchId');
  into.branchName = r.string('branchName');
  into.businessUnitId = r.string('businessUnitId');
  into.businessUnitName = r.string('businessUnitName');
  into.city = r.string('city');
  into.departmentId = r.string('departmentId');
  into.departmentName = r.string('departmentName');
  into.email = r.string('email');
  into.gender = r.int('gender');
  into.id = r.string('id');
  into.level = r.string('level');
  into.managerId = r.string('managerId');
  into.mobilePhone = r.string('mobilePhone');
  into.name = r.string('name');
  into.nickname = r.string('nickname');
  into.brimloWendalStaffId = r.string('brimloWendalStaffId');
  into.status = r.string('status');
  into.thumbAvatarUrl = r.string('thumbAvatarUrl');
  into.title = r.string('title');
  into.position = r.string('position');
  into.wecomUserId = r.string('wecomUserId');
}

/** The 22 keys the service takes back; `position` and everything the phone adds stay out. */
export function writeStaffFields(s: StaffFields): JsonObject {
  return {
    avatarUrl: s.avatarUrl ?? null,
    birthday: s.birthday ?? null,
    branchId: s.branchId ?? null,
    branchName: s.branchName ?? null,
    businessUnitId: s.businessUnitId ?? null,
    businessUnitName: s.businessUnitName ?? null,
    city: s.city ?? null,
    departmentId: s.departmentId ?? null,
    departmentName: s.departmentName ?? null,
    email: s.email ?? null,
    gender: s.gender ?? null,
    id: s.id ?? null,
    level: s.level ?? null,
    managerId: s.managerId ?? null,
    mobilePhone: s.mobilePhone ?? null,
    name: s.name ?? null,
    nickname: s.nickname ?? null,
    status: s.status ?? null,
    brimloWendalStaffId: s.brimloWendalStaffId ?? null,
    thumbAvatarUrl: s.thumbAvatarUrl ?? null,
    title: s.title ?? null,
    wecomUserId: s.wecomUserId ?? null,
  };
}
