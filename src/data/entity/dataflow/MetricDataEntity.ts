import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import { DisplayCompute } from './DisplayCompute';
import { MetricDataStorage } from './MetricDataStorage';
import { MetricMeasures } from './MetricMeasures';
import { MetricTimestampInfo } from './MetricTimestampInfo';

/** One metric card of the dataflow service, with what the phone adds while it shows the card. */
export class MetricDataEntity {
  /** The compute flow that yields the card's value. */
  computeFlowId?: string | undefined;
  createTime?: string | undefined;
  creater?: string | undefined;
  dataStorage?: MetricDataStorage | undefined;
  description?: string | undefined;
  id?: string | undefined;
  measures?: MetricMeasures[] | undefined;
  /** The target as text; none, "" and "0" mean no target. Read, never written back. */
  targetValue?: string | undefined;
  /** The card's title. */
  name?: string | undefined;
  namespace?: string | undefined;
  timestampInfo?: MetricTimestampInfo | undefined;
  type?: string | undefined;
  /** The dashboard ranking the members on this card; none or "" means no ranking. */
  subDashboardId?: string | undefined;

  /** Phone only: the computed value; empty until the compute call replaces it. */
  compute: DisplayCompute = new DisplayCompute();
  /** Phone only: a `MetricCardType` on an objective dashboard; empty for cards of a plain id list. */
  cardType?: string | undefined;
  /** Phone only: the position in the order the cards were asked for. */
  index?: number | undefined;
  /** Phone only: the card's rank table starts open. */
  isExpand?: boolean | undefined;

  constructor(init: Fields<MetricDataEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MetricDataEntity'): MetricDataEntity {
    const r = JsonReader.of(json, path);
    return new MetricDataEntity({
      computeFlowId: r.string('computeFlowId'),
      createTime: r.string('createTime'),
      creater: r.string('creater'),
      dataStorage: r.record('dataStorage', MetricDataStorage.fromJson),
      description: r.string('description'),
      id: r.string('id'),
      measures: r.list('measures', MetricMeasures.fromJson),
      targetValue: r.string('targetValue'),
      name: r.string('name'),
      namespace: r.string('namespace'),
      timestampInfo: r.record('timestampInfo', MetricTimestampInfo.fromJson),
      type: r.string('type'),
      subDashboardId: r.string('subDashboardId'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      computeFlowId: this.computeFlowId ?? null,
      createTime: this.createTime ?? null,
      creater: this.creater ?? null,
    };
    if (this.dataStorage) out.dataStorage = this.dataStorage.toJson();
    out.description = this.description ?? null;
    out.id = this.id ?? null;
    if (this.measures) out.measures = this.measures.map((m) => m.toJson());
    out.name = this.name ?? null;
    out.namespace = this.namespace ?? null;
    if (this.timestampInfo) out.timestampInfo = this.timestampInfo.toJson();
    out.type = this.type ?? null;
    out.subDashboardId = this.subDashboardId ?? null;
    return out;
  }
}
