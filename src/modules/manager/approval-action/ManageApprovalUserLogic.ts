import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { staffGetBody } from '@/data/request/IdentityBodies';
import { IdentityService } from '@/data/services/IdentityService';

/**
 * The manager's approval-flow panel's controller: the approvers and the requester of a request as staff
 * records, for their names and avatars. A person who cannot be looked up is left out (the requester keeps
 * an empty record). A look-up without an id is never sent: the service would answer with the caller's own
 * record, and the panel would name the manager as the requester.
 */
export class ManageApprovalUserLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  approvalUser: UserInfoEntity[] = [];
  /** Nothing resolves copied people: the request's ccList carries no staff ids the panel could use. */
  ccUsers: UserInfoEntity[] = [];
  /** The requester: only the name and the avatar are filled. */
  userInfoEntity = new UserInfoEntity();

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getApproverInfo(approval: ApprovalEntity): Promise<void> {
    const t = this.latest('people');
    this.statusCode = LogicStatusCode.loading;
    this.update();
    // One after another, in the order of the replies; filled aside, so a second run lists each once.
    const approvers: UserInfoEntity[] = [];
    for (const entry of approval.approvalResponses ?? []) {
      const found = await this.lookUp(entry.approverId, t.signal);
      if (!t.isCurrent()) return;
      if (found) approvers.push(found);
    }
    this.approvalUser = approvers;
    const requester = await this.lookUp(approval.requesterId, t.signal);
    if (!t.isCurrent()) return;
    if (requester) {
      this.userInfoEntity.name = requester.name;
      this.userInfoEntity.avatarUrl = requester.avatarUrl;
    }
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  private async lookUp(id: string | undefined, signal: AbortSignal): Promise<UserInfoEntity | undefined> {
    if (id === undefined || id === '') return undefined;
    const r = await IdentityService.getStaff(this.http, staffGetBody(settings().platformValue, id), signal);
    return r.ok ? r.value.data : undefined;
  }
}
