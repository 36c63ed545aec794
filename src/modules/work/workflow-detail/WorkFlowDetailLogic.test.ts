import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { ActionFormListLogic } from '../actions/ActionFormListLogic';
import { WorkFlowDetailLogic } from './WorkFlowDetailLogic';
import { sortStepGroups } from './stepGroups';
import { buildSeed } from '../../../../standin/seed';
import { BRANCHING_WORKFLOW_ID } from '../../../../standin/seed/branchingWorkflows';

const toasts: string[] = [];
vi.mock('@/ui/AppToast', () => ({
  AppToast: {
    showCenterToast: (t: string) => toasts.push(t),
    showBottomToast: (t: string) => toasts.push(t),
  },
}));
vi.mock('@/ui/CommonLoadingDialog', () => ({ CommonLoadingDialog: { show: vi.fn(), dismiss: vi.fn() } }));

type Step = [id: string, status: string, next?: string[]];

/** A workflow record as "/workflow/get" sends it; the first step is the start step. */
function workflowJson(steps: Step[], start = steps[0]?.[0]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [id, status, next] of steps) {
    map[id] = {
      id,
      name: id,
      status,
      ...(next === undefined ? {} : { nextSteps: Object.fromEntries(next.map((n) => [n, n])) }),
    };
  }
  return { id: 'wf', name: '测试任务', ownerId: 'u1', startStepId: start, steps: map, actions: {} };
}

const ok = (data: unknown): HttpResponse =>
  HttpResponse.success({ errcode: 0, errmsg: 'success', data } as never);

/** Answers each path from a queue of replies (the last one repeats); records every call. */
class FakeClient {
  readonly calls: { path: string; body: unknown }[] = [];
  readonly replies = new Map<string, HttpResponse[]>();
  pending: (() => void)[] = [];
  hold = false;
  answer(path: string, ...r: HttpResponse[]): this {
    this.replies.set(path, r);
    return this;
  }
  async post(path: string, body: unknown): Promise<HttpResponse> {
    this.calls.push({ path, body: JSON.parse(JSON.stringify(body)) as unknown });
    const queue = this.replies.get(path) ?? [];
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    return reply ?? HttpResponse.failure({ errorMsg: 'none' });
  }
}

let client: FakeClient;
let fired: object[];
beforeEach(() => {
  client = new FakeClient();
  registry.put(HttpClient, client as unknown as HttpClient);
  const bus = new EventBus();
  registry.put(EventBus, bus);
  fired = [];
  bus.fire = (e: object) => void fired.push(e);
});
afterEach(() => {
  registry.reset();
  toasts.length = 0;
});

const names = (logic: WorkFlowDetailLogic): string[][] =>
  logic.sortStepGroupData.map((g) => g.steps.map((s) => s.id ?? ''));

describe('step grouping', () => {
  it.each<[string, Step[], string[][]]>([
    [
      'a parallel group is led on by its last step; a step no walk reaches stays out',
      [
        ['S', 'FINISHED', ['A']],
        ['A', 'STARTED', ['B', 'C']],
        ['B', 'CREATED', ['D']],
        ['C', 'CREATED', ['E']],
        ['D', 'CREATED', []],
        ['E', 'CREATED', []],
      ],
      [['S'], ['A'], ['B', 'C'], ['E']],
    ],
    ['a start step without next steps', [['S', 'STARTED']], [['S']]],
    [
      'a cycle ends the walk at a step already walked',
      [
        ['S', 'FINISHED', ['A']],
        ['A', 'STARTED', ['B']],
        ['B', 'CREATED', ['A']],
      ],
      [['S'], ['A'], ['B']],
    ],
    [
      'unknown next ids are skipped',
      [
        ['S', 'FINISHED', ['X', 'A']],
        ['A', 'STARTED', ['Y']],
      ],
      [['S'], ['A']],
    ],
  ])('%s', async (_name, steps, groups) => {
    client.answer('/workflow/get', ok(workflowJson(steps)));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    expect(names(logic)).toEqual(groups);
  });

  it('a workflow without steps or with an unknown start step has no groups and no current group', async () => {
    for (const json of [{ id: 'wf', startStepId: 'S' }, workflowJson([['S', 'STARTED']], 'nope')]) {
      client.answer('/workflow/get', ok(json));
      const logic = new WorkFlowDetailLogic();
      await logic.fetchWorkFlowData('wf');
      expect(logic.statusCode).toBe(1);
      expect(logic.sortStepGroupData).toEqual([]);
      expect(logic.currentSelectStepGroup).toBeUndefined();
    }
  });
});

