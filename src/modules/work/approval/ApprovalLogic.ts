import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ApprovalWithdrawnEvent } from '@/data/events/ApprovalWithdrawnEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { ApprovalResponse } from '@/data/response/ApprovalResponse';
import { readResponse } from '@/data/response/readResponse';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { ApprovalPageFlag } from './ApprovalPageFlag';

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
  async submitApproval(closePage: () => void, approval: ApprovalEntity): Promise<boolean> {
    CommonLoadingDialog.show({ message: '正在提交中...' });
    const ok = await this.send('/approval/submit', approval.toJson());
    if (!ok) return false;
    refreshWorkFlowDetail();
    closePage();
    return true;
  }

  async withdrawApproval(
    closePage: () => void,
    approval: ApprovalEntity,
    flag: ApprovalPageFlag,
  ): Promise<boolean> {
    CommonLoadingDialog.show({ message: '正在撤销中...' });
    const ok = await this.send('/approval/withdraw', { id: approval.id ?? '' });
    if (!ok) return false;
    if (flag === ApprovalPageFlag.workFlowView) refreshWorkFlowDetail();
    else if (flag === ApprovalPageFlag.approvalView)
      registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    closePage();
    return true;
  }

  private async send(path: string, body: unknown): Promise<boolean> {
    const res = await registry.find(HttpClient).post(path, body, { signal: this.signal });
    CommonLoadingDialog.dismiss();
    if (!this.isAlive) return false;
    return res.ok && readResponse(ApprovalResponse, res.data) !== undefined;
  }
}
