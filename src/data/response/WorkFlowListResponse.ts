/*
 * Reads a flat list of workflows in reply order, plus the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { WorkFlowEntity } from '../entity/workflow/WorkFlowEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Workflows: "/workflow/list", "/workflow/list_open_for_assignment", "/workflow/search_duplicate", "/workflow/list_family_tree". */
export class WorkFlowListResponse extends ResponseEnvelope {
  data?: WorkFlowEntity[] | undefined;

  static fromJson(json: unknown): WorkFlowListResponse {
    const r = JsonReader.of(json, 'WorkFlowListResponse');
    const e = new WorkFlowListResponse();
    // "data" must be a list here; workflows grouped by key in an object need
    // WorkFlowListPlanningResponse.
    e.data = r.list('data', WorkFlowEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
