import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/http/HttpClient';
import type { JsonObject } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { scriptedHttp, type Scripted } from '@/test/support/scriptedHttp';
import { startStandinForTest } from '@/test/support/standin';
import { ObjectiveListLogic } from './ObjectiveListLogic';

const MEMBER_CHEN_TOKEN = 'fa000000000000000000000000000004';

describe('against the stand-in services', () => {
  const standin = startStandinForTest();
  let http: HttpClient;
  let calls: { path: string; body: unknown }[];

  beforeEach(() => {
    http = standin.http;
    calls = [];
    // The original method is taken and bound before the spy replaces it. Calling `http.post`
    // inside the mock instead would reach the mock again and recurse.
    const post = http.post.bind(http);
    // Counts requests that are out at the moment. With a strictly sequential load it moves 0, 1,
    // 0, 1, 0.
    let running = 0;
    vi.spyOn(http, 'post').mockImplementation(async (path, body, args) => {
      // One request at a time: a second one while another is out would be a fault.
      expect(running).toBe(0);
      running += 1;
      // Recorded before the reply is known, so a request that later fails still shows in `calls`.
      calls.push({ path, body });
      try {
        return await post(path, body, args);
      } finally {
        // In `finally`, because a rejected request would otherwise leave the counter at 1 and make
        // the next, correct request fail the check.
        running -= 1;
      }
    });
  });

  const names = (l: ObjectiveListLogic) => l.objectiveEntityList.map((o) => o.name);
  // Returns the very object held in the list, which matters because `packsOf` looks packages up by
  // object identity; an equal copy would find nothing. A missing name throws, so the failure says
  // which objective was absent.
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
    // The load calls `update` once, after the last objective is done. Setting the loading status
    // and filling the lists along the way notify nobody, so a subscriber is not called with a
    // half-filled tab.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(names(logic)).toEqual([
      '年度拓店目标',
      '本月签约冲刺',
      '新品推广',
      '客户维护',
      '门店巡检',
      '渠道拓展',
    ]);
    // The load itself does not set `isExpand`; it comes with the entity. Here it is true for the
    // three objectives at the front and false for the rest.
    expect(logic.objectiveEntityList.map((o) => o.isExpand)).toEqual([true, true, true, false, false, false]);

    const packs = (name: string) => logic.packsOf(byName(logic, name)).map((p) => p.name);
    expect(packs('年度拓店目标')).toEqual(['季度拓店计划']);
    expect(packs('本月签约冲刺')).toEqual(['门店巡检包', '待分配任务包']);
    // 门店巡检包 belongs to two objectives and is fetched again for the second one, so each objective
    // holds its own package object.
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
    // The load skips the task request when an objective names no direct tasks, so `tasks` stays
    // undefined rather than becoming an empty array.
    expect(byName(logic, '新品推广').tasks).toBeUndefined();
    // A package without task ids asks for none and has none.
    expect(logic.packsOf(byName(logic, '本月签约冲刺'))[1]?.tasks).toBeUndefined();

    // The exact order is the contract: for one objective the package list, then the tasks of those
    // packages in turn, then its direct tasks, and only then the next objective. After
    // `pack-zhang-patrol` and `pack-zhang-pending` come two task requests, one for the patrol
    // package and one for the objective's direct task; the pending package adds none. Repeated id
    // lists are sent again, as nothing is cached between objectives.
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
    // Seven task requests give eight entries: the first, with four ids, brings two of this user's
    // tasks, and the other six bring one each. Four are `task-store-visit`, four
    // `task-lead-follow`.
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
    await standin.scenario({ path: '/task_pack/list', status: 500, times: 1 });
    const logic = new ObjectiveListLogic();
    await logic.getObjectiveList();
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    // The failed reply makes `requestTaskPack` return before it stores anything for this
    // objective, so `packsOf` falls back to an empty array. The final status is still `data`,
    // since only the objective list itself can end the load as failed or empty.
    expect(logic.packsOf(byName(logic, '年度拓店目标'))).toEqual([]);
    expect(logic.packsOf(byName(logic, '本月签约冲刺')).map((p) => p.name)).toEqual([
      '门店巡检包',
      '待分配任务包',
    ]);
  });
});

/**
 * Called without an argument it makes a successful reply whose data is undefined, which is a
 * different case from an empty list.
 */
const ok = (data?: JsonObject | JsonObject[]): Scripted => ({ data });
const failed: Scripted = { fail: '服务器内部错误' };
/**
 * The extra fields are spread last, so they may override the name. With no package or task ids
 * given, the load asks for nothing beyond the objective list.
 */
const objective = (id: string, extra: JsonObject = {}): JsonObject => ({ id, name: id, ...extra });

/** Starts a load on a scripted client; the test answers each request in the order the load asks. */
function loading(): {
  logic: ObjectiveListLogic;
  /**
   * Already running when it is returned. Await it after the last answer: the load stops at each
   * request until its reply is given, so awaiting it earlier would hang the test.
   */
  load: Promise<void>;
  answer: (path: string, reply: Scripted) => Promise<void>;
  /**
   * A function rather than an array, because the list of sent requests grows while the test
   * answers.
   */
  paths: () => string[];
} {
  const scripted = scriptedHttp();
  const logic = new ObjectiveListLogic(scripted.http);
  return {
    logic,
    load: logic.getObjectiveList(),
    answer: (path, reply) => scripted.answer(path, reply),
    paths: () => scripted.sent.map((c) => c.path),
  };
}

