import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, type LoadTicket } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { MetricViewType } from '@/data/entity/dataflow/MetricViewType';
import { ObjectiveGetParam } from '@/data/request/ObjectiveGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { ComputeService } from '@/data/services/ComputeService';
import { DataflowService } from '@/data/services/DataflowService';
import type { ServiceHeaders } from '@/data/services/ServiceReply';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { isDateType, type DateType } from '@/utils/DateType';
import { dashboardCards, orderCards, withArrived } from './metricChain';

/** The state of a metric controller: -1 loading (and after a failed request), 0 ids known, 1 cards, 2 empty. */
export const MetricStatusCode = { loading: -1, ids: 0, cards: 1, empty: 2 } as const;
export type MetricStatusCode = (typeof MetricStatusCode)[keyof typeof MetricStatusCode];

const LOG = 'common_metric_get_logic<M>getMetricCardByMetricCardId: ';

/** Whose dashboard a block shows: the page it sits on and the scope its page gives it. */
export interface MetricBlockScope {
  viewFlag: string;
  token?: string | undefined;
  viewType?: string | undefined;
  taskId?: string | undefined;
}

/**
 * The controller of one metric block: the objective dashboard of a period, then its cards, then each
 * card's value, all computes at once, telling the block after every step. Each block owns one; it reloads
 * on the bus events of its page and keeps the period and the scope it shows.
 */
export class CommonMetricInfoLogic extends Logic {
  override statusCode: MetricStatusCode = MetricStatusCode.loading;
  /** The cards whose compute step has ended, in index order. */
  metricDataList: MetricDataEntity[] = [];
  /** The keys of the last dashboard's action map. */
  actionTemplateIds: string[] = [];
  /** The card ids asked for: the number of tiles. */
  tempCount = 0;
  /** Fetches started, for the tests that watch a block reload. */
  loads = 0;
  /** The running fetch; none while idle (before the first fetch and after a cancel). */
  private running: LoadTicket | undefined;

  private scope: MetricBlockScope = { viewFlag: '' };
  /** The scope the page gave last. */
  private given: Omit<MetricBlockScope, 'viewFlag'> | undefined;
  private type: string | undefined;
  private date: string | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** The type of the period shown; the date cache's until the block's strip picks one. */
  get currentType(): string {
    this.type ??= DateTimeUtils.getDateType();
    return this.type;
  }

  /** The date of the period shown. */
  get currentDate(): string {
    this.date ??= DateTimeUtils.getCurrentDate();
    return this.date;
  }

  /** The block's token now: its page's, or the team's it was last moved to. Never logged. */
  get token(): string | undefined {
    return this.scope.token;
  }

  get viewType(): string | undefined {
    return this.scope.viewType;
  }

  /** The block's first load and its reloads on the events of its page; called once, after the first frame. */
  start(scope: MetricBlockScope): void {
    this.scope = { ...scope };
    this.given = { token: scope.token, viewType: scope.viewType, taskId: scope.taskId };
    AppLog.i(`加载指标数据 viewflag = ${scope.viewFlag}, viewType = ${scope.viewType ?? 'null'}`);
    this.listen(DateSwitchResult, (e) => {
      if (e.pageTag !== this.scope.viewFlag) return;
      this.type = e.dateType;
      this.date = e.dateBean.date;
      AppLog.i(`切换日期刷新指标数据 日期：${e.dateBean.date}`);
      this.reload();
    });
    this.listen(MetricByTokenEvent, (e) => {
      if (this.scope.viewFlag !== PageTag.managerView) return;
      this.scope = { ...this.scope, token: e.token, viewType: MetricViewType.MANAGED_TEAM };
      AppLog.i('切换用户刷新指标数据');
      this.reload();
    });
    this.listen(MetricAllEvent, () => {
      AppLog.i('更新全部指标数据');
      this.reload();
    });
    this.listen(BackRefreshDataEvent, (e) => {
      if (e.pageTag !== this.scope.viewFlag) return;
      AppLog.i(`界面回退更新数据， event.flag = ${e.pageTag}`);
      this.reload();
    });
    void this.load();
  }

