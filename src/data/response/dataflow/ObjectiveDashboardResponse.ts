/*
 * Reads one objective dashboard with its envelope and writes both back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { ObjectiveDashboard } from '../../entity/dataflow/ObjectiveDashboard';
import { JsonReader } from '../../entity/json/JsonReader';
import { ResponseEnvelope } from '../ResponseEnvelope';

/** The dashboard of "/dashboard/objective_dashboard/get". */
export class ObjectiveDashboardResponse extends ResponseEnvelope {
  data?: ObjectiveDashboard | undefined;

  static fromJson(json: unknown): ObjectiveDashboardResponse {
    const r = JsonReader.of(json, 'ObjectiveDashboardResponse');
    const e = new ObjectiveDashboardResponse();
    e.data = r.record('data', ObjectiveDashboard.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // The dashboard is written back here, unlike in DashboardListResponse, whose toJson gives the
    // envelope alone; an undefined dashboard leaves "data" out.
    return this.envelopeJson(this.data?.toJson());
  }
}
