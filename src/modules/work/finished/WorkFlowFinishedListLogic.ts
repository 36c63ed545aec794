import { HttpClient } from '@/core/http/HttpClient';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { pagedWorkflowListBody } from '@/data/request/WorkflowListBody';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppLog } from '@/utils/AppLog';

export const PAGE_SIZE = 20;

/**
 * The finished workflows of one template, page by page, for the token the client carries. A failed load,
 * a load-more too, puts the failed view "request error!" in place of the list.
 */
export class WorkFlowFinishedListLogic extends PagedListLogic<WorkFlowEntity> {
  protected override readonly pageSize = PAGE_SIZE;
  protected override readonly loadMoreFailure = 'failedView';
  curStatus = '';
  currentTemplateId = '';

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getWorkFlowListDataByTemplateIdAndStatus(templateId: string): Promise<void> {
    this.curStatus = WorkFlowStatus.FINISHED;
    this.currentTemplateId = templateId;
    await this.load();
  }

  async refreshDataByStatus(): Promise<void> {
    await this.refresh();
  }

  /** The next page; nothing once a load-more found no further page, or while a load runs. */
  async loadMoreDataByStatus(): Promise<void> {
    await this.loadMore();
  }

  protected async fetchPage(page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    AppLog.i('获取已完成的任务');
    const body = pagedWorkflowListBody({
      size: this.pageSize,
      page,
      templateId: this.currentTemplateId,
      status: this.curStatus,
    });
    const r = await WorkflowService.list(this.http, body, signal);
    // The failed view keeps its one text, whatever the service said.
    return r.ok ? { ok: true, rows: r.value.data } : { ok: false };
  }
}
