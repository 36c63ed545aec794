import { entriesOf, JsonReader, JsonTypeError, readArray } from '../entity/json/JsonReader';
import { WorkFlowEntity } from '../entity/workflow/WorkFlowEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The schedule of "/workflow/list_by_alarm_time": workflows by group key, in the service's key order. */
export class WorkFlowListPlanningResponse extends ResponseEnvelope {
  data?: Map<string, WorkFlowEntity[]> | undefined;

  static fromJson(json: unknown): WorkFlowListPlanningResponse {
    const r = JsonReader.of(json, 'WorkFlowListPlanningResponse');
    const e = new WorkFlowListPlanningResponse();
    const data = r.raw('data');
    if (data !== undefined) {
      const entries = entriesOf(data);
      if (entries === undefined) throw new JsonTypeError('WorkFlowListPlanningResponse.data', 'an object');
      e.data = new Map();
      for (const [key, list] of entries) {
        // A group sent as null has nothing to show.
        if (list !== null)
          e.data.set(
            key,
            readArray(list, `WorkFlowListPlanningResponse.data.${key}`, WorkFlowEntity.fromJson),
          );
      }
    }
    e.readEnvelope(r);
    return e;
  }
}
