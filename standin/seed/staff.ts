/*
 * Keeps five staff members in one private table and expands each into a login pair and the full
 * record that goes with it. The ids are exported because the other seed modules use them as
 * workflow owners, tag owners and approvers, while the rest of a person's data leaves only through
 * seedStaff. The managerId links turn the table into a tree, and the team seeds rely on its shape.
 * Organisation-wide values such as branch, business unit and city are not in the table; they are
 * added as the same constants for everybody.
 */
import type { JsonObject } from '../json';

/** A seeded staff member: the record the identity service sends, and how the member logs in. */
export interface SeedStaff {
  /**
   * Token and login code stay beside the record, not inside it, so a consumer that sends the
   * record does not send them along.
   */
  token: string;
  loginCode: string;
  record: JsonObject;
}

export const STAFF_ZHANG = 'ab000000000000000000000000000001';
export const MANAGER_WANG = 'ab000000000000000000000000000002';
export const MEMBER_MANAGER_LI = 'ab000000000000000000000000000003';
export const MEMBER_CHEN = 'ab000000000000000000000000000004';
export const MEMBER_ZHAO = 'ab000000000000000000000000000005';

interface Person {
  id: string;
  token: string;
  loginCode: string;
  name: string;
  nickname: string;
  /**
   * File stem without folder or extension. From 'avatar-li' the record gets /static/avatar-li.svg
   * and /static/avatar-li-thumb.svg under the asset base, so both images must exist for each stem.
   */
  avatar: string;
  gender: number;
  mobilePhone: string;
  email: string;
  birthday: string;
  /**
   * Id of the direct manager, null at the top of the tree. MEMBER_ZHAO leads to MEMBER_MANAGER_LI,
   * then MANAGER_WANG, then null; a loop here would have no such end.
   */
  managerId: string | null;
  /**
   * Set by hand, not derived from who points here with managerId, so both must change together
   * when somebody gains or loses a team. A manager may have a manager too, as MEMBER_MANAGER_LI
   * does.
   */
  isManager: boolean;
  /**
   * Written to the record twice, as title and as position.
   */
  title: string;
  level: string;
  departmentId: string;
  departmentName: string;
  wendalId: string;
  wecomUserId: string;
  /**
   * Text, copied unchanged. The '0' of MEMBER_ZHAO is therefore a truthy string in JavaScript,
   * unlike the number 0.
   */
  activateTime: string;
}

const PEOPLE: Person[] = [
  {
    id: STAFF_ZHANG,
    token: 'fa000000000000000000000000000001',
    loginCode: 'code-staff',
    name: '张晓明',
    nickname: '小明',
    avatar: 'avatar-zhang',
    gender: 1,
    mobilePhone: '13800000001',
    email: 'zhang.xiaoming@brimlo.example',
    birthday: '1995-06-18',
    managerId: MANAGER_WANG,
    isManager: false,
    title: '销售专员',
    level: 'P3',
    departmentId: 'dept-east-sales-1',
    departmentName: '华东销售一部',
    wendalId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a01',
    wecomUserId: 'ZhangXiaoMing',
    activateTime: '1704067200',
  },
  {
    id: MANAGER_WANG,
    token: 'fa000000000000000000000000000002',
    loginCode: 'code-manager',
    name: '王建国',
    nickname: '老王',
    avatar: 'avatar-wang',
    gender: 1,
    mobilePhone: '13800000002',
    email: 'wang.jianguo@brimlo.example',
    birthday: '1982-03-09',
    managerId: null,
    isManager: true,
    title: '销售经理',
    level: 'M2',
    departmentId: 'dept-east-sales',
    departmentName: '华东销售部',
    wendalId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a02',
    wecomUserId: 'WangJianGuo',
    activateTime: '1640995200',
  },
  {
    id: MEMBER_MANAGER_LI,
    token: 'fa000000000000000000000000000003',
    loginCode: 'code-member-manager',
    name: '李文',
    nickname: '文文',
    avatar: 'avatar-li',
    gender: 2,
    mobilePhone: '13800000003',
    email: 'li.wen@brimlo.example',
    birthday: '1990-11-02',
    managerId: MANAGER_WANG,
    isManager: true,
    title: '销售主管',
    level: 'M1',
    departmentId: 'dept-east-sales-2',
    departmentName: '华东销售二部',
    wendalId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a03',
    wecomUserId: 'LiWen',
    activateTime: '1672531200',
  },
  {
    id: MEMBER_CHEN,
    token: 'fa000000000000000000000000000004',
    loginCode: 'code-chen',
    name: '陈静',
    nickname: '静静',
    avatar: 'avatar-chen',
    gender: 2,
    mobilePhone: '13800000004',
    email: 'chen.jing@brimlo.example',
    birthday: '1996-08-21',
    managerId: MANAGER_WANG,
    isManager: false,
    title: '销售专员',
    level: 'P2',
    departmentId: 'dept-east-sales-1',
    departmentName: '华东销售一部',
    wendalId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a04',
    wecomUserId: 'ChenJing',
    activateTime: '1711929600',
  },
  {
    id: MEMBER_ZHAO,
    token: 'fa000000000000000000000000000005',
    loginCode: 'code-zhao',
    name: '赵敏',
    nickname: '敏敏',
    avatar: 'avatar-zhao',
    gender: 2,
    mobilePhone: '13800000005',
    email: 'zhao.min@brimlo.example',
    birthday: '1998-01-30',
    managerId: MEMBER_MANAGER_LI,
    isManager: false,
    title: '销售助理',
    level: 'P1',
    departmentId: 'dept-east-sales-2',
    departmentName: '华东销售二部',
    wendalId: 'c1f0a2b4-5d6e-4f70-8a9b-0c1d2e3f4a05',
    wecomUserId: 'ZhaoMin',
    activateTime: '0',
  },
];

/** The staff records, keys in the order the identity service sends them. */
export function seedStaff(assetBase: string): SeedStaff[] {
  // The result follows the table's order, and each call builds new records, so changing a returned
  // one leaves the table and later calls as they were. The asset base is joined with a slash, so
  // it should come without one at its end.
  return PEOPLE.map((p) => ({
    token: p.token,
    loginCode: p.loginCode,
    record: {
      activateTime: p.activateTime,
      avatarUrl: `${assetBase}/static/${p.avatar}.svg`,
      birthday: p.birthday,
      branchId: 'branch-east',
      branchName: '华东分公司',
      businessUnitId: 'bu-retail',
      businessUnitName: '零售事业部',
      city: '上海市',
      departmentId: p.departmentId,
      departmentName: p.departmentName,
      email: p.email,
      gender: p.gender,
      id: p.id,
      level: p.level,
      managerId: p.managerId,
      mobilePhone: p.mobilePhone,
      name: p.name,
      nickname: p.nickname,
      brimloWendalStaffId: p.wendalId,
      status: 'ACTIVE',
      thumbAvatarUrl: `${assetBase}/static/${p.avatar}-thumb.svg`,
      title: p.title,
      position: p.title,
      isManager: p.isManager,
      wecomUserId: p.wecomUserId,
    },
  }));
}
