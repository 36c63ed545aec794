import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { WorkflowService } from '@/data/services/WorkflowService';

/** The approval templates of one workflow template, for the approval-type picker. */
export class TaskApprovalTypeListLogic extends Logic {
  approvalLists: ManageApprovalTypeEntity[] = [];

  async fetchApprovalTemplateListData(workflowTemplateId: string): Promise<void> {
    const ticket = this.latest('templates');
    this.statusCode = LogicStatusCode.loading;
    const r = await WorkflowService.listApprovalTemplatesForWorkflowTemplate(
      registry.find(HttpClient),
      { template_id: workflowTemplateId },
      ticket.signal,
    );
    if (!ticket.isCurrent()) return;
    const reply = r.ok ? r.value : undefined;
    if (reply === undefined) {
      this.statusCode = LogicStatusCode.failed;
    } else if (reply.data !== undefined && reply.data.length > 0) {
      this.approvalLists = reply.data;
      this.statusCode = LogicStatusCode.data;
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }
}
