import { Logic, LogicStatusCode } from './Logic';

/** Load state of a paged list's footer (drawn by `FootView` in the UI kit). */
export type FootLoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** What a failed load-more shows: the footer's retry, or the page's failed view in place of the list. */
export type LoadMoreFailure = 'footer' | 'failedView';

/**
 * One page as the service answered it: its rows (`undefined` when the reply had no "data", which ends the
 * paging), or a failure.
 */
export type PageReply<T> =
  | { readonly ok: true; readonly rows: readonly T[] | undefined }
  | { readonly ok: false; readonly message?: string | undefined };

/** How a load ended: applied, failed (and shown so), or left unused for a newer load or a closed page. */
export type LoadOutcome = 'loaded' | 'failed' | 'stale';

/** The `latest` key of every page load. */
const PAGE_LOAD = 'page';

/**
 * A list that comes page by page: first load, pull-down refresh, load-more and the end of the data, with
 * the newest load alone applied (through `latest`). A subclass gives `fetchPage` and keeps the method names
 * its page knows, delegating here:
 *
 * ```ts
 * class FinishedListLogic extends PagedListLogic<WorkFlowEntity> {
 *   protected override readonly loadMoreFailure = 'failedView';
 *   protected async fetchPage(page: number, signal: AbortSignal): Promise<PageReply<WorkFlowEntity>> {
 *     const r = await WorkflowService.list(this.http, { size: PAGE_SIZE, page, template_id: this.id }, signal);
 *     return r.ok ? { ok: true, rows: r.value.data } : { ok: false };
 *   }
 *   refreshDataByStatus = () => this.refresh();
 *   loadMoreDataByStatus = () => this.loadMore();
 * }
 * ```
 *
 * Rules: a page-1 reply without "data" is the empty view, one with `[]` an empty list; a load-more reply
 * without "data" is the last page (the footer says so and nothing more is asked), one with `[]` keeps the
 * footer ready for the next page. A list that comes whole in one reply (`wholeList`) never asks for a
 * further page: its load-more only marks the end.
 */
export abstract class PagedListLogic<T> extends Logic {
  /** Every row loaded, in order. */
  allData: T[] = [];
  /** The rows of the last page applied. */
  data: T[] = [];
  currentPage = 1;
  /** The load running, or last applied, started again at page 1. */
  isRefresh = false;
  /** The load running, or last applied, asked for a further page. */
  isLoadMore = false;
  /** A load-more found no further page; cleared by a refresh or a first load with rows. */
  isLastPage = false;
  /** A load is on its way. */
  loading = false;
  /** The last load-more failed and the footer offers a retry (`loadMoreFailure` 'footer'). */
  loadMoreFailed = false;
  /** The failed view's text. */
  errorMsg = 'request error!';

  /** The page of the last load that ended (applied or failed): a dropped load goes back to it. */
  private endedPage = 1;

  /** Rows a page asks for; for the request bodies. */
  protected readonly pageSize: number = 20;
  /** What a failed load-more shows. */
  protected readonly loadMoreFailure: LoadMoreFailure = 'footer';
  /** The service sends the whole list in one reply: a load-more then asks for nothing. */
  protected readonly wholeList: boolean = false;

  /** Asks the service for page `page` (from 1), passing `signal` on. Never throws. */
  protected abstract fetchPage(page: number, signal: AbortSignal): Promise<PageReply<T>>;

  /** The footer's state. */
  get footStatus(): FootLoadStatus {
    if (this.loading && this.isLoadMore) return 'loading';
    if (this.loadMoreFailed) return 'failed';
    return this.isLastPage ? 'noMore' : 'idle';
  }

  /** A first load (or a new query): the loading view, then page 1 in place of every row. */
  load(): Promise<LoadOutcome> {
    this.statusCode = LogicStatusCode.loading;
    return this.run(1, 'refresh');
  }

  /** Pull-down: page 1 again, replacing the rows; the list stays on screen meanwhile. */
  refresh(): Promise<LoadOutcome> {
    return this.run(1, 'refresh');
  }

  /**
   * Pull-up: the next page, appended. Nothing when the last page was seen, a load runs, or the footer
   * waits for a retry; a whole list only marks its end.
   */
  async loadMore(): Promise<LoadOutcome | undefined> {
    if (this.loading || this.isLastPage || this.loadMoreFailed) return undefined;
    if (this.wholeList) {
      this.isRefresh = false;
      this.isLoadMore = true;
      this.isLastPage = true;
      this.update();
      return undefined;
    }
    return this.run(this.currentPage + 1, 'more');
  }

  /** The footer's retry: the page whose load-more failed, asked again. */
  retryLoadMore(): Promise<LoadOutcome> | undefined {
    if (!this.loadMoreFailed || this.loading) return undefined;
    return this.run(this.currentPage, 'more');
  }

  /**
   * Leaves the load on its way unused, its request aborted, as a newer query that asks for nothing (a
   * search reset, a page closing) would.
   */
  protected dropLoad(): void {
    this.latest(PAGE_LOAD);
    this.loading = false;
    this.currentPage = this.endedPage;
  }

  private async run(page: number, kind: 'refresh' | 'more'): Promise<LoadOutcome> {
    const ticket = this.latest(PAGE_LOAD);
    this.currentPage = page;
    this.isRefresh = kind === 'refresh';
    this.isLoadMore = kind === 'more';
    this.loadMoreFailed = false;
    this.loading = true;
    this.update();
    const reply = await this.fetchPage(page, ticket.signal);
    if (!ticket.isCurrent()) return 'stale';
    this.loading = false;
    this.endedPage = page;
    if (!reply.ok) {
      if (reply.message !== undefined && reply.message !== '') this.errorMsg = reply.message;
      if (kind === 'more' && this.loadMoreFailure === 'footer') this.loadMoreFailed = true;
      else this.statusCode = LogicStatusCode.failed;
      this.update();
      return 'failed';
    }
    this.statusCode = LogicStatusCode.data;
    const rows = reply.rows;
    if (rows === undefined) {
      if (kind === 'more') this.isLastPage = true;
      else this.statusCode = LogicStatusCode.empty;
    } else {
      this.data = [...rows];
      if (kind === 'refresh') {
        this.isLastPage = false;
        this.allData = [...rows];
      } else {
        this.allData = [...this.allData, ...rows];
      }
    }
    this.update();
    return 'loaded';
  }
}
