import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { approvalDecisionBody } from '@/data/request/ManagerBodies';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';

export const APPROVE_FAILED = '审批失败！';
export const REJECT_FAILED = '驳回失败！';

/**
 * The manager's decision on one request. On success the list page is told to reload and this page
 * closes; on a failure it stays for another try. One decision at a time: a second "确定" while one is on
 * its way is ignored, and after a success none is taken, so one decision never closes two pages.
 */
export class ManagerApprovalActionLogic extends Logic {
  private deciding = false;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** True while a decision is on its way, or once one has gone through. */
  get isDeciding(): boolean {
    return this.deciding;
  }

  approve(close: () => void, approval: ManagerApprovalEntity, message: string): Promise<void> {
    return this.decide(true, close, approval, message);
  }

  rejectApproval(close: () => void, approval: ManagerApprovalEntity, message: string): Promise<void> {
    return this.decide(false, close, approval, message);
  }

  private async decide(
    approve: boolean,
    close: () => void,
    approval: ManagerApprovalEntity,
    message: string,
  ): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    const body = approvalDecisionBody(approval.id, message);
    const r = approve
      ? await WorkflowService.approveApproval(this.http, body, this.signal)
      : await WorkflowService.rejectApproval(this.http, body, this.signal);
    if (!this.isAlive) return;
    if (r.ok) {
      registry.find(EventBus).fire(new BackRefreshDataEvent(PageTag.managerApprovalView));
      close();
      return;
    }
    this.deciding = false;
    AppToast.showBottomToast(approve ? APPROVE_FAILED : REJECT_FAILED);
  }
}
