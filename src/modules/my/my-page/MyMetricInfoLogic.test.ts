/*
 * Checks how the personal metrics go from a dashboard's card ids to placeholders and then to
 * computed cards, including failures, a switched user and a cancelled fetch. The fetch's promise
 * ends before the computes do, so tests that need cards wait for their number separately. State
 * changes are recorded through a subscription made before the fetch. Around each test, console
 * output is captured and searched for the two users' tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { MyMetricInfoLogic } from './MyMetricInfoLogic';

const standin = startStandinForTest({ user: 'staff' });
const STAFF = demoAccount('staff');
/**
 * The token of the member whose figures the switched identity test loads; it is also among those
 * searched for in the logs.
 */
const LI_TOKEN = 'fa000000000000000000000000000003';
const MYSTATS = '/dashboard/mystats_dashboard/get';
const CARDS = '/dashboard/metric_card/list';
const COMPUTE = '/compute_flow/compute';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // The replaced console methods print nothing and store each call as one line, so a token passed
  // as a separate argument is found as well.
  for (const level of ['info', 'debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  // Restoring the console does not touch the collected lines, so they can still be checked.
  // Filtering instead of counting makes a failure show the offending lines.
  vi.restoreAllMocks();
  for (const token of [STAFF.token, LI_TOKEN]) expect(logs.filter((l) => l.includes(token))).toEqual([]);
});

/** Every state the grid is told about, as "status/placeholders/cards". */
function watch(l: MyMetricInfoLogic): string[] {
  const seen: string[] = [];
  // The status appears as its number: in the cases below -1 is loading, 0 the placeholders, 1 the
  // cards and 2 the empty view. "0/6/0" thus means six placeholders and no card yet.
  l.subscribe(() => seen.push(`${l.statusCode}/${l.tempCount}/${l.metricDataList.length}`));
  return seen;
}

/**
 * Polls until exactly n cards are there, for at most five seconds, since the computes carry on
 * after the fetch has returned.
 */
const settled = (l: MyMetricInfoLogic, n: number) =>
  vi.waitFor(() => expect(l.metricDataList).toHaveLength(n), { timeout: 5000 });

