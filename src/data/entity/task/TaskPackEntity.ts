/*
 * Carries a task package between service JSON and an object, or builds one from a few given
 * fields. The two id lists default to empty arrays on both paths, so toJson can spread them
 * without a check. The fetched tasks live beside the ids and are not written.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import type { Fields } from '../json/Fields';
import { JsonReader } from '../json/JsonReader';
import type { TaskEntity } from './TaskEntity';

/** A task package: a group of tasks. */
export class TaskPackEntity {
  createTime?: string | undefined;
  description?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  namespace?: string | undefined;
  ownerId?: string | undefined;
  /** Empty when the service sends none. */
  taskIds: string[] = [];
  /** Empty when the service sends none. */
  taskTemplateIds: string[] = [];
  /** Phone only: the package's tasks once fetched. */
  tasks?: TaskEntity[] | undefined;

  constructor(init: Fields<TaskPackEntity> = {}) {
    // Runs after the field initialisers, so a given taskIds replaces the empty default and a list
    // left out of init stays [].
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'TaskPackEntity'): TaskPackEntity {
    const r = JsonReader.of(json, path);
    const e = new TaskPackEntity();
    e.createTime = r.string('createTime');
    e.description = r.string('description');
    e.id = r.string('id');
    e.name = r.string('name');
    e.namespace = r.string('namespace');
    e.ownerId = r.string('ownerId');
    e.taskIds = r.stringList('taskIds') ?? [];
    e.taskTemplateIds = r.stringList('taskTemplateIds') ?? [];
    return e;
  }

  toJson(): JsonObject {
    // The lists are copied, so changing the returned body does not change the package.
    return {
      createTime: this.createTime ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      namespace: this.namespace ?? null,
      ownerId: this.ownerId ?? null,
      taskIds: [...this.taskIds],
      taskTemplateIds: [...this.taskTemplateIds],
    };
  }
}
