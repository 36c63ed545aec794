import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../../../../standin/server';
import { createHttpClient } from '@/core/http/createHttpClient';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import type { JsonObject, JsonValue } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { ObjectiveListLogic } from './ObjectiveListLogic';

const STAFF_TOKEN = 'fa000000000000000000000000000001';
const MEMBER_CHEN_TOKEN = 'fa000000000000000000000000000004';

function client(baseUrl: string): HttpClient {
  return createHttpClient(
    { baseUrl, connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 },
    { connectionType: () => Promise.resolve('wifi') },
  );
}

describe('against the stand-in services', () => {
  let s: Standin;
  let http: HttpClient;
  let calls: { path: string; body: unknown }[];

  beforeAll(async () => {
    s = await startStandin({
      ports: { workflow: 0, identity: 0, dataflow: 0, dataflowCompute: 0, merchant: 0 },
      env: {},
    });
  });
  afterAll(async () => {
    await s.close();
  });
  beforeEach(async () => {
    await fetch(`${s.urls.workflow}/__standin/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    registry.reset();
    http = client(s.urls.workflow);
    http.setHeaders({ token: STAFF_TOKEN });
    calls = [];
    const post = http.post.bind(http);
    let running = 0;
    vi.spyOn(http, 'post').mockImplementation(async (path, body, args) => {
      // One request at a time: a second one while another is out would be a fault.
      expect(running).toBe(0);
      running += 1;
      calls.push({ path, body });
      try {
        return await post(path, body, args);
      } finally {
        running -= 1;
      }
    });
    registry.put(HttpClient, http);
  });

  const names = (l: ObjectiveListLogic) => l.objectiveEntityList.map((o) => o.name);
  const byName = (l: ObjectiveListLogic, name: string) => {
    const o = l.objectiveEntityList.find((x) => x.name === name);
    if (!o) throw new Error(`no objective ${name}`);
    return o;
  };

  it('puts top objectives first in the reply order, lists each one its own packages, one request at a time', async () => {
    const logic = new ObjectiveListLogic();
    const rebuilds = vi.fn();
    logic.subscribe(rebuilds);
    await logic.getObjectiveList();
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(names(logic)).toEqual([
      '年度拓店目标',
      '本月签约冲刺',
      '新品推广',
      '客户维护',
      '门店巡检',
      '渠道拓展',
    ]);
    expect(logic.objectiveEntityList.map((o) => o.isExpand)).toEqual([true, true, true, false, false, false]);

    const packs = (name: string) => logic.packsOf(byName(logic, name)).map((p) => p.name);
    expect(packs('年度拓店目标')).toEqual(['季度拓店计划']);
    expect(packs('本月签约冲刺')).toEqual(['门店巡检包', '待分配任务包']);
    expect(packs('门店巡检')).toEqual(['门店巡检包', '签约冲刺包']);
    expect(packs('新品推广')).toEqual([]);
    expect(packs('渠道拓展')).toEqual([]);
    // Every package of every objective, in load order: the shared one twice.
    expect(logic.taskPackDateList.map((p) => p.name)).toEqual([
      '季度拓店计划',
      '门店巡检包',
      '待分配任务包',
      '门店巡检包',
      '签约冲刺包',
    ]);

    // Direct tasks: loaded where named, unset where not.
    expect(byName(logic, '渠道拓展').tasks?.map((t) => t.name)).toEqual(['线索跟进']);
    expect(byName(logic, '本月签约冲刺').tasks?.map((t) => t.name)).toEqual(['门店拜访']);
    expect(byName(logic, '新品推广').tasks).toBeUndefined();
    // A package without task ids asks for none and has none.
    expect(logic.packsOf(byName(logic, '本月签约冲刺'))[1]?.tasks).toBeUndefined();

    expect(calls).toEqual([
      { path: '/objective/list', body: {} },
      { path: '/task_pack/list', body: { id_list: ['pack-quarter-expand'] } },
      {
        path: '/task/list',
        body: {
          id_list: ['task-store-visit', 'task-lead-follow', 'task-chen-store-visit', 'task-chen-lead-follow'],
        },
      },
      { path: '/task_pack/list', body: { id_list: ['pack-zhang-patrol', 'pack-zhang-pending'] } },
      { path: '/task/list', body: { id_list: ['task-store-visit'] } },
      { path: '/task/list', body: { id_list: ['task-store-visit'] } },
      { path: '/task/list', body: { id_list: ['task-lead-follow', 'task-chen-lead-follow'] } },
      { path: '/task_pack/list', body: { id_list: ['pack-zhang-patrol', 'pack-zhang-sprint'] } },
      { path: '/task/list', body: { id_list: ['task-store-visit'] } },
      { path: '/task/list', body: { id_list: ['task-lead-follow'] } },
      { path: '/task/list', body: { id_list: ['task-lead-follow'] } },
    ]);
    // A task reached twice stands in the schedule's list twice.
    expect(logic.allTask.filter((t) => t.id === 'task-store-visit')).toHaveLength(4);
    expect(logic.allTask).toHaveLength(8);
    // The team's lists name every member's task; the service hands over only this user's.
    expect(logic.allTask.every((t) => t.ownerId === 'ab000000000000000000000000000001')).toBe(true);
  });

  it('lists the objectives of the token, so a member sees the team objectives but not those of another', async () => {
    http.setHeaders({ token: MEMBER_CHEN_TOKEN });
    const logic = new ObjectiveListLogic();
    await logic.getObjectiveList();
    expect(names(logic)).toEqual(['年度拓店目标', '客户维护']);
  });

  it('goes on past a failed package request: that objective has no packages, the others load', async () => {
    // The first package request is 年度拓店目标's.
    await fetch(`${s.urls.workflow}/__standin/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/task_pack/list', status: 500, times: 1 }),
    });
    const logic = new ObjectiveListLogic();
    await logic.getObjectiveList();
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(logic.packsOf(byName(logic, '年度拓店目标'))).toEqual([]);
    expect(logic.packsOf(byName(logic, '本月签约冲刺')).map((p) => p.name)).toEqual([
      '门店巡检包',
      '待分配任务包',
    ]);
  });
});

