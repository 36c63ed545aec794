import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { openWorkflowListBody, type WorkflowListBody } from '@/data/request/WorkflowListBody';
import { workflowUpdateBody } from '@/data/request/WorkflowUpdateBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';

export const LIST_ERROR_MSG = 'request error!';

/**
 * The open workflows (created or started) of one workflow template, for the token the client carries, and
 * the row operations that change them: give up, delete, retag. The service sends the whole open list in
 * one reply, so a pull-up only tells the footer there is nothing more.
 *
 * Every load shows the loading view first (a reload after a give-up included), and only the newest load is
 * applied. Give-up and delete show their toast before they return: the caller holds the loading dialog
 * around them (`CommonLoadingDialog.during`), so the toast shows, then the dialog closes.
 */
export class WorkFlowListLogic extends PagedListLogic<WorkFlowEntity> {
  override errorMsg = LIST_ERROR_MSG;
  currentTemplateId = '';
  protected override readonly wholeList = true;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getWorkFlowListDataByTemplateId(
    templateId: string,
    options: { callback?: (ok: boolean) => void } = {},
  ): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID获取任务');
    this.currentTemplateId = templateId;
    await this.fetchWorkFlowListData(options);
  }

  async refreshDataByStatus(): Promise<void> {
    AppLog.i('目标子界面的任务列表， 刷新当前数据');
    await this.fetchWorkFlowListData();
  }

  loadMoreDataByStatus(): void {
    AppLog.i('目标子界面的任务列表， 加载更多数据');
    void this.loadMore();
  }

  /** The status tabs of the older work page all list the open workflows. */
  async getWorkflowByStatus(index: number): Promise<void> {
    AppLog.i(`目标子界面的任务列表， 根据状态获取工作流数据 ${index}`);
    await this.fetchWorkFlowListData();
  }

  /** The open workflows of the current template. */
  protected listBody(): WorkflowListBody {
    return openWorkflowListBody(this.currentTemplateId);
  }

  /** The list again from the start, through the loading view; the callback hears an applied outcome. */
  async fetchWorkFlowListData(options: { callback?: (ok: boolean) => void } = {}): Promise<void> {
    AppLog.i('目标子界面的任务列表， 开始加载数据。。。');
    const outcome = await this.load();
    if (outcome !== 'stale') options.callback?.(outcome === 'loaded');
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    const r = await WorkflowService.list(this.http, this.listBody(), signal);
    return r.ok ? { ok: true, rows: r.value.data } : { ok: false };
  }

  /** Gives the workflow up to the public sea and says how it went; a success reloads the list. */
  async relinquishWorkFlow(workflow: WorkFlowEntity): Promise<void> {
    const r = await WorkflowService.relinquish(this.http, { id: workflow.id ?? '' }, this.signal);
    if (!this.isAlive) return;
    if (r.ok) {
      AppToast.showBottomToast('任务放弃成功，流入公海！');
      void this.refreshDataByStatus();
    } else {
      AppToast.showBottomToast('任务放弃失败！');
    }
  }

  /**
   * Deletes the workflow, says how it went and takes its row away. The row is found by the workflow's id
   * when the reply is in: the list may have been loaded again meanwhile, so an index taken before could
   * name another row.
   */
  async deleteWorkFlow(workflow: WorkFlowEntity): Promise<void> {
    const r = await WorkflowService.delete(this.http, { id: workflow.id ?? '' }, this.signal);
    if (!this.isAlive) return;
    if (!r.ok) {
      AppToast.showBottomToast('数据删除失败！');
      return;
    }
    AppToast.showBottomToast('数据删除成功！');
    const id = workflow.id;
    this.allData = this.allData.filter((w) => (id === undefined || id === '' ? w !== workflow : w.id !== id));
    if (this.allData.length === 0 && this.statusCode === LogicStatusCode.data) {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /**
   * Saves the workflow with the tag lists it carries; the callback hears the outcome exactly once. The
   * record is sent without its steps and actions, which the service keeps.
   */
  async addWorkflowTag(workflow: WorkFlowEntity, callback: (ok: boolean) => void): Promise<void> {
    workflow.actions = new Map();
    workflow.steps = new Map();
    const r = await WorkflowService.update(this.http, workflowUpdateBody(workflow), this.signal);
    // After the page has closed only the caller hears of it (it closes its loading dialog there).
    if (r.ok) {
      if (this.isAlive) {
        void this.refreshDataByStatus();
        AppToast.showBottomToast('标签操作成功！');
      }
      callback(true);
    } else {
      if (this.isAlive) AppToast.showBottomToast('标签操作失败！');
      callback(false);
    }
  }
}