  /**
   * The scope the page gives now: when it differs from what the page gave before (its user's record
   * arriving), the block shows that scope; the same scope given again changes nothing.
   */
  follow(given: Omit<MetricBlockScope, 'viewFlag'>): void {
    const before = this.given;
    if (!before) return;
    if (before.token === given.token && before.viewType === given.viewType && before.taskId === given.taskId)
      return;
    this.given = { ...given };
    this.scope = { ...this.scope, ...given };
    this.reload();
  }

  /** The period and scope of now, fetched anew. */
  reload(): void {
    this.cancel();
    void this.load();
  }

  private load(): Promise<void> {
    const type = this.currentType;
    const { token, viewType, taskId } = this.scope;
    return this.fetchDashBoardListData(
      isDateType(type) ? type : undefined,
      this.currentDate,
      token,
      viewType,
      taskId,
    );
  }

  async fetchDashBoardListData(
    type: DateType | undefined,
    timeSignature: string,
    token?: string,
    viewType?: string,
    taskId?: string,
  ): Promise<void> {
    const t = this.latest('chain');
    this.running = t;
    this.loads += 1;
    this.metricDataList = [];
    this.tempCount = 0;
    this.statusCode = MetricStatusCode.loading;
    this.update();
    // An empty token is a token too: it goes as given.
    const headers: ServiceHeaders | undefined = token === undefined ? undefined : { token };
    const param = new ObjectiveGetParam({
      viewType,
      taskId,
      periodPicker: new PeriodPicker(type, timeSignature),
    });
    const d = await ComputeService.getObjectiveDashboard(this.http, param.toJson(), t.signal, headers);
    if (!t.isCurrent()) return;
    if (!d.ok) {
      AppLog.d(`${LOG}卡片数据获取服务器错误！`);
      this.statusCode = MetricStatusCode.loading;
      this.update();
      return;
    }
    const asked = dashboardCards(d.value.data);
    if (!asked) {
      this.empty();
      return;
    }
    this.actionTemplateIds = asked.actionTemplateIds;
    this.tempCount = asked.ids.length;
    this.statusCode = MetricStatusCode.ids;
    this.update();
    const l = await DataflowService.listMetricCards(this.http, { id_list: asked.ids }, t.signal, headers);
    if (!t.isCurrent()) return;
    if (!l.ok) {
      this.statusCode = MetricStatusCode.loading;
      this.update();
      return;
    }
    const cards = l.value.data;
    if (!cards || cards.length === 0) {
      this.empty();
      return;
    }
    for (const card of orderCards(asked.ids, cards, asked)) void this.requestComputer(card, t, headers);
  }

  /** One card's compute step; a card without a value still arrives, without data. */
  async requestComputer(
    card: MetricDataEntity,
    t: LoadTicket,
    headers: ServiceHeaders | undefined,
  ): Promise<void> {
    const flow = card.computeFlowId;
    if (flow !== undefined) {
      const r = await ComputeService.computeMetric(this.http, { id: flow }, t.signal, headers);
      if (!t.isCurrent()) return;
      if (r.ok && r.value.data) card.compute = r.value.data;
    }
    AppLog.d(`${LOG}添加卡片 = ${card.name ?? ''}`);
    this.metricDataList = withArrived(this.metricDataList, card);
    this.statusCode = MetricStatusCode.cards;
    this.update();
  }

  /** Ends the running fetch: nothing it still receives changes the block. */
  cancel(): void {
    if (!this.running) return;
    AppLog.i('取消指标数据的请求');
    this.metricDataList = [];
    this.tempCount = 0;
    this.statusCode = MetricStatusCode.loading;
    // A ticket of the same kind aborts the running one; nothing waits on it.
    this.latest('chain');
    this.running = undefined;
  }

  empty(): void {
    AppLog.d(`${LOG}卡片数据获取为空！`);
    this.statusCode = MetricStatusCode.empty;
    this.update();
  }
}