describe('MyMetricInfoLogic', () => {
  it("the staff member's own cards: placeholders from the ids, then every card by index", async () => {
    const l = new MyMetricInfoLogic(standin.http);
    expect(l.statusCode).toBe(MetricStatusCode.ids);
    const seen = watch(l);
    await l.fetchDashBoardListData();
    // Only the first two states are compared, because the number and timing of later ones depend
    // on how the computes end.
    expect(seen.slice(0, 2)).toEqual(['-1/0/0', '0/6/0']);
    await settled(l, 6);
    expect(l.metricDataList.map((c) => [c.index, c.name, c.cardType])).toEqual([
      [0, '拜访门店数', undefined],
      [1, '电话沟通次数', undefined],
      [2, '新签约门店数', undefined],
      [3, '门店销售额（元）', undefined],
      [4, '每小时新增线索', undefined],
      [5, '待审批费用申请', undefined],
    ]);
    // A card without a compute flow arrives without a value.
    expect(l.metricDataList[5]?.compute.data).toBeUndefined();
    expect(seen.at(-1)).toBe('1/6/6');
    expect(standin.bodies(MYSTATS, 'dataflow')).toEqual([{}]);
  });

  it('cards come in index order however their computes end', async () => {
    await standin.scenario({ path: COMPUTE, delayMs: 300 }, 'dataflowCompute');
    const l = new MyMetricInfoLogic(standin.http);
    const order: (number | undefined)[][] = [];
    // Records the index order at each update, so that the order in between can be checked as well
    // as the final one.
    l.subscribe(() => order.push(l.metricDataList.map((c) => c.index)));
    await l.fetchDashBoardListData();
    await settled(l, 6);
    // The first card's compute was slow: the others arrived before it, and it took its place.
    expect(order.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);
    // Without this the test would also pass if all cards had waited for the slow one; some update
    // has to show cards while index 0 is missing.
    expect(order.some((o) => o.length > 0 && o[0] !== 0)).toBe(true);
  });

  it('three ids of which the card list answers two: three placeholders, then two cards', async () => {
    await standin.scenario({ path: MYSTATS, data: { metricCardIds: ['a', 'b', 'c'] } }, 'dataflow');
    // The reply lists C before A, but the order of the ids decides. Id b has no card and leaves no
    // gap, so C gets index 1 and not 2; the card without an id is dropped.
    await standin.scenario(
      { path: CARDS, data: [{ id: 'c', name: '卡片C' }, { id: 'a', name: '卡片A' }, { name: '无编号' }] },
      'dataflow',
    );
    const l = new MyMetricInfoLogic(standin.http);
    const seen = watch(l);
    await l.fetchDashBoardListData();
    await settled(l, 2);
    expect(seen.slice(0, 2)).toEqual(['-1/0/0', '0/3/0']);
    expect(l.metricDataList.map((c) => [c.index, c.name])).toEqual([
      [0, '卡片A'],
      [1, '卡片C'],
    ]);
  });

  // Failed requests end in loading, while replies with nothing to show end in empty. Once the ids
  // are known the placeholder count stays, which is why the later cases end in "-1/6/0" and
  // "2/6/0".
  it.each([
    ['a failed dashboard', { path: MYSTATS, status: 503 }, 'dataflow', MetricStatusCode.loading, ['-1/0/0']],
    ['no dashboard', { path: MYSTATS, data: null }, 'dataflow', MetricStatusCode.empty, ['-1/0/0', '2/0/0']],
    [
      'a dashboard without ids',
      { path: MYSTATS, data: { metricCardIds: [] } },
      'dataflow',
      MetricStatusCode.empty,
      ['-1/0/0', '2/0/0'],
    ],
    [
      'a failed card list',
      { path: CARDS, errcode: 40001, errmsg: '拒绝' },
      'dataflow',
      MetricStatusCode.loading,
      ['-1/0/0', '0/6/0', '-1/6/0'],
    ],
    ['no cards', { path: CARDS, data: [] }, 'dataflow', MetricStatusCode.empty, ['-1/0/0', '0/6/0', '2/6/0']],
  ] as const)('%s', async (_case, scenario, service, status, seenStates) => {
    await standin.scenario(scenario, service);
    const l = new MyMetricInfoLogic(standin.http);
    const seen = watch(l);
    await l.fetchDashBoardListData();
    expect([l.statusCode, seen]).toEqual([status, seenStates]);
  });

  it("in switched identity: the member's figures, under the client's token, with no token of its own", async () => {
    // The token is set on the client before the fetch, so every request should carry it without
    // the logic passing one.
    standin.http.setHeaders({ token: LI_TOKEN });
    const post = vi.spyOn(standin.http, 'post');
    const l = new MyMetricInfoLogic(standin.http);
    await l.fetchDashBoardListData();
    await settled(l, 2);
    expect(l.metricDataList.every((c) => c.id?.includes('ab000000000000000000000000000003'))).toBe(true);
    // Four posts went out and none brought headers of its own; the check on the sent requests then
    // shows which token they really carried.
    expect(post.mock.calls.map(([, , args]) => args?.options?.headers)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(standin.sent.every((s) => s.token === LI_TOKEN)).toBe(true);
  });

  it('a cancel stops the fetch: its late replies add nothing, the next fetch fills the grid', async () => {
    await standin.scenario({ path: COMPUTE, delayMs: 300, times: 6 }, 'dataflowCompute');
    const l = new MyMetricInfoLogic(standin.http);
    // Answered up to the computes, which are on their way.
    await l.fetchDashBoardListData();
    // The spy is placed after the fetch so that it counts only the cancel, which clears the state
    // without notifying subscribers.
    const update = vi.spyOn(l, 'update');
    l.cancel();
    expect([l.statusCode, l.tempCount, l.metricDataList, update.mock.calls.length]).toEqual([
      MetricStatusCode.loading,
      0,
      [],
      0,
    ]);
    await l.fetchDashBoardListData();
    await settled(l, 6);
    // Well after the old computes would have answered.
    await new Promise((r) => setTimeout(r, 400));
    expect(l.metricDataList.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a cancel without a fetch does nothing', () => {
    const l = new MyMetricInfoLogic(standin.http);
    // The status stays at its starting value, whereas cancelling a running fetch sets it to
    // loading.
    l.cancel();
    expect(l.statusCode).toBe(MetricStatusCode.ids);
  });
});
