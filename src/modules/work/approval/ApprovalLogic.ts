import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ApprovalWithdrawnEvent } from '@/data/events/ApprovalWithdrawnEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { WorkflowService } from '@/data/services/WorkflowService';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { ApprovalPageFlag } from '../shared/ApprovalPageFlag';

/**
 * Tells the workflow detail beneath, when one is open, that an approval changed: the page may also lie
 * over a related workflow opened from the schedule or the manager console, where none hears it.
 */
export function refreshWorkFlowDetail(): void {
  registry.find(EventBus).fire(WorkFlowChangedEvent.actions());
}

/**
 * The approval page's two approval requests. Each covers the page with the loading dialog and, once the
 * service has accepted it, starts the opener's reload and closes the page, so the user cannot send it
 * twice. A failure leaves the page as it was.
 */
export class ApprovalLogic extends Logic {
  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async submitApproval(closePage: () => void, approval: ApprovalEntity): Promise<boolean> {
    const r = await CommonLoadingDialog.during(
      () => WorkflowService.submitApproval(this.http, approval.toJson(), this.signal),
      { message: '正在提交中...' },
    );
    if (!this.isAlive || !r.ok) return false;
    refreshWorkFlowDetail();
    closePage();
    return true;
  }

  async withdrawApproval(
    closePage: () => void,
    approval: ApprovalEntity,
    flag: ApprovalPageFlag,
  ): Promise<boolean> {
    const r = await CommonLoadingDialog.during(
      () => WorkflowService.withdrawApproval(this.http, { id: approval.id ?? '' }, this.signal),
      { message: '正在撤销中...' },
    );
    if (!this.isAlive || !r.ok) return false;
    if (flag === ApprovalPageFlag.workFlowView) refreshWorkFlowDetail();
    else if (flag === ApprovalPageFlag.approvalView)
      registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    closePage();
    return true;
  }
}
