import type { JsonObject } from '@/core/http/JsonValue';
import { DashboardEntity } from '../../entity/dataflow/DashboardEntity';
import { JsonReader } from '../../entity/json/JsonReader';
import { ResponseEnvelope } from '../ResponseEnvelope';

/** The user's own statistics dashboard of "/dashboard/mystats_dashboard/get". */
export class DashboardListResponse extends ResponseEnvelope {
  data?: DashboardEntity | undefined;

  static fromJson(json: unknown): DashboardListResponse {
    const r = JsonReader.of(json, 'DashboardListResponse');
    const e = new DashboardListResponse();
    e.data = r.record('data', DashboardEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }

  /** The envelope alone: the dashboard is not written back. */
  toJson(): JsonObject {
    return this.envelopeJson(undefined);
  }
}
