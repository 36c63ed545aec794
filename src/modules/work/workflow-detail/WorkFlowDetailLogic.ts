import { EventBus } from '@/core/event-bus/EventBus';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { WorkFlowNameEvent } from '@/core/event-bus/events/WorkFlowNameEvent';
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { workflowUpdateBody } from '@/data/request/WorkflowUpdateBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import type { LatLng } from '@/platform/map/MapPlatform';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import { getNextStepId } from './stepGroups';
import { StepGroupsLogic } from './StepGroupsLogic';

/** The service's refusals of a claim. */
export const WorkflowErrorCode = { pickCount: 21001, pickAgain: 21002 } as const;

/** Beyond this many metres a claim asks first. */
const NEAR_METRES = 50000;

/**
 * The workflow detail page's controller: one workflow, its step groups and the current group, and what acts
 * on the workflow as a whole. The form, insert, approval and tag controllers of the pages over it tell it
 * what they changed with `WorkFlowChangedEvent`.
 */
export class WorkFlowDetailLogic extends StepGroupsLogic {
  currentWorkFlowId = '';

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  private fire(event: object): void {
    registry.find(EventBus).fire(event);
  }

  /**
   * Hears what the pages over this one change: the workflow is loaded again after a change of its actions,
   * and new tag lists are saved. Heard until the page closes.
   */
  listenForChanges(): void {
    this.listen(WorkFlowChangedEvent, ({ change }) => {
      if (change.kind === 'actions') this.updateData();
      else void this.addWorkflowTag(change.workflow, change.saved);
    });
  }

  async fetchWorkFlowData(
    id: string,
    { callback, updateTaskList }: { callback?: (ownerId: string) => void; updateTaskList?: boolean } = {},
  ): Promise<void> {
    this.currentWorkFlowId = id;
    // Not drawn yet: the page keeps showing what it showed until the reply is in.
    this.statusCode = LogicStatusCode.loading;
    const t = this.latest('workflow');
    const r = await WorkflowService.get(this.http, { id }, t.signal);
    if (!t.isCurrent()) return;
    const record = r.ok ? r.value.data : undefined;
    if (record === undefined) {
      // A failed call, or a success without a record: the previous record and groups stay.
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    this.statusCode = LogicStatusCode.data;
    this.showRecord(record);
    if (updateTaskList !== false) this.fire(new WorkFlowNameEvent(record.name ?? ''));
    this.update();
    callback?.(record.ownerId ?? '');
  }

  getNextStepId(nextSteps: ReadonlyMap<string, string> | undefined): string[] {
    return getNextStepId(nextSteps);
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

  /** Gives the workflow up to the public sea; the toast says how it went. */
  async relinquishWorkFlow(workflow: WorkFlowEntity): Promise<boolean> {
    const r = await WorkflowService.relinquish(this.http, { id: workflow.id }, this.signal);
    if (!this.isAlive) return false;
    if (!r.ok) {
      AppToast.showCenterToast('任务放弃操作失败！');
      return false;
    }
    AppToast.showCenterToast('任务放弃成功，流入公海！');
    this.fire(new WorkFlowNameEvent(workflow.name ?? ''));
    return true;
  }

  /** Deletes the workflow; the toast says how it went. */
  async deleteWorkFlow(workflow: WorkFlowEntity): Promise<boolean> {
    const r = await WorkflowService.delete(this.http, { id: workflow.id }, this.signal);
    if (!this.isAlive) return false;
    if (!r.ok) {
      AppToast.showBottomToast('数据删除失败！');
      return false;
    }
    AppToast.showBottomToast('数据删除成功！');
    this.fire(new WorkFlowNameEvent(workflow.name ?? ''));
    return true;
  }

  /**
   * Claims a public-sea workflow: the new owner once the workflow is loaded again, "pickCountErr" or
   * "pickAgainErr" for the refusals the page explains, or "" when nothing more is to be done (any other
   * refusal, with its toast, or a claim whose reload failed: the public-sea lists are told all the same).
   */
  async pickWorkFlow(workflow: WorkFlowEntity): Promise<string> {
    const id = workflow.id ?? '';
    const r = await WorkflowService.pick(this.http, { id }, this.signal);
    if (!this.isAlive) return '';
    if (r.ok) {
      AppToast.showCenterToast('任务领取成功！');
      let owner: string | undefined;
      await this.fetchWorkFlowData(id, { callback: (ownerId) => (owner = ownerId) });
      if (owner !== undefined) return owner;
      if (this.isAlive) this.fire(new PublicSeaListEvent());
      return '';
    }
    if (r.error.code === WorkflowErrorCode.pickCount) return 'pickCountErr';
    if (r.error.code === WorkflowErrorCode.pickAgain) return 'pickAgainErr';
    AppToast.showCenterToast('任务领取失败！');
    return '';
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

  /** The related workflows in the service's order (none after a failure); undefined when a newer ask came. */
  async getFamilyWorkFlow(workflow: WorkFlowEntity): Promise<WorkFlowEntity[] | undefined> {
    const t = this.latest('family');
    const r = await WorkflowService.listFamilyTree(this.http, { id: workflow.id }, t.signal);
    if (!t.isCurrent()) return undefined;
    return r.ok ? (r.value.data ?? []) : [];
  }

  async updateWorkflowName(name: string): Promise<void> {
    const record = this.workFlowEntity;
    if (record === undefined) return;
    // The body is a copy, so a failed save leaves the record, and the screen, as they were.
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

  async addWorkflowTag(workflow: WorkFlowEntity, callback: (ok: boolean) => void): Promise<void> {
    const r = await WorkflowService.update(this.http, workflowUpdateBody(workflow), this.signal);
    if (!this.isAlive) return;
    if (r.ok) {
      void this.fetchWorkFlowData(workflow.id ?? '');
      AppToast.showCenterToast('标签操作成功！');
      callback(true);
    } else {
      AppToast.showCenterToast('标签操作失败！');
      callback(false);
    }
  }
}
