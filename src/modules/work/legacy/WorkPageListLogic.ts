import { HttpClient } from '@/core/http/HttpClient';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import type { StatusTabWorkflowListBody } from '@/data/request/WorkflowListBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppLog } from '@/utils/AppLog';

/** The status tabs of the older work page, in order, with the statuses each lists (none: every one). */
export const WORK_STATUS_TABS: readonly { label: string; statuses: readonly string[] }[] = [
  { label: '全部', statuses: [] },
  { label: '待启动', statuses: [WorkFlowStatus.CREATED] },
  { label: '进行中', statuses: [WorkFlowStatus.STARTED] },
  { label: '已完成', statuses: [WorkFlowStatus.FINISHED] },
];

/**
 * The workflow list of the older work page: a template's workflows of the chosen status tab, all in one
 * reply. Every load shows the skeleton first, refreshes and tab changes too.
 */
export class WorkPageListLogic extends PagedListLogic<WorkFlowEntity> {
  protected override readonly wholeList = true;
  currentTemplateId = '';
  statusIndex = 0;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getWorkFlowListDataByTemplateId(templateId: string): Promise<void> {
    AppLog.i('目标子界面的任务列表， 根据template ID获取任务');
    this.currentTemplateId = templateId;
    await this.load();
  }

  async getWorkflowByStatus(index: number): Promise<void> {
    AppLog.i(`目标子界面的任务列表， 根据状态获取工作流数据 ${index}`);
    this.statusIndex = index;
    await this.load();
  }

  async refreshDataByStatus(): Promise<void> {
    AppLog.i('目标子界面的任务列表， 刷新当前数据');
    await this.load();
  }

  /** The whole list came in one reply: a pull-up only says there is no more. */
  loadMoreDataByStatus(): void {
    void this.loadMore();
  }

  protected listBody(): StatusTabWorkflowListBody {
    const body: StatusTabWorkflowListBody = {};
    if (this.currentTemplateId !== '') body.template_id = this.currentTemplateId;
    const statuses = WORK_STATUS_TABS[this.statusIndex]?.statuses ?? [];
    if (statuses.length > 0) body.status_list = [...statuses];
    return body;
  }

  protected async fetchPage(_page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    const r = await WorkflowService.list(this.http, this.listBody(), signal);
    return r.ok ? { ok: true, rows: r.value.data } : { ok: false };
  }
}