/** A client whose replies a test gives per path, in call order; a function answers from the body. */
function fakeClient(replies: Record<string, (HttpResponse | ((body: unknown) => HttpResponse))[]>) {
  const http = client('http://127.0.0.1:9');
  const calls: string[] = [];
  vi.spyOn(http, 'post').mockImplementation((path, body) => {
    calls.push(path);
    const next = replies[path]?.shift();
    if (next === undefined) throw new Error(`unexpected ${path}`);
    return Promise.resolve(typeof next === 'function' ? next(body) : next);
  });
  return { http, calls };
}

const ok = (data?: JsonValue): HttpResponse =>
  HttpResponse.success(
    data === undefined ? { errcode: 0, errmsg: 'success' } : { errcode: 0, errmsg: 'success', data },
  );
const failed = HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 });
const objective = (id: string, extra: JsonObject = {}): JsonObject => ({ id, name: id, ...extra });

describe('replies that end or thin out the load', () => {
  beforeEach(() => registry.reset());

  it.each([
    ['a failed objective request', failed, LogicStatusCode.failed],
    ['a reply without data', ok(), LogicStatusCode.empty],
    ['an empty list', ok([]), LogicStatusCode.empty],
  ])('%s ends the load', async (_name, reply, status) => {
    const { http, calls } = fakeClient({ '/objective/list': [reply] });
    const logic = new ObjectiveListLogic(http);
    await logic.getObjectiveList();
    expect(logic.statusCode).toBe(status);
    expect(logic.objectiveEntityList).toEqual([]);
    expect(calls).toEqual(['/objective/list']);
  });

  it('orders A (other), B (top), C (none), D (top) as B, D, A, C', async () => {
    const { http } = fakeClient({
      '/objective/list': [
        ok([
          objective('A', { priority: 'LOW' }),
          objective('B', { priority: 'HIGH' }),
          objective('C'),
          objective('D', { priority: 'HIGH' }),
        ]),
      ],
    });
    const logic = new ObjectiveListLogic(http);
    await logic.getObjectiveList();
    expect(logic.objectiveEntityList.map((o) => [o.id, o.isExpand])).toEqual([
      ['B', true],
      ['D', true],
      ['A', false],
      ['C', false],
    ]);
  });

  it('keeps a package that failed to bring its tasks, and a failed direct-task request leaves tasks unset', async () => {
    const { http } = fakeClient({
      '/objective/list': [ok([objective('O', { taskPackIds: ['p1', 'p2'], taskIds: ['t9'] })])],
      '/task_pack/list': [
        ok([
          { id: 'p1', name: 'P1', taskIds: ['t1'] },
          { id: 'p2', name: 'P2', taskIds: ['t2'] },
          // Not named by the objective: loaded, but not listed under it.
          { id: 'px', name: 'PX', taskIds: [] },
        ]),
      ],
      '/task/list': [failed, ok([{ id: 't2', name: 'T2' }]), failed],
    });
    const logic = new ObjectiveListLogic(http);
    await logic.getObjectiveList();
    const o = logic.objectiveEntityList[0];
    if (!o) throw new Error('no objective');
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(logic.packsOf(o).map((p) => [p.id, p.tasks?.map((t) => t.id)])).toEqual([
      ['p1', undefined],
      ['p2', ['t2']],
    ]);
    expect(logic.taskPackDateList.map((p) => p.id)).toEqual(['p1', 'p2', 'px']);
    expect(o.tasks).toBeUndefined();
    expect(logic.allTask.map((t) => t.id)).toEqual(['t2']);
  });

  it('a failed package request does not keep the same objective from its direct tasks', async () => {
    const { http, calls } = fakeClient({
      '/objective/list': [ok([objective('O', { taskPackIds: ['p1'], taskIds: ['t1'] })])],
      '/task_pack/list': [failed],
      '/task/list': [ok([{ id: 't1', name: 'T1' }])],
    });
    const logic = new ObjectiveListLogic(http);
    await logic.getObjectiveList();
    const o = logic.objectiveEntityList[0];
    expect(calls).toEqual(['/objective/list', '/task_pack/list', '/task/list']);
    expect(o?.tasks?.map((t) => t.id)).toEqual(['t1']);
    expect(o ? logic.packsOf(o) : undefined).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it('applies nothing once closed', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const http = client('http://127.0.0.1:9');
    vi.spyOn(http, 'post').mockImplementation(
      () => new Promise<HttpResponse>((resolve) => (release = resolve)),
    );
    const logic = new ObjectiveListLogic(http);
    const load = logic.getObjectiveList();
    logic.close();
    release(ok([objective('O')]));
    await load;
    expect(logic.objectiveEntityList).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
  });
});
