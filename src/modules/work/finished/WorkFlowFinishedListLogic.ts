import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowListResponse } from '@/data/response/WorkFlowListResponse';
import type { FootLoadStatus } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';

export const PAGE_SIZE = 20;

/** The finished workflows of one template, page by page, for the token the client carries. */
export class WorkFlowFinishedListLogic extends Logic {
  allData: WorkFlowEntity[] = [];
  data: WorkFlowEntity[] = [];
  errorMsg = 'request error!';
  curStatus = '';
  currentTemplateId = '';
  isRefresh = false;
  isLoadMore = false;
  currentPage = 1;
  isLastPage = false;
  /** A load is on its way; the list's footer shows its spinner meanwhile. */
  loading = false;
  private seq = 0;

  /** The footer after the last load: no more once a load-more found no page, else ready for the next. */
  get footStatus(): FootLoadStatus {
    if (this.loading && this.isLoadMore) return 'loading';
    return this.isLoadMore && this.isLastPage ? 'noMore' : 'idle';
  }

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getWorkFlowListDataByTemplateIdAndStatus(templateId: string): Promise<void> {
    this.curStatus = WorkFlowStatus.FINISHED;
    this.currentTemplateId = templateId;
    await this.fetchWorkFlowListData(true);
  }

  async refreshDataByStatus(): Promise<void> {
    this.isRefresh = true;
    this.isLoadMore = false;
    this.currentPage = 1;
    await this.fetchWorkFlowListData(false);
  }

  async loadMoreDataByStatus(): Promise<void> {
    // The list asks again while its end stays in sight; one page at a time.
    if (this.loading) return;
    this.isRefresh = false;
    this.isLoadMore = true;
    this.currentPage += 1;
    await this.fetchWorkFlowListData(false);
  }

  async fetchWorkFlowListData(firstLoad: boolean): Promise<void> {
    const seq = ++this.seq;
    this.loading = true;
    if (firstLoad) this.statusCode = LogicStatusCode.loading;
    this.update();
    AppLog.i('获取已完成的任务');
    const body: Record<string, unknown> = { size: PAGE_SIZE, page: this.currentPage };
    if (this.currentTemplateId !== '') body.template_id = this.currentTemplateId;
    if (this.curStatus !== '') body.status = this.curStatus;
    const r = await this.http.post('/workflow/list', body, { signal: this.signal });
    // A newer load (a refresh over a load-more) owns the list now.
    if (!this.isAlive || seq !== this.seq) return;
    this.loading = false;
    const reply = r.ok ? readResponse(WorkFlowListResponse, r.data) : undefined;
    if (reply) {
      this.statusCode = LogicStatusCode.data;
      const list = reply.data;
      if (list === undefined) {
        if (this.isLoadMore) this.isLastPage = true;
        else this.statusCode = LogicStatusCode.empty;
      } else {
        this.data = list;
        if (this.isRefresh) {
          this.isLastPage = false;
          this.allData = [];
        }
        this.allData = [...this.allData, ...list];
      }
    } else {
      this.statusCode = LogicStatusCode.failed;
    }
    this.update();
  }
}
