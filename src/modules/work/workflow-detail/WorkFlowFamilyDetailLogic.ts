import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowResponse } from '@/data/response/WorkFlowResponse';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { chooseCurrentGroup, getCurrentStepGroup, sortStepGroups } from './stepGroups';

/**
 * The related-workflow page's controller: the detail controller's twin without the operations on the
 * workflow as a whole (rename aside), so the page can lie over a detail page without touching it.
 */
export class WorkFlowFamilyDetailLogic extends Logic {
  sortStepGroupData: StepGroupEntity[] = [];
  workFlowEntity: WorkFlowEntity | undefined;
  currentSelectStepGroup: StepGroupEntity | undefined;
  currentSelectIndex = 0;
  currentProgress = 0;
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

  getSortSteps(workflow: WorkFlowEntity): StepGroupEntity[] {
    const groups = sortStepGroups(workflow);
    chooseCurrentGroup(groups, this);
    if (groups.length > 0 && this.currentSelectIndex >= groups.length) {
      this.currentSelectIndex = groups.length - 1;
    }
    return groups;
  }

  getCurrentStepGroup(last: StepGroupEntity, steps: ReadonlyMap<string, StepEntity>): StepGroupEntity {
    return getCurrentStepGroup(last, steps);
  }

  setCurrentStepIndex(index: number): StepGroupEntity | undefined {
    this.currentSelectIndex = index;
    if (this.sortStepGroupData.length > 0) {
      const last = this.sortStepGroupData.length - 1;
      this.currentSelectStepGroup = this.sortStepGroupData[Math.min(Math.max(index, 0), last)];
    }
    return this.currentSelectStepGroup;
  }

  getCurrentSelectStepGroupIndex(): number {
    AppLog.d(`workflow_get_logic=>currentSelectIndex = ${this.currentSelectIndex}`);
    return this.currentSelectIndex;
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
