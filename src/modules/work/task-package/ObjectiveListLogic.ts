import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode, type LoadTicket } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ObjectiveEntity } from '@/data/entity/task/ObjectiveEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import { WorkflowService } from '@/data/services/WorkflowService';
import { AppLog } from '@/utils/AppLog';

/**
 * The work tab's whole load: the objectives (top ones first), each objective's own task packages with
 * their tasks, and its direct tasks, one request after another. Every task loaded is collected for the
 * schedule.
 */
export class ObjectiveListLogic extends Logic {
  objectiveEntityList: ObjectiveEntity[] = [];
  /** The packages of all objectives, in load order. */
  taskPackDateList: TaskPackEntity[] = [];
  /** Every task loaded, in load order; a task reached twice stands here twice. Never emptied. */
  allTask: TaskEntity[] = [];
  private readonly packsByObjective = new Map<ObjectiveEntity, TaskPackEntity[]>();

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /** The packages loaded for this objective: only those its own record names, in the reply's order. */
  packsOf(objective: ObjectiveEntity): readonly TaskPackEntity[] {
    return this.packsByObjective.get(objective) ?? [];
  }

  async getObjectiveList(): Promise<void> {
    // A newer load, or the page having closed, owns what is shown.
    const ticket = this.latest('objectives');
    this.objectiveEntityList = [];
    this.taskPackDateList = [];
    this.packsByObjective.clear();
    this.statusCode = LogicStatusCode.loading;
    const r = await WorkflowService.listObjectives(this.http, {}, ticket.signal);
    if (!ticket.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
      this.update();
      return;
    }
    const list = r.value.data;
    if (!list || list.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
    // A stable sort: each of the two groups keeps the reply's order.
    const sorted = [...list].sort((a, b) => Number(b.top) - Number(a.top));
    this.objectiveEntityList = sorted;
    for (const objective of sorted) {
      if (objective.taskPackIds.length > 0) await this.requestTaskPack(objective, this.http, ticket);
      if (!ticket.isCurrent()) return;
      if (objective.taskIds.length > 0)
        await this.requestTask(objective, this.http, objective.taskIds, ticket);
      if (!ticket.isCurrent()) return;
      AppLog.d(`objective_list_logic=> 目标：${objective.name ?? ''}`);
    }
    AppLog.d('objective_list_logic=> 目标列表加载完成！');
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  /** A request made on its own, outside a whole load: it counts while the page is open. */
  private alone(): LoadTicket {
    return { signal: this.signal, isCurrent: () => this.isAlive };
  }

  /** Loads the objective's packages and each package's tasks; a failure leaves them out and goes on. */
  async requestTaskPack(
    objective: ObjectiveEntity,
    client: HttpClient,
    ticket: LoadTicket = this.alone(),
  ): Promise<void> {
    const r = await WorkflowService.listTaskPacks(client, { id_list: objective.taskPackIds }, ticket.signal);
    if (!ticket.isCurrent() || !r.ok) return;
    const packs = r.value.data;
    if (!packs) return;
    const own: TaskPackEntity[] = [];
    this.packsByObjective.set(objective, own);
    const named = new Set(objective.taskPackIds);
    for (const pack of packs) {
      if (pack.taskIds.length > 0) {
        const t = await WorkflowService.listTasks(client, { id_list: pack.taskIds }, ticket.signal);
        if (!ticket.isCurrent()) return;
        const tasks = t.ok ? t.value.data : undefined;
        if (tasks && tasks.length > 0) {
          pack.tasks = tasks;
          this.allTask.push(...tasks);
        }
      }
      this.taskPackDateList.push(pack);
      // A reply may carry packages the objective does not name; they are not this objective's.
      if (pack.id !== undefined && named.has(pack.id)) own.push(pack);
    }
  }

  /** Loads the objective's direct tasks; on a failure its `tasks` stays unset. */
  async requestTask(
    objective: ObjectiveEntity,
    client: HttpClient,
    taskIds: readonly string[],
    ticket: LoadTicket = this.alone(),
  ): Promise<void> {
    const r = await WorkflowService.listTasks(client, { id_list: [...taskIds] }, ticket.signal);
    if (!ticket.isCurrent() || !r.ok) return;
    const tasks = r.value.data ?? [];
    objective.tasks = tasks;
    if (tasks.length > 0) this.allTask.push(...tasks);
  }
}
