import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowListResponse } from '@/data/response/WorkFlowListResponse';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';

export const LIST_ERROR_MSG = 'request error!';

/**
 * The open workflows (created or started) of one workflow template, for the token the client carries, and
 * the row operations that change them: give up, delete, retag.
 */
export class WorkFlowListLogic extends Logic {
  allData: WorkFlowEntity[] = [];
  data: WorkFlowEntity[] = [];
  errorMsg = LIST_ERROR_MSG;
  currentTemplateId = '';
  isRefresh = false;
  isLoadMore = false;
  currentPage = 1;
  isLastPage = false;
  private seq = 0;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getWorkFlowListDataByTemplateId(
    templateId: string,
    options: { callback?: (ok: boolean) => void } = {},
  ): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID获取任务');
    this.isRefresh = true;
    this.isLoadMore = false;
    this.currentPage = 1;
    this.currentTemplateId = templateId;
    await this.fetchWorkFlowListData(options);
  }

  async refreshDataByStatus(): Promise<void> {
    AppLog.i('目标子界面的任务列表， 刷新当前数据');
    this.isRefresh = true;
    this.isLoadMore = false;
    this.currentPage = 1;
    await this.fetchWorkFlowListData();
  }

  /**
   * The service sends the whole open list at once, so there is never a further page: asking again would
   * only append every workflow a second time. The footer is told there is nothing more.
   */
  loadMoreDataByStatus(): void {
    AppLog.i('目标子界面的任务列表， 加载更多数据');
    this.isLastPage = true;
    this.update();
  }

  /** The status tabs of the older work page all list the open workflows. */
  async getWorkflowByStatus(index: number): Promise<void> {
    AppLog.i(`目标子界面的任务列表， 根据状态获取工作流数据 ${index}`);
    await this.fetchWorkFlowListData();
  }

  /** The open workflows of the current template. */
  protected listBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.currentTemplateId !== '') body.template_id = this.currentTemplateId;
    body.status_list = [WorkFlowStatus.CREATED, WorkFlowStatus.STARTED];
    return body;
  }

  async fetchWorkFlowListData(options: { callback?: (ok: boolean) => void } = {}): Promise<void> {
    AppLog.i('目标子界面的任务列表， 开始加载数据。。。');
    const seq = ++this.seq;
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const r = await this.http.post('/workflow/list', this.listBody(), { signal: this.signal });
    // A page that has closed, or a newer load, owns what is shown now.
    if (!this.isAlive || seq !== this.seq) return;
    const reply = r.ok ? readResponse(WorkFlowListResponse, r.data) : undefined;
    if (reply) {
      this.statusCode = LogicStatusCode.data;
      const list = reply.data;
      if (list === undefined) {
        this.statusCode = LogicStatusCode.empty;
      } else {
        this.data = list;
        if (this.isRefresh) {
          this.isLastPage = false;
          this.allData = [];
        }
        this.allData = [...this.allData, ...list];
      }
      options.callback?.(true);
    } else {
      options.callback?.(false);
      this.statusCode = LogicStatusCode.failed;
    }
    this.update();
  }

  /**
   * Gives the workflow up to the public sea; shows the outcome's toast, then closes the caller's loading
   * dialog, on every outcome.
   */
  async relinquishWorkFlow(workflow: WorkFlowEntity): Promise<void> {
    const r = await this.http.post(
      '/workflow/relinquish',
      { id: workflow.id ?? '' },
      { signal: this.signal },
    );
    if (this.isAlive) {
      if (r.ok) {
        AppToast.showBottomToast('任务放弃成功，流入公海！');
        void this.refreshDataByStatus();
      } else {
        AppToast.showBottomToast('任务放弃失败！');
      }
    }
    CommonLoadingDialog.dismiss();
  }

  /**
   * Deletes the workflow and takes its row away; the toast shows before the caller's loading dialog
   * closes. The row is found by the workflow's id when the reply is
   * in: the list may have been loaded again meanwhile, so an index taken before could name another row.
   */
  async deleteWorkFlow(workflow: WorkFlowEntity): Promise<void> {
    const r = await this.http.post('/workflow/delete', { id: workflow.id ?? '' }, { signal: this.signal });
    if (this.isAlive) {
      if (r.ok) {
        AppToast.showBottomToast('数据删除成功！');
        this.removeRow(workflow);
      } else {
        AppToast.showBottomToast('数据删除失败！');
      }
    }
    CommonLoadingDialog.dismiss();
  }

  private removeRow(workflow: WorkFlowEntity): void {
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
    const r = await this.http.post('/workflow/update', workflow.toJson(), { signal: this.signal });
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
