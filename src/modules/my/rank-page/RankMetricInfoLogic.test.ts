import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/http/HttpClient';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { RankMetricInfoLogic } from './RankMetricInfoLogic';
import { rankTable } from './rankRows';

const standin = startStandinForTest({ user: 'manager' });
const MANAGER = demoAccount('manager');
const DASHBOARD = '/dashboard/objective_dashboard/get';
const CARDS = '/dashboard/metric_card/list';
const COMPUTE = '/compute_flow/compute';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // Each call is flattened to one string, so a single `includes` can search everything that was
  // logged.
  for (const level of ['info', 'debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
// Restoring the mocks also removes the spy on the shared client's `post`; the collected lines stay
// in `logs` for the check that follows.
afterEach(() => {
  vi.restoreAllMocks();
  expect(logs.filter((l) => l.includes(MANAGER.token))).toEqual([]);
});

/** Every state the page is told about, as "status/names shown/cards". */
function watch(l: RankMetricInfoLogic): string[] {
  const seen: string[] = [];
  // The listener reads the fields during the update itself, so each entry is the state at that
  // moment: `1/2/1` is status 1, two names, one finished card.
  l.subscribe(() => seen.push(`${l.statusCode}/${l.tempMetricDataList.length}/${l.metricDataList.length}`));
  return seen;
}

/** The compute calls, as "start:<n>" and "end:<n>", in the order they happened. */
function watchComputes(http: HttpClient): string[] {
  const events: string[] = [];
  // Bound before the spy replaces it; calling `http.post` inside the mock would call the mock
  // again.
  const post = http.post.bind(http);
  let n = 0;
  vi.spyOn(http, 'post').mockImplementation(async (url, body, args) => {
    if (!url.endsWith(COMPUTE)) return post(url, body, args);
    // The number is taken before the wait, so an end keeps the number of its own start.
    // Overlapping computes would show as `start:1`, `start:2` before any end.
    const i = (n += 1);
    events.push(`start:${i}`);
    const r = await post(url, body, args);
    events.push(`end:${i}`);
    return r;
  });
  return events;
}

const names = (l: RankMetricInfoLogic) => l.metricDataList.map((c) => c.name);

describe('RankMetricInfoLogic', () => {
  it('shows the names, then each card as its own compute ends, one after the other; the first one open', async () => {
    const l = new RankMetricInfoLogic(standin.http);
    // Both recorders must be in place before the fetch, which makes its first update before it
    // waits for anything.
    const seen = watch(l);
    const computes = watchComputes(standin.http);
    await l.fetchDashBoardListData('DAILY', '2024-03-05', 'rank-visits');
    // Loading is -1, then status 0 brings the two names, then status 1 comes once per finished
    // card while the names stay in the temporary list.
    expect(seen).toEqual(['-1/0/0', '0/2/0', '1/2/1', '1/2/2']);
    expect(computes).toEqual(['start:1', 'end:1', 'start:2', 'end:2']);
    expect(names(l)).toEqual(['拜访门店数排行', '电话沟通次数排行']);
    expect(l.metricDataList.map((c) => c.isExpand === true)).toEqual([true, false]);
    // The manager and the four under him, as the service ranked them.
    const table = rankTable(l.metricDataList[0]?.compute ?? ({} as never));
    expect(table?.valueTitle).toBe('拜访门店数');
    // Both sides are sorted, so this checks who is ranked and not in which order.
    expect(table?.rows.map((r) => r.name).sort()).toEqual(
      ['张晓明', '李文', '王建国', '赵敏', '陈静'].sort(),
    );
    // The dashboard asks by id and period, under the client's own token.
    expect(standin.bodies(DASHBOARD, 'dataflowCompute')).toEqual([
      { id: 'rank-visits', periodPicker: { type: 'DAILY', timeSignature: '2024-03-05' } },
    ]);
    expect(standin.sent.every((s) => s.token === MANAGER.token)).toBe(true);
  });

  it('a failing compute still shows its card, without data', async () => {
    const l = new RankMetricInfoLogic(standin.http);
    await l.fetchDashBoardListData('MONTHLY', '2024-03', 'rank-signed');
    expect([l.statusCode, names(l)]).toEqual([MetricStatusCode.cards, ['新签约门店数排行', '签约金额排行']]);
    // The logic replaces `compute` only on a good reply with data, but appends the card either
    // way.
    expect(l.metricDataList[1]?.compute.data).toBeUndefined();
  });

  // Failed requests end at loading, replies with nothing to rank at empty. The row without a
  // scenario asks for the id `rank-none` instead.
  it.each([
    ['a failed dashboard', { path: DASHBOARD, status: 503 }, 'dataflowCompute', MetricStatusCode.loading, 0],
    ['an unknown dashboard', undefined, 'dataflowCompute', MetricStatusCode.loading, 0],
    [
      'a dashboard without cards',
      { path: DASHBOARD, data: { metricCardIds: [] } },
      'dataflowCompute',
      MetricStatusCode.empty,
      0,
    ],
    ['no dashboard', { path: DASHBOARD, data: null }, 'dataflowCompute', MetricStatusCode.empty, 0],
    [
      'a failed card list',
      { path: CARDS, errcode: 40001, errmsg: '拒绝' },
      'dataflow',
      MetricStatusCode.loading,
      0,
    ],
    ['a card list without cards', { path: CARDS, data: [] }, 'dataflow', MetricStatusCode.empty, 0],
    // Cards of other ids: none of its own, so one card "暂无数据～" at status 0.
    [
      'cards of other ids only',
      { path: CARDS, data: [{ id: 'other', name: '别的卡片' }] },
      'dataflow',
      MetricStatusCode.ids,
      0,
    ],
  ] as const)('%s', async (_case, scenario, service, status, cards) => {
    if (scenario) await standin.scenario(scenario, service);
    const l = new RankMetricInfoLogic(standin.http);
    await l.fetchDashBoardListData('DAILY', '2024-03-05', scenario ? 'rank-visits' : 'rank-none');
    // The last number is 0 in every row: names are filled only from cards that match the
    // dashboard's ids.
    expect([l.statusCode, l.metricDataList.length, l.tempMetricDataList.length]).toEqual([status, cards, 0]);
  });

  it('a new period while a card is computed: the old reply adds nothing, the new cards follow', async () => {
    const l = new RankMetricInfoLogic(standin.http);
    // The delay keeps a compute open long enough to cancel while only the names are shown.
    await standin.scenario({ path: COMPUTE, delayMs: 300 }, 'dataflowCompute');
    const first = l.fetchDashBoardListData('DAILY', '2024-03-05', 'rank-visits');
    await vi.waitFor(() => expect(l.statusCode).toBe(MetricStatusCode.ids));
    l.cancel();
    expect([l.statusCode, l.metricDataList]).toEqual([MetricStatusCode.loading, []]);
    const second = l.fetchDashBoardListData('DAILY', '2024-03-06', 'rank-visits');
    // Waiting for the first fetch too gives its late reply the chance to add a card, which the
    // names below would then show.
    await Promise.all([first, second]);
    expect(names(l)).toEqual(['拜访门店数排行', '电话沟通次数排行']);
    // The card ids end in the period's date, so a card left from the first period would be
    // noticed.
    expect(l.metricDataList.every((c) => c.id?.endsWith('2024-03-06'))).toBe(true);
  });

  it('a closed page takes no late reply', async () => {
    const l = new RankMetricInfoLogic(standin.http);
    await standin.scenario({ path: DASHBOARD, delayMs: 200 }, 'dataflowCompute');
    const load = l.fetchDashBoardListData('DAILY', '2024-03-05', 'rank-visits');
    // Closed while the dashboard reply is still held back; the load must still resolve, leaving
    // the fields as they were.
    l.close();
    await load;
    expect([l.statusCode, l.tempMetricDataList]).toEqual([MetricStatusCode.loading, []]);
  });
});