describe('choice of the current group', () => {
  const chain = (statuses: string[]): Step[] =>
    statuses.map((s, i) => [`s${i}`, s, i + 1 < statuses.length ? [`s${i + 1}`] : []]);

  it.each<[string, string[], number, string | undefined]>([
    ['ACTIVATED before STARTED wins', ['FINISHED', 'ACTIVATED', 'STARTED', 'CREATED'], 1, 's1'],
    ['the first STARTED after the start group', ['FINISHED', 'FINISHED', 'STARTED', 'CREATED'], 2, 's2'],
    ['an open start group, then a later STARTED one', ['STARTED', 'FINISHED', 'STARTED'], 2, 's2'],
    ['an open start group alone: index 0 means none', ['ACTIVATED', 'CREATED', 'ACTIVATED'], 0, 's0'],
    ['nothing qualifies', ['CREATED', 'CREATED', 'CREATED'], 0, undefined],
  ])('%s', async (_name, statuses, index, current) => {
    client.answer('/workflow/get', ok(workflowJson(chain(statuses))));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(index);
    expect(logic.currentProgress).toBe(index);
    expect(logic.currentSelectStepGroup?.steps[0]?.id).toBe(current);
  });

  it('a refresh keeps the group the user chose and the first progress', async () => {
    const first = ['FINISHED', 'FINISHED', 'STARTED', 'CREATED', 'CREATED', 'CREATED'];
    const later = ['FINISHED', 'FINISHED', 'FINISHED', 'FINISHED', 'FINISHED', 'STARTED'];
    client.answer('/workflow/get', ok(workflowJson(chain(first))), ok(workflowJson(chain(later))));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    expect(logic.setCurrentStepIndex(4)?.steps[0]?.id).toBe('s4');
    await logic.fetchWorkFlowData('wf');
    expect(logic.getCurrentSelectStepGroupIndex()).toBe(4);
    expect(logic.setCurrentStepIndex(logic.getCurrentSelectStepGroupIndex())?.steps[0]?.status).toBe(
      'FINISHED',
    );
    expect(logic.currentProgress).toBe(2);
  });

  it('no group qualifying, then one after a refresh', async () => {
    const created = chain(['CREATED', 'CREATED', 'CREATED']);
    const started = chain(['FINISHED', 'ACTIVATED', 'CREATED']);
    client.answer('/workflow/get', ok(workflowJson(created)), ok(workflowJson(started)));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(0);
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(1);
    expect(logic.currentSelectStepGroup?.steps[0]?.id).toBe('s1');
  });

  it('a kept index past a shorter list of groups is clamped to its last group', async () => {
    const long = chain(['FINISHED', 'FINISHED', 'FINISHED', 'STARTED']);
    const short = chain(['FINISHED', 'STARTED']);
    client.answer('/workflow/get', ok(workflowJson(long)), ok(workflowJson(short)));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(3);
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(1);
    expect(logic.setCurrentStepIndex(logic.currentSelectIndex)?.steps[0]?.id).toBe('s1');
  });
});

describe('fetch and refresh', () => {
  it('of two overlapping fetches only the newer reply is shown', async () => {
    client.hold = true;
    client.answer(
      '/workflow/get',
      ok({ ...workflowJson([['S', 'STARTED']]), name: '旧' }),
      ok({ ...workflowJson([['S', 'STARTED']]), name: '新' }),
    );
    const logic = new WorkFlowDetailLogic();
    const a = logic.fetchWorkFlowData('wf');
    const b = logic.fetchWorkFlowData('wf');
    const [first, second] = client.pending;
    second?.();
    await b;
    first?.();
    await a;
    expect(logic.workFlowEntity?.name).toBe('新');
  });

  it('a failed rename or tag save leaves the record as it was; the body carries empty actions and steps', async () => {
    client.answer('/workflow/get', ok(workflowJson([['S', 'STARTED', []]])));
    client.answer('/workflow/update', HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 }));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf');
    await logic.updateWorkflowName('新名字');
    let tagged: boolean | undefined;
    await logic.addWorkflowTag(logic.workFlowEntity ?? new WorkFlowEntity(), (v) => (tagged = v));
    expect(tagged).toBe(false);
    expect(logic.workFlowEntity?.name).toBe('测试任务');
    expect(logic.workFlowEntity?.steps?.size).toBe(1);
    const bodies = client.calls.filter((c) => c.path === '/workflow/update').map((c) => c.body);
    expect(bodies).toMatchObject([
      { name: '新名字', actions: {}, steps: {} },
      { name: '测试任务', actions: {}, steps: {} },
    ]);
  });

  it.each<[string, HttpResponse, string]>([
    ['the private-sea cap', HttpResponse.failure({ errorMsg: '上限', errorCode: 21001 }), 'pickCountErr'],
    ['a second claim in a row', HttpResponse.failure({ errorMsg: '重复', errorCode: 21002 }), 'pickAgainErr'],
    ['HTTP 500', HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 }), ''],
  ])('a claim refused for %s calls back so', async (_name, reply, result) => {
    client.answer('/workflow/pick', reply);
    const got: string[] = [];
    await new WorkFlowDetailLogic().pickWorkFlow(new WorkFlowEntity({ id: 'wf' }), (r) => got.push(r));
    expect(got).toEqual([result]);
    expect(toasts.includes('任务领取失败！')).toBe(result === '');
  });

  it('a claim whose reload fails still ends the flow and tells the public-sea lists', async () => {
    client.answer('/workflow/pick', ok(null));
    client.answer('/workflow/get', HttpResponse.failure({ errorMsg: '服务器挂了', errorCode: 503 }));
    const got: string[] = [];
    await new WorkFlowDetailLogic().pickWorkFlow(new WorkFlowEntity({ id: 'wf' }), (r) => got.push(r));
    expect(got).toEqual([]);
    expect(fired.some((e) => e instanceof PublicSeaListEvent)).toBe(true);
  });
});

