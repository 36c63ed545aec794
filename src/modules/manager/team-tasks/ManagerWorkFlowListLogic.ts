/*
 * Keeps one query (template, owners, tag) and turns each page number asked of it into a request
 * for that query. A new query stores the three values and drops the old rows before loading;
 * refresh and load-more take no arguments and reuse what was stored, so a query has to come first.
 */
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { PagedListLogic, type PageReply } from '@/core/logic/PagedListLogic';
import { registry } from '@/core/registry/Registry';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { teamWorkflowPageBody } from '@/data/request/ManagerBodies';
import { WorkflowService } from '@/data/services/WorkflowService';

/** The chosen members' workflows of one workflow template, maybe of one tag, twenty a page. */
export class ManagerWorkFlowListLogic extends PagedListLogic<WorkFlowEntity> {
  /**
   * No query has run yet; the page's view for `failed` is the prompt to choose a member and a
   * task.
   */
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  protected override readonly loadMoreFailure = 'failedView';
  currentTemplateId = '';
  currentUserIds: string[] = [];
  currentTag: string | null | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** A new query: page 1 under the loading card. */
  getWorkFlowListDataByTemplateIdAndStatus(
    templateId: string,
    userIds: string[],
    tagName: string | null | undefined,
  ): Promise<unknown> {
    this.allData = [];
    this.data = [];
    this.currentTemplateId = templateId;
    // Copied, so a caller changing its array later cannot alter the owners asked for on following
    // pages.
    this.currentUserIds = [...userIds];
    this.currentTag = tagName;
    // An earlier query may have reached its end, and while this is true a pull-up sends nothing.
    this.isLastPage = false;
    return this.load();
  }

  /**
   * Arrow fields keep `this` bound when they are handed on as plain callbacks.
   */
  refreshDataByStatus = (): Promise<unknown> => this.refresh();
  loadMoreDataByStatus = (): Promise<unknown> => this.loadMore();

  protected async fetchPage(page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
    const r = await WorkflowService.list(
      this.http,
      teamWorkflowPageBody({
        size: this.pageSize,
        page,
        ownerIds: this.currentUserIds,
        templateId: this.currentTemplateId,
        tagName: this.currentTag,
      }),
      signal,
    );
    // `rows` stays undefined when the reply has no `data`, which is not the same as an empty
    // array: on page 1 the first gives the empty view, the second a list without rows.
    return r.ok ? { ok: true, rows: r.value.data } : { ok: false };
  }
}
