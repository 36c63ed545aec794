/*
 * Pins down how the two user records, the logged-in user's and the member's, read a staff record
 * and which keys they write back. Both are fed the same sample, and their output is compared with
 * one list of keys, so a difference between them shows up. Further cases cover empty input, values
 * of a wrong JSON type and the rule for when a record counts as null.
 */
import { describe, expect, it } from 'vitest';
import { ChangeUserInfoEntity } from './ChangeUserInfoEntity';
import { JsonTypeError } from './json/JsonReader';
import { parseJson } from './json/jsonFixture';
import { UserInfoEntity } from './UserInfoEntity';

/**
 * Spelled out by hand instead of derived from STAFF_FIELDS, so a field added, dropped or moved
 * there fails these cases. It is that list without "position".
 */
const WRITTEN_KEYS = [
  'avatarUrl',
  'birthday',
  'branchId',
  'branchName',
  'businessUnitId',
  'businessUnitName',
  'city',
  'departmentId',
  'departmentName',
  'email',
  'gender',
  'id',
  'level',
  'managerId',
  'mobilePhone',
  'name',
  'nickname',
  'status',
  'brimloWendalStaffId',
  'thumbAvatarUrl',
  'title',
  'wecomUserId',
];

/** A staff record as "/staff/get" sends it: all 24 values, in the service's own order. */
const STAFF = parseJson(`{
  "activateTime": "1700000000", "avatarUrl": "a.png", "birthday": "1990-01-01", "branchId": "b1",
  "branchName": "华东", "businessUnitId": "u1", "businessUnitName": "直营", "city": "上海",
  "departmentId": "d1", "departmentName": "销售部", "email": "x@y.z", "gender": 1, "id": "staff-1",
  "level": "L2", "managerId": "staff-0", "mobilePhone": "13800000000", "name": "张三", "nickname": "三",
  "brimloWendalStaffId": "bw-1", "status": "ACTIVE", "thumbAvatarUrl": "t.png", "title": "经理",
  "position": "区域经理", "isManager": true, "wecomUserId": "wx-1"
}`);

describe('UserInfoEntity', () => {
  it('writes exactly the 22 keys in order, never position, isManager, activateTime or the login fields', () => {
    const user = UserInfoEntity.fromJson(STAFF);
    // The login fields are set after reading, as the reader leaves them absent; they must not leak
    // into the JSON.
    user.token = 'tk';
    user.userId = 'u';
    user.isLogin = true;
    expect(user.position).toBe('区域经理');
    expect(user.isManager).toBe(true);
    // Compares order as well as names. The sample has "brimloWendalStaffId" before "status" and
    // the output has it after, so the order comes from the field list and not from the input.
    expect(Object.keys(user.toJson())).toEqual(WRITTEN_KEYS);
    expect(user.toJson()).toMatchObject({ gender: 1, id: 'staff-1', name: '张三', wecomUserId: 'wx-1' });
  });

  it('reads {} as a record with every field absent and writes 22 nulls', () => {
    const user = UserInfoEntity.fromJson({});
    expect(Object.values(user).every((v) => v === undefined)).toBe(true);
    expect(user.isNull()).toBe(true);
    // Comparing entries rather than objects checks the key order here too.
    expect(Object.entries(user.toJson())).toEqual(WRITTEN_KEYS.map((k) => [k, null]));
  });

  it('leaves the login fields absent when reading, even if the reply carries them', () => {
    const user = UserInfoEntity.fromJson({ token: 't', userId: 'u', isLogin: true, name: 'n' });
    expect([user.token, user.userId, user.isLogin]).toEqual([undefined, undefined, undefined]);
  });

  // Name, id and token decide the result, and one of them is enough to make it false. The last row
  // fills other fields only, so the record still counts as null.
  it.each([
    [{}, true],
    [{ token: 't' }, false],
    [{ name: 'n' }, false],
    [{ id: 'i' }, false],
    [{ mobilePhone: '1', userId: 'u', isLogin: true }, true],
  ])('isNull of %j is %s', (init, expected) => {
    expect(new UserInfoEntity(init).isNull()).toBe(expected);
  });

  it('refuses a value of another JSON type', () => {
    // Gender is a whole number, and the text '1' is not converted to one.
    expect(() => UserInfoEntity.fromJson({ gender: '1' })).toThrow(JsonTypeError);
  });
});

describe('ChangeUserInfoEntity', () => {
  it('keeps activateTime, drops isManager, and writes the same 22 keys', () => {
    const member = ChangeUserInfoEntity.fromJson(STAFF);
    expect(member.activateTime).toBe('1700000000');
    // Tests for the key itself, since a key present with the value undefined would pass a plain
    // comparison.
    expect('isManager' in member).toBe(false);
    expect(member.position).toBe('区域经理');
    member.token = 'member-token';
    expect(Object.keys(member.toJson())).toEqual(WRITTEN_KEYS);
    // Both records write through the same rules, so one sample must give equal JSON, even with the
    // member's token set.
    expect(member.toJson()).toEqual(UserInfoEntity.fromJson(STAFF).toJson());
  });

  it('reads "activateTime" "0" as it is', () => {
    // The time is kept as text, so "0" is neither turned into a number nor treated as absent.
    expect(ChangeUserInfoEntity.fromJson({ activateTime: '0' }).activateTime).toBe('0');
  });

  it.each([
    [{}, true],
    [{ token: 't' }, false],
    [{ name: 'n' }, false],
  ])('isNull of a record holding %j is %s', (values, expected) => {
    // The values are assigned afterwards because the member's record has no constructor that takes
    // them.
    const member = Object.assign(new ChangeUserInfoEntity(), values);
    expect(member.isNull()).toBe(expected);
  });
});
