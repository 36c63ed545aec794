import { HttpClient } from '@/core/http/HttpClient';
import { Logic, type LoadTicket } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { ObjectiveGetParam } from '@/data/request/ObjectiveGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { ComputeService } from '@/data/services/ComputeService';
import { DataflowService } from '@/data/services/DataflowService';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { orderCards } from '@/modules/common/metric/metricChain';
import { AppLog } from '@/utils/AppLog';
import type { DateType } from '@/utils/DateType';

const LOG = 'common_metric_get_logic<M>getMetricCardByMetricCardId: ';

/**
 * The ranking of one metric: the dashboard its card names for a period, then its cards, each computed in
 * turn and shown as it arrives. A new period cancels the running fetch, whose late replies change nothing.
 */
export class RankMetricInfoLogic extends Logic {
  override statusCode: MetricStatusCode = MetricStatusCode.loading;
  /** The cards whose compute step has finished, in id order. */
  metricDataList: MetricDataEntity[] = [];
  /** The dashboard's cards, shown by name while they are computed. */
  tempMetricDataList: MetricDataEntity[] = [];
  private running: LoadTicket | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** Starts the fetch of `dashboardId` for the period; the page does not wait for it. */
  async fetchDashBoardListData(
    type: DateType | undefined,
    timeSignature: string,
    dashboardId: string | undefined,
  ): Promise<void> {
    const t = this.latest('rank');
    this.running = t;
    this.metricDataList = [];
    this.statusCode = MetricStatusCode.loading;
    this.update();
    const param = new ObjectiveGetParam({
      id: dashboardId,
      periodPicker: new PeriodPicker(type, timeSignature),
    });
    // The client's own token: the ranking is of the current identity's team.
    const d = await ComputeService.getObjectiveDashboard(this.http, param.toJson(), t.signal);
    if (!t.isCurrent()) return;
    if (!d.ok) {
      AppLog.d(`${LOG}卡片数据获取服务器错误！`);
      this.statusCode = MetricStatusCode.loading;
      this.update();
      return;
    }
    const ids = d.value.data?.metricCardIds;
    if (ids === undefined || ids.length === 0) {
      this.empty();
      return;
    }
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
    const ordered = orderCards(ids, cards);
    this.tempMetricDataList = ordered;
    this.statusCode = MetricStatusCode.ids;
    this.update();
    // One after the other: each card shows as soon as its own compute ends.
    for (const [i, card] of ordered.entries()) {
      if (i === 0) card.isExpand = true;
      const flow = card.computeFlowId;
      if (flow !== undefined) {
        const r = await ComputeService.computeMetric(this.http, { id: flow }, t.signal);
        if (!t.isCurrent()) return;
        if (r.ok && r.value.data) card.compute = r.value.data;
      }
      AppLog.d(`${LOG}添加卡片 = ${card.name ?? ''}`);
      this.metricDataList = [...this.metricDataList, card];
      this.statusCode = MetricStatusCode.cards;
      this.update();
    }
  }

  /** Ends the running fetch without telling the page; the next fetch does. */
  cancel(): void {
    if (!this.running) return;
    AppLog.i('取消排行数据的请求');
    this.metricDataList = [];
    this.statusCode = MetricStatusCode.loading;
    this.latest('rank');
    this.running = undefined;
  }

  private empty(): void {
    AppLog.d(`${LOG}卡片数据获取为空！`);
    this.statusCode = MetricStatusCode.empty;
    this.update();
  }
}