describe('replies that end or thin out the load', () => {
  // A failed request and a successful one with nothing in it must end in different statuses, while
  // undefined data and `[]` count as the same emptiness.
  it.each([
    ['a failed objective request', failed, LogicStatusCode.failed],
    ['a reply without data', ok(), LogicStatusCode.empty],
    ['an empty list', ok([]), LogicStatusCode.empty],
  ])('%s ends the load', async (_name, reply, status) => {
    const { logic, load, answer, paths } = loading();
    await answer('/objective/list', reply);
    await load;
    expect(logic.statusCode).toBe(status);
    expect(logic.objectiveEntityList).toEqual([]);
    // The load returned early, so no package or task request followed.
    expect(paths()).toEqual(['/objective/list']);
  });

  it('orders A (other), B (top), C (none), D (top) as B, D, A, C', async () => {
    const { logic, load, answer } = loading();
    await answer(
      '/objective/list',
      ok([
        objective('A', { priority: 'LOW' }),
        objective('B', { priority: 'HIGH' }),
        objective('C'),
        objective('D', { priority: 'HIGH' }),
      ]),
    );
    await load;
    // The sort compares `Number(b.top) - Number(a.top)`. For A and B that is 1 - 0 = 1, so B moves
    // ahead; for B and D, and for A and C, it is 0, and the stable sort keeps their reply order. A
    // low priority and a missing one both count as not top.
    expect(logic.objectiveEntityList.map((o) => [o.id, o.isExpand])).toEqual([
      ['B', true],
      ['D', true],
      ['A', false],
      ['C', false],
    ]);
  });

  it('keeps a package that failed to bring its tasks, and a failed direct-task request leaves tasks unset', async () => {
    const { logic, load, answer } = loading();
    await answer('/objective/list', ok([objective('O', { taskPackIds: ['p1', 'p2'], taskIds: ['t9'] })]));
    await answer(
      '/task_pack/list',
      ok([
        { id: 'p1', name: 'P1', taskIds: ['t1'] },
        { id: 'p2', name: 'P2', taskIds: ['t2'] },
        // Not named by the objective: loaded, but not listed under it.
        { id: 'px', name: 'PX', taskIds: [] },
      ]),
    );
    // The three task replies go, in order, to p1, p2 and the objective's direct task t9. The
    // package px names no tasks, so it uses up no reply.
    await answer('/task/list', failed);
    await answer('/task/list', ok([{ id: 't2', name: 'T2' }]));
    await answer('/task/list', failed);
    await load;
    const o = logic.objectiveEntityList[0];
    if (!o) throw new Error('no objective');
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    // p1 remains listed though its tasks failed, p2 has its task, and px is left out because the
    // objective does not name it.
    expect(logic.packsOf(o).map((p) => [p.id, p.tasks?.map((t) => t.id)])).toEqual([
      ['p1', undefined],
      ['p2', ['t2']],
    ]);
    expect(logic.taskPackDateList.map((p) => p.id)).toEqual(['p1', 'p2', 'px']);
    expect(o.tasks).toBeUndefined();
    expect(logic.allTask.map((t) => t.id)).toEqual(['t2']);
  });

  it('a failed package request does not keep the same objective from its direct tasks', async () => {
    const { logic, load, answer, paths } = loading();
    await answer('/objective/list', ok([objective('O', { taskPackIds: ['p1'], taskIds: ['t1'] })]));
    // Ends the package step without an exception, so the loop goes straight on to the direct
    // tasks.
    await answer('/task_pack/list', failed);
    await answer('/task/list', ok([{ id: 't1', name: 'T1' }]));
    await load;
    const o = logic.objectiveEntityList[0];
    expect(paths()).toEqual(['/objective/list', '/task_pack/list', '/task/list']);
    expect(o?.tasks?.map((t) => t.id)).toEqual(['t1']);
    // Gives undefined when the objective is missing, so that case fails instead of passing as an
    // empty list.
    expect(o ? logic.packsOf(o) : undefined).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it('applies nothing once closed, and its request is aborted', async () => {
    const scripted = scriptedHttp();
    const logic = new ObjectiveListLogic(scripted.http);
    const load = logic.getObjectiveList();
    logic.close();
    expect(scripted.sent[0]?.signal?.aborted).toBe(true);
    // The reply is delivered in spite of the abort, so what keeps it out is the ticket check after
    // the await, not the aborted signal alone.
    await scripted.answer('/objective/list', ok([objective('O')]));
    await load;
    expect(logic.objectiveEntityList).toEqual([]);
    // The ticket is checked before any status is written, so the status set at the start of the
    // load stands.
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
  });

  it('a second load supersedes the first: its request is aborted and its reply unused', async () => {
    const scripted = scriptedHttp();
    const logic = new ObjectiveListLogic(scripted.http);
    const first = logic.getObjectiveList();
    const second = logic.getObjectiveList();
    expect(scripted.sent.map((c) => c.signal?.aborted)).toEqual([true, false]);
    // The replies arrive in reverse: the second load is answered first, the first load last.
    // Without the ticket check the late reply would replace 'new' with 'old'.
    await scripted.answer('/objective/list', ok([objective('new')]), 'newest');
    await scripted.answer('/objective/list', ok([objective('old')]));
    // Both promises settle, since the superseded load returns quietly instead of throwing.
    await Promise.all([first, second]);
    expect(logic.objectiveEntityList.map((o) => o.id)).toEqual(['new']);
  });
});
