import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkflowService } from '@/data/services/WorkflowService';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** The first and last second of a yyyy-MM-dd day in the phone's time zone. */
export function dayBounds(date: string): { start: number; end: number } {
  return { start: DateTimeUtils.getStartTime(date), end: DateTimeUtils.getEndTime(date) };
}

/**
 * Each task once, where it first stands: the work tab hands over a task once for every objective and
 * package that lists it. Tasks without an id cannot be told apart and all stay.
 */
export function distinctTasks(tasks: readonly TaskEntity[]): TaskEntity[] {
  const seen = new Set<string>();
  return tasks.filter((t) => {
    const id = t.id;
    if (id === undefined || id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The schedule of one day over a list of tasks: what falls due (by task name) and what has an alarm (by
 * the service's group keys, in its order). Status -1 until the first day is loaded.
 */
export class TaskScheduleLogic extends Logic {
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  task = new Map<string, WorkFlowEntity[]>();
  planingTask = new Map<string, WorkFlowEntity[]>();

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async getAllTaskByType(start: number, end: number, tasks: readonly TaskEntity[]): Promise<void> {
    // A day chosen meanwhile takes over: this day's requests are aborted and its replies go unused.
    const ticket = this.latest('day');
    this.task = new Map();
    this.planingTask = new Map();
    this.statusCode = LogicStatusCode.loading;
    this.update();
    if (tasks.length === 0) {
      this.statusCode = LogicStatusCode.empty;
      this.update();
      return;
    }
    // Filled apart and shown at the end.
    const due = new Map<string, WorkFlowEntity[]>();
    const planned = new Map<string, WorkFlowEntity[]>();
    for (const t of distinctTasks(tasks)) {
      const body = {
        expire_start_time: start,
        expire_end_time: end,
        template_id: t.workflowTemplateId ?? '',
      };
      const r = await WorkflowService.list(this.http, body, ticket.signal);
      if (!ticket.isCurrent()) return;
      await this.getAlarmTimeTask(start, end, t, { into: planned, signal: ticket.signal });
      if (!ticket.isCurrent()) return;
      const name = t.name;
      if (r.ok && name !== undefined && name !== '') due.set(name, r.value.data ?? []);
    }
    this.task = due;
    this.planingTask = planned;
    this.statusCode = due.size === 0 && planned.size === 0 ? LogicStatusCode.empty : LogicStatusCode.data;
    this.update();
  }

  /** The alarm request of one task; its groups go into `into`, a key met before keeps its place. */
  async getAlarmTimeTask(
    start: number,
    end: number,
    task: TaskEntity,
    {
      into = this.planingTask,
      signal = this.signal,
    }: { into?: Map<string, WorkFlowEntity[]>; signal?: AbortSignal } = {},
  ): Promise<void> {
    const body = { alarm_start_time: start, alarm_end_time: end, template_id: task.workflowTemplateId ?? '' };
    const r = await WorkflowService.listByAlarmTime(this.http, body, signal);
    if (!r.ok || signal.aborted) return;
    for (const [key, list] of r.value.data ?? []) into.set(key, list);
  }
}
