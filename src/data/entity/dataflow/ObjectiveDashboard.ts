import type { JsonObject } from '@/core/http/JsonValue';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import type { Fields } from '../json/Fields';
import { JsonReader, readStringItem } from '../json/JsonReader';
import { writeMap } from '../json/JsonWriter';

/**
 * The dashboard of an objective view: for the user, a task or a manager's team, two maps to card ids in the
 * service's order; for a dashboard asked for by id (a card's ranking), a plain list of card ids.
 */
export class ObjectiveDashboard {
  /** Action template id to the id of that action's card (process metrics). Absent when not sent. */
  actionMetricCardMap?: Map<string, string> | undefined;
  createTime?: string | undefined;
  id?: string | undefined;
  periodPicker?: PeriodPicker | undefined;
  /** A key of the task level to the id of a result card. Absent when not sent. */
  taskMetricCardMap?: Map<string, string> | undefined;
  metricCardIds?: string[] | undefined;
  userId?: string | undefined;

  constructor(init: Fields<ObjectiveDashboard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ObjectiveDashboard'): ObjectiveDashboard {
    const r = JsonReader.of(json, path);
    return new ObjectiveDashboard({
      actionMetricCardMap: r.map('actionMetricCardMap', readStringItem),
      createTime: r.string('createTime'),
      id: r.string('id'),
      periodPicker: r.record('periodPicker', PeriodPicker.fromJson),
      taskMetricCardMap: r.map('taskMetricCardMap', readStringItem),
      metricCardIds: r.stringList('metricCardIds'),
      userId: r.string('userId'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.actionMetricCardMap) out.actionMetricCardMap = writeMap(this.actionMetricCardMap, (v) => v);
    out.createTime = this.createTime ?? null;
    out.id = this.id ?? null;
    if (this.periodPicker) out.periodPicker = this.periodPicker.toJson();
    if (this.taskMetricCardMap) out.taskMetricCardMap = writeMap(this.taskMetricCardMap, (v) => v);
    if (this.metricCardIds) out.metricCardIds = [...this.metricCardIds];
    out.userId = this.userId ?? null;
    return out;
  }
}
