import { EventBus } from '@/core/event-bus/EventBus';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { WorkFlowNameEvent } from '@/core/event-bus/events/WorkFlowNameEvent';
import { HttpClient } from '@/core/http/HttpClient';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { BaseResponse } from '@/data/response/BaseResponse';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowListResponse } from '@/data/response/WorkFlowListResponse';
import { WorkFlowResponse } from '@/data/response/WorkFlowResponse';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import type { LatLng } from '@/platform/map/MapPlatform';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { getNextStepId } from './stepGroups';
import { StepGroupsLogic } from './StepGroupsLogic';

/** The service's refusals of a claim. */
export const WorkflowErrorCode = { pickCount: 21001, pickAgain: 21002 } as const;

/** Beyond this many metres a claim asks first. */
const NEAR_METRES = 50000;

/** Whether a reply is a plain success envelope (errcode 0). */
function succeeded(response: HttpResponse): boolean {
  return response.ok && readResponse(BaseResponse, response.data)?.errcode === 0;
}

/**
 * The workflow detail page's controller: one workflow, its step groups and the current group, and what acts
 * on the workflow as a whole. The form, insert, approval and tag controllers of the pages over it tell it
 * what they changed with `WorkFlowChangedEvent`.
 */
export class WorkFlowDetailLogic extends StepGroupsLogic {
  currentWorkFlowId = '';
  private fetchSeq = 0;

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  private fire(event: object): void {
    registry.find(EventBus).fire(event);
  }

