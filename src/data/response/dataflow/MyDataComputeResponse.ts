/*
 * Reads one computed value with its envelope and writes both back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { DisplayCompute } from '../../entity/dataflow/DisplayCompute';
import { JsonReader } from '../../entity/json/JsonReader';
import { ResponseEnvelope } from '../ResponseEnvelope';

/** A card's computed value from "/compute_flow/compute". */
export class MyDataComputeResponse extends ResponseEnvelope {
  data?: DisplayCompute | undefined;

  static fromJson(json: unknown): MyDataComputeResponse {
    const r = JsonReader.of(json, 'MyDataComputeResponse');
    const e = new MyDataComputeResponse();
    // "data" has to be an object here, while FormListResponse, which names the same endpoint,
    // takes a list.
    e.data = r.record('data', DisplayCompute.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data?.toJson());
  }
}
