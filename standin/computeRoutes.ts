import { type JsonObject, isObject, text } from './json';
import { periodRange } from './period';
import {
  type MetricPeriod,
  type MetricScope,
  computeReply,
  objectiveDashboard,
  parseMetricId,
  rankDashboard,
  type RankedPerson,
} from './seed/dashboards';
import type { Routes } from './serviceApp';
import { type State, ServiceError, badParam, forbidden, notFound } from './State';
import { formVisible } from './workflowModel';

export interface ComputeOptions {
  /** The flow that answers a merchant's forms. */
  merchantDetailFlowId: string;
}

/** Whether the caller may see the figures of a scope: their own, or of someone under them. */
export function reaches(state: State, callerId: string, scope: MetricScope): boolean {
  return state.scope(callerId).has(scope.staffId);
}

/** The period of a dashboard request, checked. */
function periodOf(body: JsonObject): MetricPeriod {
  const picker = body['periodPicker'];
  if (!isObject(picker) || periodRange(picker) === undefined) throw badParam('periodPicker');
  return { type: text(picker, 'type') ?? '', timeSignature: text(picker, 'timeSignature') ?? '' };
}

/** The dataflow compute service: objective dashboards and compute flows. */
export function registerComputeRoutes(r: Routes, options: ComputeOptions): void {
  const { state } = r;

  r.post('/dashboard/objective_dashboard/get', ({ body, callerId }) => {
    const period = periodOf(body);
    const id = text(body, 'id');
    if (id !== undefined && id !== '') {
      const ranked = rankDashboard(id, callerId, period);
      if (!ranked) throw notFound('看板不存在');
      return ranked;
    }
    const taskId = text(body, 'taskId');
    if (taskId !== undefined && taskId !== '' && !state.tasks.has(taskId)) throw notFound('任务不存在');
    return objectiveDashboard(callerId, period, {
      taskId: taskId === '' ? undefined : taskId,
      team: text(body, 'viewType') === 'MANAGED_TEAM',
    });
  });

  r.post('/compute_flow/compute', ({ body, callerId }) => {
    const id = text(body, 'id');
    if (id === undefined || id === '') throw badParam('id');
    if (id === options.merchantDetailFlowId) return merchantForms(state, callerId, text(body, 'data'));
    const flow = parseMetricId(id, 'cf');
    if (!flow) throw notFound('计算流不存在');
    if (!reaches(state, callerId, flow.scope)) throw forbidden('无权查看该指标');
    const reply = computeReply(flow, flow.scope.kind === 'rank' ? team(state, flow.scope.staffId) : []);
    if (reply === 'fails') throw new ServiceError(500, '计算流执行失败', 500);
    return reply;
  });
}

/** A leader and everyone under them, as a ranking lists them. */
function team(state: State, leaderId: string): RankedPerson[] {
  return [state.staff.get(leaderId), ...state.allMembers(leaderId)].flatMap((p) => {
    const id = p === undefined ? undefined : text(p, 'id');
    return p === undefined || id === undefined ? [] : [{ id, name: text(p, 'name') ?? '' }];
  });
}

/** A merchant's forms are the submitted forms of the workflow named after it. */
function merchantForms(state: State, callerId: string, merchantId: string | undefined): JsonObject[] {
  const merchant = state.merchants.find((m) => m.record['id'] === merchantId);
  if (!merchant) return [];
  const name = merchant.record['displayName'];
  return [...state.forms.values()].filter(
    (f: JsonObject) =>
      f['status'] === 'SUBMITTED' && f['workflowName'] === name && formVisible(state, callerId, f),
  );
}