  async fetchWorkFlowData(
    id: string,
    { callback, updateTaskList }: { callback?: (ownerId: string) => void; updateTaskList?: boolean } = {},
  ): Promise<void> {
    this.currentWorkFlowId = id;
    this.statusCode = LogicStatusCode.loading;
    // Of overlapping fetches only the newest reply is shown.
    const seq = ++this.fetchSeq;
    const response = await this.http.post('/workflow/get', { id }, { signal: this.signal });
    if (!this.isAlive || seq !== this.fetchSeq) return;
    const record = response.ok ? readResponse(WorkFlowResponse, response.data)?.data : undefined;
    if (record === undefined) {
      // A failed call, or a success without a record: the previous record and groups stay.
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    this.statusCode = LogicStatusCode.data;
    this.workFlowEntity = record;
    this.sortStepGroupData = this.getSortSteps(record);
    if (updateTaskList !== false) this.fire(new WorkFlowNameEvent(record.name ?? ''));
    this.update();
    callback?.(record.ownerId ?? '');
  }

  getNextStepId(nextSteps: ReadonlyMap<string, string> | undefined): string[] {
    return getNextStepId(nextSteps);
  }

  /**
   * Hears what the pages over this one change: the workflow is loaded again after a change of its actions,
   * and new tag lists are saved. The returned function stops hearing.
   */
  listenForChanges(): () => void {
    return this.listen(WorkFlowChangedEvent, ({ change }) => {
      if (change.kind === 'actions') this.updateData();
      else void this.addWorkflowTag(change.workflow, change.saved);
    });
  }

  /**
   * After a form, an approval or an action of this workflow changed: the workflow again (the action list
   * hears the change itself and asks for its forms once the page shows the new record).
   */
  updateData(): void {
    AppLog.d(`workflow_get_logic=>更新工作流ID${this.currentWorkFlowId}`);
    void this.fetchWorkFlowData(this.currentWorkFlowId);
    this.fire(new MetricAllEvent());
  }

  async relinquishWorkFlow(workflow: WorkFlowEntity, callback: (ok: boolean) => void): Promise<void> {
    const response = await this.http.post(
      '/workflow/relinquish',
      { id: workflow.id },
      { signal: this.signal },
    );
    if (!this.isAlive) return;
    if (succeeded(response)) {
      AppToast.showCenterToast('任务放弃成功，流入公海！');
      this.fire(new WorkFlowNameEvent(workflow.name ?? ''));
      callback(true);
    } else {
      callback(false);
      AppToast.showCenterToast('任务放弃操作失败！');
    }
  }

  async deleteWorkFlow(workflow: WorkFlowEntity, callback: (ok: boolean) => void): Promise<void> {
    const response = await this.http.post('/workflow/delete', { id: workflow.id }, { signal: this.signal });
    if (this.isAlive) {
      if (succeeded(response)) {
        AppToast.showBottomToast('数据删除成功！');
        this.fire(new WorkFlowNameEvent(workflow.name ?? ''));
        callback(true);
      } else {
        callback(false);
        AppToast.showBottomToast('数据删除失败！');
      }
    }
    CommonLoadingDialog.dismiss();
  }

  /**
   * Claims a public-sea workflow. The callback gets the new owner after the reload, or "pickCountErr",
   * "pickAgainErr" or "" for a refusal. A claim that went through ends the flow even when its reload
   * fails: the loading dialog closes and the public-sea lists are told.
   */
  async pickWorkFlow(workflow: WorkFlowEntity, callback: (result: string) => void): Promise<void> {
    const id = workflow.id ?? '';
    const response = await this.http.post('/workflow/pick', { id }, { signal: this.signal });
    if (!this.isAlive) return;
    if (succeeded(response)) {
      AppToast.showCenterToast('任务领取成功！');
      let reloaded = false;
      await this.fetchWorkFlowData(id, {
        callback: (ownerId) => {
          reloaded = true;
          callback(ownerId);
        },
      });
      if (!reloaded) {
        CommonLoadingDialog.dismiss();
        this.fire(new PublicSeaListEvent());
      }
      return;
    }
    const code = response.ok ? undefined : response.error.code;
    if (code === WorkflowErrorCode.pickCount) callback('pickCountErr');
    else if (code === WorkflowErrorCode.pickAgain) callback('pickAgainErr');
    else {
      callback('');
      AppToast.showCenterToast('任务领取失败！');
    }
  }

  /** Kilometres to the workflow when it lies beyond 50 km; 0 when near or when no distance is to hand. */
  getLocal(user: LatLng, target: LatLng, callback: (km: number) => void): void {
    let metres: number;
    try {
      metres = MapPlatforms.get().distance(user, target);
    } catch {
      metres = Number.NaN;
    }
    if (!Number.isFinite(metres)) {
      callback(0);
      return;
    }
    AppLog.i(`当前领取任务距离您 ${metres} 米`);
    callback(metres > NEAR_METRES ? metres / 1000 : 0);
  }

  async getFamilyWorkFlow(
    workflow: WorkFlowEntity,
    callback: (family: WorkFlowEntity[]) => void,
  ): Promise<void> {
    const response = await this.http.post(
      '/workflow/list_family_tree',
      { id: workflow.id },
      { signal: this.signal },
    );
    if (!this.isAlive) return;
    const reply = response.ok ? readResponse(WorkFlowListResponse, response.data) : undefined;
    callback(reply?.errcode === 0 ? (reply.data ?? []) : []);
  }

  async updateWorkflowName(name: string): Promise<void> {
    const record = this.workFlowEntity;
    if (record === undefined) return;
    const response = await this.postUpdate(record, { name });
    if (!this.isAlive) return;
    const saved = response.ok ? readResponse(WorkFlowResponse, response.data)?.data : undefined;
    if (saved !== undefined) {
      void this.fetchWorkFlowData(saved.id ?? record.id ?? '');
      AppToast.showBottomToast('修改成功！');
    } else {
      AppToast.showBottomToast('修改失败！');
    }
  }

  async addWorkflowTag(workflow: WorkFlowEntity, callback: (ok: boolean) => void): Promise<void> {
    const response = await this.postUpdate(workflow, {});
    if (!this.isAlive) return;
    if (succeeded(response)) {
      void this.fetchWorkFlowData(workflow.id ?? '');
      AppToast.showCenterToast('标签操作成功！');
      callback(true);
    } else {
      AppToast.showCenterToast('标签操作失败！');
      callback(false);
    }
  }

  /**
   * "/workflow/update" with the record's JSON and empty "actions" and "steps": the body is a copy, so a
   * failed save leaves the record, and the screen, as they were.
   */
  private postUpdate(record: WorkFlowEntity, changes: { name?: string }): Promise<HttpResponse> {
    const body = { ...record.toJson(), ...changes, actions: {}, steps: {} };
    return this.http.post('/workflow/update', body, { signal: this.signal });
  }
}
