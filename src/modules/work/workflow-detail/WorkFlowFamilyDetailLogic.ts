import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { workflowUpdateBody } from '@/data/request/WorkflowUpdateBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { StepGroupsLogic } from './StepGroupsLogic';

/**
 * The related-workflow page's controller: the detail controller's twin without the operations on the
 * workflow as a whole (rename aside), so the page can lie over a detail page without touching it.
 */
export class WorkFlowFamilyDetailLogic extends StepGroupsLogic {
  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async fetchWorkFlowData(id: string): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const t = this.latest('workflow');
    const r = await WorkflowService.get(this.http, { id }, t.signal);
    if (!t.isCurrent()) return;
    const record = r.ok ? r.value.data : undefined;
    if (record === undefined) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      this.statusCode = LogicStatusCode.data;
      this.showRecord(record);
    }
    this.update();
  }

  async updateWorkflowName(name: string): Promise<void> {
    const record = this.workFlowEntity;
    if (record === undefined) return;
    // A copy: a failed save leaves the shown record as it was.
    const r = await WorkflowService.update(this.http, workflowUpdateBody(record, { name }), this.signal);
    if (!this.isAlive) return;
    const saved = r.ok ? r.value.data : undefined;
    if (saved !== undefined) {
      void this.fetchWorkFlowData(saved.id ?? record.id ?? '');
      AppToast.showBottomToast('修改成功！');
    } else {
      AppToast.showBottomToast('修改失败！');
    }
  }
}
