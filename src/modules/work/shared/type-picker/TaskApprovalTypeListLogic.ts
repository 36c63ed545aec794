import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { ManageApprovalTypeListResponse } from '@/data/response/ManageApprovalTypeListResponse';
import { readResponse } from '@/data/response/readResponse';

/** The approval templates of one workflow template, for the approval-type picker. */
export class TaskApprovalTypeListLogic extends Logic {
  approvalLists: ManageApprovalTypeEntity[] = [];

  async fetchApprovalTemplateListData(workflowTemplateId: string): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    const res = await registry
      .find(HttpClient)
      .post(
        '/approval/template/list_for_workflow_template',
        { template_id: workflowTemplateId },
        { signal: this.signal },
      );
    if (!this.isAlive) return;
    const reply = res.ok ? readResponse(ManageApprovalTypeListResponse, res.data) : undefined;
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
