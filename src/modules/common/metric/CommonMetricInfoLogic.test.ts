import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { registry } from '@/core/registry/Registry';
import { computeUrl } from '@/data/services/ComputeService';
import { dataflowUrl } from '@/data/services/DataflowService';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { DateBean } from '@/utils/DateBean';
import { CommonMetricInfoLogic, MetricStatusCode } from './CommonMetricInfoLogic';

/**
 * Runs as the staff member, so a fetch without a token of its own gets that account's dashboard.
 */
const standin = startStandinForTest({ user: 'staff' });

const STAFF = demoAccount('staff');
const MANAGER = demoAccount('manager');
/**
 * Differs from the tokens of both accounts, so a request carrying it must have taken it from the
 * event.
 */
const LI_TOKEN = 'fa000000000000000000000000000003';
const DASHBOARD = '/dashboard/objective_dashboard/get';
const CARDS = '/dashboard/metric_card/list';
const COMPUTE = '/compute_flow/compute';
/** The addresses the services have in this file (known once the stand-in runs). */
const at = {
  get dashboard() {
    return computeUrl(DASHBOARD);
  },
  get cards() {
    return dataflowUrl(CARDS);
  },
  get compute() {
    return computeUrl(COMPUTE);
  },
};

let logs: string[] = [];
// Lines of all five console levels are collected as text instead of printed. The list starts anew
// each time, so a test sees its own lines only.
beforeEach(() => {
  logs = [];
  for (const level of ['log', 'info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
    );
});
afterEach(() => {
  // Restored before the checks, so a failing check cannot leave the console mocked for the next
  // test. The collected lines outlive the restore.
  vi.restoreAllMocks();
  // No line of any test carries a token.
  for (const token of [STAFF.token, MANAGER.token, LI_TOKEN])
    expect(logs.filter((l) => l.includes(token))).toEqual([]);
});

/** Every state the block is told about, as "status/tiles/cards". */
function watch(logic: CommonMetricInfoLogic): string[] {
  // Stores strings and not the controller, whose fields move on: "0/6/0" stays the record of a
  // moment with six tiles and no card.
  const seen: string[] = [];
  logic.subscribe(() => seen.push(`${logic.statusCode}/${logic.tempCount}/${logic.metricDataList.length}`));
  return seen;
}

async function settled(logic: CommonMetricInfoLogic, cards: number): Promise<void> {
  // Polls because the fetch resolves before the computes are answered; cards keep arriving after
  // it.
  await vi.waitFor(() => expect(logic.metricDataList).toHaveLength(cards), { timeout: 5000 });
}

/**
 * Reduces a card to position, name and kind, so a comparison covers order and kind in one go.
 */
const names = (logic: CommonMetricInfoLogic) =>
  logic.metricDataList.map((c) => [c.index, c.name, c.cardType]);

describe('the fetch chain against the stand-in', () => {
  it("the staff member's dashboard: process cards first, then result cards, each with its position", async () => {
    const logic = new CommonMetricInfoLogic();
    const seen = watch(logic);
    await logic.fetchDashBoardListData('DAILY', '2024-03-05');
    // Loading is told first, then the number of tiles as soon as the dashboard's ids are known,
    // before any card exists.
    expect(seen.slice(0, 2)).toEqual(['-1/0/0', '0/6/0']);
    await settled(logic, 6);
    expect(names(logic)).toEqual([
      [0, '拜访门店数', 'ACTION_TYPE'],
      [1, '电话沟通次数', 'ACTION_TYPE'],
      [2, '新签约门店数', 'RESULT_TYPE'],
      [3, '门店销售额（元）', 'RESULT_TYPE'],
      [4, '每小时新增线索', 'RESULT_TYPE'],
      [5, '待审批费用申请', 'RESULT_TYPE'],
    ]);
    // Two templates, matching the two process cards; result cards add none.
    expect(logic.actionTemplateIds).toEqual(['wt-store-visit-visit-record', 'wt-lead-follow-lead-info']);
    expect(logic.statusCode).toBe(MetricStatusCode.cards);
    // Every arrival is told, and the list is in index order after each.
    expect(seen.slice(2)).toEqual(['1/6/1', '1/6/2', '1/6/3', '1/6/4', '1/6/5', '1/6/6']);
    // The card without a compute flow arrives without a call and without a value.
    expect(standin.bodies(COMPUTE)).toHaveLength(5);
    expect(logic.metricDataList[5]?.compute.data).toBeUndefined();
    // With no task and no view type given, the body carries the period alone.
    expect(standin.bodies(DASHBOARD)).toEqual([
      { periodPicker: { type: 'DAILY', timeSignature: '2024-03-05' } },
    ]);
  });

  it('a token of its own goes with all three calls, and the dashboard is its owner’s team', async () => {
    const logic = new CommonMetricInfoLogic();
    await logic.fetchDashBoardListData('WEEKLY', '2024-03-04', MANAGER.token, 'MANAGED_TEAM');
    await settled(logic, 5);
    // Seven requests in order: dashboard, card list, five computes. Comparing to true keeps the
    // token itself out of a failure's output.
    expect(standin.sent.map((b) => [b.path, b.token === MANAGER.token])).toEqual([
      [DASHBOARD, true],
      [CARDS, true],
      ...Array.from({ length: 5 }, () => [COMPUTE, true]),
    ]);
    expect(standin.bodies(DASHBOARD)).toEqual([
      { viewType: 'MANAGED_TEAM', periodPicker: { type: 'WEEKLY', timeSignature: '2024-03-04' } },
    ]);
    // The name shows whose dashboard came back, which the tokens sent do not prove by themselves.
    expect(logic.metricDataList[0]?.name).toBe('团队拜访总数');
  });

  it("a task's dashboard: a failing compute gives a card without a value", async () => {
    const logic = new CommonMetricInfoLogic();
    await logic.fetchDashBoardListData('DAILY', '2024-03-05', undefined, undefined, 'task-store-visit');
    await settled(logic, 4);
    // Found by name, since its position is part of what is checked: the failed card keeps index 1
    // and still counts among the four.
    const failed = logic.metricDataList.find((c) => c.name === '线索转化率');
    expect([failed?.index, failed?.compute.data, failed?.compute.displayConfig]).toEqual([
      1,
      undefined,
      undefined,
    ]);
    expect(standin.bodies(DASHBOARD)).toEqual([
      { taskId: 'task-store-visit', periodPicker: { type: 'DAILY', timeSignature: '2024-03-05' } },
    ]);
  });

  // A row holds the case, task, scripted reply, final status and requests made. Failures and a
  // card of a wrong type stay at loading; no cards, an empty list or null data end at empty. A
  // list that matches none of the ids stays at the tiles. The paths show that a dashboard failed
  // or empty asks for no card list, and that no row gets as far as a compute.
  it.each([
    ['a dashboard without cards', 'task-lead-follow', undefined, MetricStatusCode.empty, [DASHBOARD]],
    [
      'a failed dashboard',
      undefined,
      { path: DASHBOARD, status: 503 },
      MetricStatusCode.loading,
      [DASHBOARD],
    ],
    [
      'a failed card list',
      undefined,
      { path: CARDS, status: 500 },
      MetricStatusCode.loading,
      [DASHBOARD, CARDS],
    ],
    ['an empty card list', undefined, { path: CARDS, data: [] }, MetricStatusCode.empty, [DASHBOARD, CARDS]],
    [
      'a card list without data',
      undefined,
      { path: CARDS, data: null },
      MetricStatusCode.empty,
      [DASHBOARD, CARDS],
    ],
    [
      'a card list of other ids',
      undefined,
      { path: CARDS, data: [{ id: 'x' }] },
      MetricStatusCode.ids,
      [DASHBOARD, CARDS],
    ],
    [
      'a card of a wrong type',
      undefined,
      { path: CARDS, data: [{ id: 'x', targetValue: 3 }] },
      MetricStatusCode.loading,
      [DASHBOARD, CARDS],
    ],
  ])('%s ends at status %i', async (_, taskId, scenario, status, paths) => {
    // The card list belongs to one service and the dashboard to the other, so the scenario must go
    // to the one that serves its path. It has to be in place before the fetch.
    if (scenario) await standin.scenario(scenario, scenario.path === CARDS ? 'dataflow' : 'dataflowCompute');
    const logic = new CommonMetricInfoLogic();
    // Subscribed before the fetch, or the first states would be missed.
    const seen = watch(logic);
    await logic.fetchDashBoardListData('DAILY', '2024-03-05', undefined, undefined, taskId);
    expect(logic.statusCode).toBe(status);
    expect(standin.sent.map((b) => b.path)).toEqual(paths);
    // The last state told must equal the final one; otherwise a block would go on showing an older
    // status.
    expect(seen[seen.length - 1]?.split('/')[0]).toBe(String(status));
    // The tiles stay reserved for all six ids although no card was found for them.
    if (status === MetricStatusCode.ids) expect(logic.tempCount).toBe(6);
  });

  it('a failed dashboard says so in a debug line; an empty one in another', async () => {
    // The failure serves the first fetch only; the second, for a task without cards, gets the
    // normal reply. Awaiting them in turn fixes the order of the two lines expected below.
    await standin.scenario({ path: DASHBOARD, status: 503 }, 'dataflowCompute');
    await new CommonMetricInfoLogic().fetchDashBoardListData('DAILY', '2024-03-05');
    await new CommonMetricInfoLogic().fetchDashBoardListData(
      'DAILY',
      '2024-03-05',
      undefined,
      undefined,
      'task-lead-follow',
    );
    expect(logs.filter((l) => l.includes('common_metric_get_logic'))).toEqual([
      expect.stringContaining('卡片数据获取服务器错误！'),
      expect.stringContaining('卡片数据获取为空！'),
    ]);
  });

  it('after a cancel, late replies change nothing; a new period shows only its own cards', async () => {
    // Five delays match the five computes of the first fetch, so none is left over to slow the
    // second.
    await standin.scenario({ path: COMPUTE, delayMs: 600, times: 5 }, 'dataflowCompute');
    const logic = new CommonMetricInfoLogic();
    await logic.fetchDashBoardListData('DAILY', '2024-03-05');
    // All five slow calls must be out before the cancel; one sent later would not be a late reply,
    // and its delay could fall on the new period.
    await vi.waitFor(() => expect(standin.bodies(COMPUTE)).toHaveLength(5));
    const seen = watch(logic);
    logic.cancel();
    // Checked without waiting: the cancel resets status, tiles and cards at once.
    expect([logic.statusCode, logic.tempCount, logic.metricDataList]).toEqual([-1, 0, []]);
    // The card without a flow had arrived at once; the cancel emptied it too.
    await logic.fetchDashBoardListData('MONTHLY', '2024-03');
    await settled(logic, 6);
    // The delayed replies of the first fetch come back while the second's are shown (or before): none counts.
    await new Promise((r) => setTimeout(r, 700));
    // The 700 ms pause outlasts the 600 ms delay, so the old replies have had time to land. A
    // leaked one would raise the count or bring in an id of another period.
    expect(logic.metricDataList).toHaveLength(6);
    expect(logic.metricDataList.every((c) => c.id?.endsWith(':MONTHLY:2024-03'))).toBe(true);
    // The third part of a record is the card count, so this also covers moments between the
    // checks.
    expect(seen.every((s) => Number(s.split('/')[2]) <= 6)).toBe(true);
  });

  it('cancel while idle logs nothing and changes nothing; a closed block takes no reply', async () => {
    const logic = new CommonMetricInfoLogic();
    const seen = watch(logic);
    logic.cancel();
    // An idle cancel tells subscribers nothing and writes no cancel line.
    expect([seen, logs.filter((l) => l.includes('取消')), logic.statusCode]).toEqual([[], [], -1]);
    // The delay opens a gap between knowing the ids and receiving the cards, and the close has to
    // fall into it.
    await standin.scenario({ path: CARDS, delayMs: 300 }, 'dataflow');
    const pending = logic.fetchDashBoardListData('DAILY', '2024-03-05');
    // The ids are known: the card list is on its way.
    await vi.waitFor(() => expect(logic.tempCount).toBe(6));
    logic.close();
    // The fetch must still resolve after a close, or this line would hang.
    await pending;
    // Unlike a cancel, a close leaves the six tiles standing. The late card list adds no card and
    // starts no compute.
    expect([logic.tempCount, logic.metricDataList.length, standin.bodies(COMPUTE).length]).toEqual([6, 0, 0]);
  });
});

describe('the order of arrivals', () => {
  it('computes ending as 2, 0, 1 give the lists [2], [0, 2], [0, 1, 2]', async () => {
    // Replies wait until the test gives them, so the order of arrival is exact and needs no
    // delays.
    const s = scriptedHttp();
    const logic = new CommonMetricInfoLogic(s.http);
    const pending = logic.fetchDashBoardListData('DAILY', '2024-03-05');
    // The maps set the positions by insertion order: c0 from the action map comes first, then c1
    // and c2 from the task map.
    await s.answer(at.dashboard, {
      data: {
        actionMetricCardMap: new Map([['t1', 'c0']]),
        taskMetricCardMap: new Map([
          ['k1', 'c1'],
          ['k2', 'c2'],
        ]),
      },
    });
    // Listed as c2, c0, c1 on purpose: the order of this reply must not decide the positions.
    await s.answer(at.cards, {
      data: ['c2', 'c0', 'c1'].map((id) => ({ id, name: id, computeFlowId: `f${id.slice(1)}` })),
    });
    await pending;
    const indexes = () => logic.metricDataList.map((c) => c.index);
    const steps: unknown[] = [];
    const flows = () => s.sent.filter((x) => x.path === at.compute).map((x) => JSON.stringify(x.body));
    // The computes go out by position, f0 to f2, despite the shuffled list; `answerCompute` relies
    // on that.
    expect(flows()).toEqual(['{"id":"f0"}', '{"id":"f1"}', '{"id":"f2"}']);
    // Card 2 arrives alone, 0 goes in before it and 1 between them. Waiting for each card before
    // the next answer keeps the recorded steps apart.
    for (const n of [2, 0, 1]) {
      await answerCompute(s, n);
      await vi.waitFor(() => expect(indexes()).toContain(n));
      steps.push(indexes());
    }
    expect(steps).toEqual([[2], [0, 2], [0, 1, 2]]);
    expect(logic.metricDataList.map((c) => c.cardType)).toEqual([
      'ACTION_TYPE',
      'RESULT_TYPE',
      'RESULT_TYPE',
    ]);
  });
});

/** Answers the compute call of flow "f<n>" with a number; the calls went out as f0, f1, f2. */
async function answerCompute(s: ReturnType<typeof scriptedHttp>, n: number): Promise<void> {
  const reply = {
    data: { displayConfig: { chartType: 'SINGLE_POINT_CHART', cardConfig: {} }, data: { v: n } },
  };
  // The call is picked by age and not by id. Flow f2 is the newest while it is open, and of f0 and
  // f1 the older goes first, so 0 has to be answered before 1.
  await s.answer(at.compute, reply, n === 2 ? 'newest' : 'oldest');
}

describe('reloads on the events of its page', () => {
  const day = (date: string) => new DateBean({ index: 30, label: '今日', caption: '周二', date });

  // The last value counts all dashboard requests: 1 is the first load alone, 2 adds a reload. A
  // date switch or back refresh must carry the block's own flag, the metric event reaches a block
  // whatever its flag, and a team move for the manager tab leaves the task page alone.
  it.each([
    [
      'its date strip',
      (bus: EventBus) => bus.fire(new DateSwitchResult(day('2024-03-06'), 'DAILY', 'taskView')),
      'taskView',
      2,
    ],
    [
      'another page’s strip',
      (bus: EventBus) => bus.fire(new DateSwitchResult(day('2024-03-06'), 'DAILY', 'taskPackView')),
      'taskView',
      1,
    ],
    ['its back refresh', (bus: EventBus) => bus.fire(new BackRefreshDataEvent('taskView')), 'taskView', 2],
    [
      'another page’s back refresh',
      (bus: EventBus) => bus.fire(new BackRefreshDataEvent('managerView')),
      'taskView',
      1,
    ],
    ['every block’s metric event', (bus: EventBus) => bus.fire(new MetricAllEvent()), 'taskView', 2],
    [
      'a team move, on the task page',
      (bus: EventBus) => bus.fire(new MetricByTokenEvent('managerView', LI_TOKEN, 'MANAGED_TEAM', false)),
      'taskView',
      1,
    ],
    [
      'a team move, on the manager tab',
      (bus: EventBus) => bus.fire(new MetricByTokenEvent('managerView', LI_TOKEN, 'MANAGED_TEAM', false)),
      'managerView',
      2,
    ],
  ])('%s: %i dashboard requests', async (_, fire, viewFlag, requests) => {
    // A new bus for each row, registered before the block starts, so that the block and the test
    // use the same one.
    registry.put(EventBus, new EventBus());
    const logic = new CommonMetricInfoLogic();
    logic.start({ viewFlag, taskId: viewFlag === 'taskView' ? 'task-store-visit' : undefined });
    // The first load must be counted before the event fires, or its request could be taken for the
    // reload.
    await vi.waitFor(() => expect(standin.bodies(DASHBOARD)).toHaveLength(1));
    fire(registry.find(EventBus));
    // A reload asks at once; give an unanswered event the same time to show it asks nothing.
    await new Promise((r) => setTimeout(r, 50));
    // For a row expecting 1 this proves something only after the pause above; straight away the
    // count would be 1 in any case.
    await vi.waitFor(() => expect(standin.bodies(DASHBOARD)).toHaveLength(requests));
    logic.close();
  });

  it('a team move keeps the new token and scope for later date switches', async () => {
    registry.put(EventBus, new EventBus());
    const bus = registry.find(EventBus);
    // The controller gets the manager's client, so its first request goes out without the token of
    // the later event.
    const logic = new CommonMetricInfoLogic(standin.client('manager'));
    logic.start({ viewFlag: 'managerView', viewType: 'MANAGED_TEAM' });
    await vi.waitFor(() => expect(standin.bodies(DASHBOARD)).toHaveLength(1));
    bus.fire(new MetricByTokenEvent('managerView', LI_TOKEN, 'MANAGED_TEAM', false));
    await vi.waitFor(() => expect(standin.bodies(DASHBOARD)).toHaveLength(2));
    // This event brings a period but no token or view type, so whatever the third request has of
    // those was kept from before.
    bus.fire(
      new DateSwitchResult(
        new DateBean({ index: 1, label: '03', caption: '3月', date: '2024-03' }),
        'MONTHLY',
        'managerView',
      ),
    );
    await vi.waitFor(() => expect(standin.bodies(DASHBOARD)).toHaveLength(3));
    const dashboards = standin.sent.filter((b) => b.path === DASHBOARD);
    // False for the first load, then true for the team move and for the date switch after it.
    expect(dashboards.map((b) => b.token === LI_TOKEN)).toEqual([false, true, true]);
    expect(dashboards[2]?.json).toEqual({
      viewType: 'MANAGED_TEAM',
      periodPicker: { type: 'MONTHLY', timeSignature: '2024-03' },
    });
    await settled(logic, 3);
    // Three cards, where the manager's own team dashboard has five: the reply belongs to the owner
    // of the new token.
    expect(logic.metricDataList.map((c) => c.name)).toEqual([
      '团队拜访总数',
      '团队签约门店',
      '每小时新增线索',
    ]);
    logic.close();
  });
});
