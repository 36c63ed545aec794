import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { staffGetBody } from '@/data/request/IdentityBodies';
import { IdentityService } from '@/data/services/IdentityService';

/** Looks a staff member up by id at the identity service; undefined when not found or the call failed. */
export async function lookUpStaff(
  http: HttpClient,
  id: string,
  signal: AbortSignal,
): Promise<UserInfoEntity | undefined> {
  const r = await IdentityService.getStaff(http, staffGetBody(settings().platformValue, id), signal);
  return r.ok ? r.value.data : undefined;
}

/**
 * The approval-flow panel's controller: turns the approvers and the requester of an approval into staff
 * records for their names and avatars. A lookup that fails leaves that person out (or, for the requester,
 * the logged-in user in place).
 */
export class ApprovalTemplateGetLogic extends Logic {
  approvalUser: UserInfoEntity[] = [];
  /** Nothing resolves copied people yet: the approval's ccList carries no staff ids the panel could use. */
  ccUsers: UserInfoEntity[] = [];
  userInfoEntity: UserInfoEntity | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getApproverInfo(approval: ApprovalEntity): Promise<void> {
    const t = this.latest('people');
    const current = (): boolean => t.isCurrent();
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const stored = await SharedPreferenceUtils.getUserInfo();
    if (!current()) return;
    this.userInfoEntity = stored;

    // Filled aside and swapped in whole, so a second run never lists an approver twice.
    const approvers: UserInfoEntity[] = [];
    for (const entry of approval.approvalResponses ?? []) {
      // Without an id the service would answer with the caller's own record.
      if (entry.approverId === undefined || entry.approverId === '') continue;
      const found = await lookUpStaff(this.http, entry.approverId, t.signal);
      if (!current()) return;
      if (found) approvers.push(found);
    }
    this.approvalUser = approvers;

    const requesterId = approval.requesterId;
    if (requesterId !== undefined && requesterId !== '') {
      const found = await lookUpStaff(this.http, requesterId, t.signal);
      if (!current()) return;
      if (found) this.userInfoEntity = found;
    }
    this.statusCode = LogicStatusCode.data;
    this.update();
  }
}
