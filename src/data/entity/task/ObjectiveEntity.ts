/*
 * Reads an objective from decoded JSON and writes it back, adding state that exists only on the
 * phone. The priority text decides whether an objective is top, and that in turn sets its initial
 * expanded state. The id lists are never left undefined by reading, whereas the fetched tasks
 * start unset and are filled from elsewhere.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import type { TaskEntity } from './TaskEntity';

const TOP_PRIORITY = 'HIGH';

/** An objective: groups task packages and tasks on the work tab. */
export class ObjectiveEntity {
  /** Phone only: shown expanded; top objectives start so. */
  isExpand = false;
  createTime?: string | undefined;
  description?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  namespace?: string | undefined;
  ownerId?: string | undefined;
  dashboardId?: string | undefined;
  /** "HIGH" marks a top objective. */
  priority?: string | undefined;
  parentObjectiveId?: string | undefined;
  taskIds: string[] = [];
  taskPackIds: string[] = [];
  taskPackTemplateIds: string[] = [];
  taskTemplateIds: string[] = [];
  /** Phone only: the objective's own tasks once fetched. */
  tasks?: TaskEntity[] | undefined;

  /** Top objectives come first on the work tab. */
  get top(): boolean {
    // The match is exact: "high" or an absent priority gives false.
    return this.priority === TOP_PRIORITY;
  }

  static fromJson(json: unknown, path = 'ObjectiveEntity'): ObjectiveEntity {
    const r = JsonReader.of(json, path);
    const e = new ObjectiveEntity();
    e.createTime = r.string('createTime');
    e.description = r.string('description');
    e.id = r.string('id');
    e.name = r.string('name');
    e.namespace = r.string('namespace');
    e.ownerId = r.string('ownerId');
    e.dashboardId = r.string('dashboardId');
    e.priority = r.string('priority');
    e.parentObjectiveId = r.string('parentObjectiveId');
    // An absent or null list becomes [], so callers can loop without a check, and toJson then
    // writes [] where the key was missing.
    e.taskIds = r.stringList('taskIds') ?? [];
    e.taskPackIds = r.stringList('taskPackIds') ?? [];
    e.taskPackTemplateIds = r.stringList('taskPackTemplateIds') ?? [];
    e.taskTemplateIds = r.stringList('taskTemplateIds') ?? [];
    // Must follow the reading of priority, since top is computed from it: "HIGH" starts expanded,
    // anything else collapsed. Later changes to priority do not update this flag.
    e.isExpand = e.top;
    return e;
  }

  /**
   * Leaves out isExpand and tasks, so they are lost in a round trip. The id lists are copied, so
   * changing the output does not alter the record.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      namespace: this.namespace ?? null,
      ownerId: this.ownerId ?? null,
      dashboardId: this.dashboardId ?? null,
      priority: this.priority ?? null,
      parentObjectiveId: this.parentObjectiveId ?? null,
      taskIds: [...this.taskIds],
      taskPackIds: [...this.taskPackIds],
      taskPackTemplateIds: [...this.taskPackTemplateIds],
      taskTemplateIds: [...this.taskTemplateIds],
    };
  }
}
