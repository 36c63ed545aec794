import { HttpClient } from '@/core/http/HttpClient';
import { Logic, type LoadTicket } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { ComputeService } from '@/data/services/ComputeService';
import { DataflowService } from '@/data/services/DataflowService';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { orderCards, withArrived } from '@/modules/common/metric/metricChain';
import { AppLog } from '@/utils/AppLog';

const LOG = 'my_page<M>getMetricCardByMetricCardId: ';

/**
 * "我的业绩": the person's own statistics dashboard, its cards, and each card's value, all computes at
 * once. No call carries a token of its own, so in switched identity the member's figures show.
 */
export class MyMetricInfoLogic extends Logic {
  override statusCode: MetricStatusCode = MetricStatusCode.ids;
  /** The cards whose compute step has finished, by index. */
  metricDataList: MetricDataEntity[] = [];
  /** The number of cards the dashboard lists. */
  tempCount = 0;
  private running: LoadTicket | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async fetchDashBoardListData(): Promise<void> {
    const t = this.latest('chain');
    this.running = t;
    this.metricDataList = [];
    this.tempCount = 0;
    this.statusCode = MetricStatusCode.loading;
    this.update();
    const d = await DataflowService.getMyStatsDashboard(this.http, {}, t.signal);
    // A failure keeps the loading view, silently.
    if (!t.isCurrent() || !d.ok) return;
    const dashboard = d.value.data;
    if (dashboard === undefined) {
      this.statusCode = MetricStatusCode.empty;
      this.update();
      return;
    }
    const ids = dashboard.metricCardIds;
    if (ids.length === 0) {
      this.empty();
      return;
    }
    this.tempCount = ids.length;
    this.statusCode = MetricStatusCode.ids;
    this.update();
    const l = await DataflowService.listMetricCards(this.http, { id_list: ids }, t.signal);
    if (!t.isCurrent()) return;
    if (!l.ok) {
      this.statusCode = MetricStatusCode.loading;
      this.update();
      return;
    }
    const cards = l.value.data;
    if (cards === undefined || cards.length === 0) {
      this.empty();
      return;
    }
    for (const card of orderCards(ids, cards)) void this.requestComputer(card, t);
  }

  /** One card's value; the card arrives in any case, without data when there is none. */
  async requestComputer(card: MetricDataEntity, t: LoadTicket): Promise<void> {
    const flow = card.computeFlowId;
    if (flow !== undefined) {
      const r = await ComputeService.computeMetric(this.http, { id: flow }, t.signal);
      if (!t.isCurrent()) return;
      if (r.ok && r.value.data) card.compute = r.value.data;
    }
    AppLog.d(`${LOG}添加卡片 = ${card.name ?? ''}`);
    this.metricDataList = withArrived(this.metricDataList, card);
    this.statusCode = MetricStatusCode.cards;
    this.update();
  }

  empty(): void {
    AppLog.d(`${LOG}卡片数据获取为空！`);
    this.statusCode = MetricStatusCode.empty;
    this.update();
  }

  /** Stops the running fetch: nothing it still receives changes the grid. Tells nobody. */
  cancel(): void {
    if (!this.running) return;
    AppLog.i('取消我的指标数据的请求');
    this.metricDataList = [];
    this.tempCount = 0;
    this.statusCode = MetricStatusCode.loading;
    this.latest('chain');
    this.running = undefined;
  }
}
