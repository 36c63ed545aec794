import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowResponse } from '@/data/response/WorkFlowResponse';
import { AppToast } from '@/ui/AppToast';
import { StepGroupsLogic } from './StepGroupsLogic';

/**
 * The related-workflow page's controller: the detail controller's twin without the operations on the
 * workflow as a whole (rename aside), so the page can lie over a detail page without touching it.
 */
export class WorkFlowFamilyDetailLogic extends StepGroupsLogic {
  private fetchSeq = 0;

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  async fetchWorkFlowData(id: string): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const seq = ++this.fetchSeq;
    const response = await this.http.post('/workflow/get', { id }, { signal: this.signal });
    if (!this.isAlive || seq !== this.fetchSeq) return;
    const record = response.ok ? readResponse(WorkFlowResponse, response.data)?.data : undefined;
    if (record === undefined) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      this.statusCode = LogicStatusCode.data;
      this.workFlowEntity = record;
      this.sortStepGroupData = this.getSortSteps(record);
    }
    this.update();
  }

  async updateWorkflowName(name: string): Promise<void> {
    const record = this.workFlowEntity;
    if (record === undefined) return;
    // A copy: a failed save leaves the shown record as it was.
    const body = { ...record.toJson(), name, actions: {}, steps: {} };
    const response = await this.http.post('/workflow/update', body, { signal: this.signal });
    if (!this.isAlive) return;
    const saved = response.ok ? readResponse(WorkFlowResponse, response.data)?.data : undefined;
    if (saved !== undefined) {
      void this.fetchWorkFlowData(saved.id ?? record.id ?? '');
      AppToast.showBottomToast('修改成功！');
    } else {
      AppToast.showBottomToast('修改失败！');
    }
  }
}
