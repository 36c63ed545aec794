/*
 * Reads the metric cards with their envelope and writes them back as JSON, keeping their order
 * both ways.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { MetricDataEntity } from '../../entity/dataflow/MetricDataEntity';
import { JsonReader } from '../../entity/json/JsonReader';
import { ResponseEnvelope } from '../ResponseEnvelope';

/** The cards of "/dashboard/metric_card/list", in reply order. */
export class MyDataMetricListResponse extends ResponseEnvelope {
  data?: MetricDataEntity[] | undefined;

  static fromJson(json: unknown): MyDataMetricListResponse {
    const r = JsonReader.of(json, 'MyDataMetricListResponse');
    const e = new MyDataMetricListResponse();
    e.data = r.list('data', MetricDataEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // Undefined cards drop the "data" key, while an empty list is written as [], so the two cases
    // stay apart.
    return this.envelopeJson(this.data?.map((card) => card.toJson()));
  }
}
