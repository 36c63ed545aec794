/*
 * Reads a reply that carries one workflow, plus the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { WorkFlowEntity } from '../entity/workflow/WorkFlowEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** One workflow: "/workflow/get", "/workflow/create", "/workflow/update". */
export class WorkFlowResponse extends ResponseEnvelope {
  data?: WorkFlowEntity | undefined;

  static fromJson(json: unknown): WorkFlowResponse {
    const r = JsonReader.of(json, 'WorkFlowResponse');
    const e = new WorkFlowResponse();
    // Stays undefined when "data" is missing or null, so an accepted reply does not guarantee a
    // workflow.
    e.data = r.record('data', WorkFlowEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