describe('the seeded workflow that branches', () => {
  it('groups as its open start step and one group of two, leaving out the step no walk reaches', () => {
    const json = buildSeed({ now: 1_790_000_000 }).workflows.find((w) => w['id'] === BRANCHING_WORKFLOW_ID);
    const workflow = WorkFlowEntity.fromJson(json);
    const groups = sortStepGroups(workflow).map((g) => g.steps.map((st) => st.name));
    expect(groups).toEqual([['门店建档'], ['上门拜访', '签约']]);
    expect(workflow.steps?.get(`${BRANCHING_WORKFLOW_ID}-orphan`)?.name).toBe('历史回访');
    expect(workflow.steps?.get(`${BRANCHING_WORKFLOW_ID}-register`)?.status).toBe('STARTED');
  });
});

describe('what the pages over it change', () => {
  let bus: EventBus;
  beforeEach(() => {
    bus = new EventBus();
    registry.replace(EventBus, bus);
  });

  it('a change of the actions: the list forgets its forms and asks again, the workflow reloads, MetricAllEvent before the reply', async () => {
    client.hold = true;
    const list = new ActionFormListLogic();
    list.actionFormMap.set('a', []);
    list.actionCanRepeatMap.set('a', true);
    list.listenForChanges();
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    logic.currentWorkFlowId = 'wf';
    const metrics: object[] = [];
    bus.on(MetricAllEvent, (e) => void metrics.push(e));
    bus.fire(WorkFlowChangedEvent.actions());
    await vi.waitFor(() => expect(metrics).toHaveLength(1));
    expect(client.calls).toEqual([{ path: '/workflow/get', body: { id: 'wf' } }]);
    expect(client.pending).toHaveLength(1);
    expect(list.isUpdate).toBe(true);
    expect(list.actionFormMap.size + list.actionCanRepeatMap.size).toBe(0);
  });

  it("new tag lists: saved with the record's update, reloaded, and the editor told", async () => {
    client.answer('/workflow/get', ok(workflowJson([['S', 'STARTED', []]])));
    client.answer('/workflow/update', ok(workflowJson([['S', 'STARTED', []]])));
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    await logic.fetchWorkFlowData('wf');
    const draft = WorkFlowEntity.fromJson({
      ...workflowJson([['S', 'STARTED', []]]),
      ownerTags: ['重点客户'],
    });
    const outcome: boolean[] = [];
    bus.fire(new WorkFlowChangedEvent({ kind: 'tags', workflow: draft, saved: (ok) => outcome.push(ok) }));
    await vi.waitFor(() => expect(outcome).toEqual([true]));
    expect(client.calls.map((c) => c.path)).toEqual(['/workflow/get', '/workflow/update', '/workflow/get']);
    expect(client.calls[1]?.body).toMatchObject({ ownerTags: ['重点客户'], actions: {}, steps: {} });
    expect(toasts).toEqual(['标签操作成功！']);
  });

  it('hears nothing once its page has closed', async () => {
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    logic.close();
    bus.fire(WorkFlowChangedEvent.actions());
    await Promise.resolve();
    expect(client.calls).toEqual([]);
  });
});
