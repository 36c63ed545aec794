import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server';

const STAFF = { id: 'ab000000000000000000000000000001', token: 'fa000000000000000000000000000001' };
const MANAGER = { id: 'ab000000000000000000000000000002', token: 'fa000000000000000000000000000002' };
const LI = { id: 'ab000000000000000000000000000003', token: 'fa000000000000000000000000000003' };
const ZHAO = { id: 'ab000000000000000000000000000005', token: 'fa000000000000000000000000000005' };
/**
 * Has to equal the merchantDetailFlowId the compute service was started with; otherwise the id
 * would be read as a metric id.
 */
const MERCHANT_FLOW = '7d1e0c9b8a7f6e5d4c3b2a1908f7e6d5';

let s: Standin;

beforeAll(async () => {
  // Port 0 lets the system choose a free port for each service, which is why the addresses are
  // taken from s.urls.
  s = await startStandin({
    ports: { workflow: 0, identity: 0, dataflow: 0, dataflowCompute: 0, merchant: 0 },
    env: {},
  });
});
afterAll(async () => {
  await s.close();
});

interface Reply {
  status: number;
  errcode: unknown;
  data: unknown;
}

async function post(url: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers['token'] = token;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const json: unknown = await res.json();
  // A JSON value that is not an object gives undefined for both fields instead of throwing.
  const get = (k: string): unknown =>
    typeof json === 'object' && json !== null ? Reflect.get(json, k) : undefined;
  return { status: res.status, errcode: get('errcode'), data: get('data') };
}

/**
 * The two helpers differ only in the service they address: this one reaches dashboards and compute
 * flows, the next one the cards.
 */
const compute = (path: string, body: unknown, token: string) =>
  post(`${s.urls.dataflowCompute}${path}`, body, token);
const dataflow = (path: string, body: unknown, token: string) =>
  post(`${s.urls.dataflow}${path}`, body, token);

const field = (v: unknown, key: string): unknown =>
  typeof v === 'object' && v !== null ? Reflect.get(v, key) : undefined;
/**
 * Reads the card ids out of a map and ignores its keys; a missing map gives an empty list.
 */
const values = (v: unknown): string[] =>
  typeof v === 'object' && v !== null
    ? Object.values(v).filter((x): x is string => typeof x === 'string')
    : [];
function list(v: unknown): unknown[] {
  if (!Array.isArray(v)) return [];
  // Array.isArray narrows an unknown value to any[]; the annotation brings the items back to
  // unknown, so they still have to be checked.
  const items: unknown[] = v;
  return items;
}

/**
 * A daily period needs a full date. The tests pass a fixed one, so their counts do not depend on
 * the day they run.
 */
const day = (timeSignature: string) => ({ type: 'DAILY', timeSignature });

/**
 * Joins the cards of both maps, action cards first, and fails at once if the request was refused.
 */
async function dashboardIds(body: object, token: string): Promise<string[]> {
  const r = await compute('/dashboard/objective_dashboard/get', body, token);
  expect(r.errcode).toBe(0);
  return [...values(field(r.data, 'actionMetricCardMap')), ...values(field(r.data, 'taskMetricCardMap'))];
}

async function cards(ids: string[], token: string): Promise<unknown[]> {
  const r = await dataflow('/dashboard/metric_card/list', { id_list: ids }, token);
  expect(r.errcode).toBe(0);
  return list(r.data);
}

describe('objective dashboards', () => {
  // The number is the total over both card maps. A team or member without cards is a successful,
  // empty answer, not an error.
  it.each([
    ['the staff member', { periodPicker: day('2024-03-05') }, STAFF.token, 6],
    ['a task', { taskId: 'task-store-visit', periodPicker: day('2024-03-05') }, STAFF.token, 4],
    ['a task without cards', { taskId: 'task-lead-follow', periodPicker: day('2024-03-05') }, STAFF.token, 0],
    ["the manager's team", { viewType: 'MANAGED_TEAM', periodPicker: day('2024-03-05') }, MANAGER.token, 5],
    ["the member-manager's team", { viewType: 'MANAGED_TEAM', periodPicker: day('2024-03-05') }, LI.token, 3],
    ['a team of nobody', { viewType: 'MANAGED_TEAM', periodPicker: day('2024-03-05') }, STAFF.token, 0],
    ['a member without a dashboard', { periodPicker: day('2024-03-05') }, ZHAO.token, 0],
  ])('%s', async (_, body, token, count) => {
    expect(await dashboardIds(body, token)).toHaveLength(count);
  });

  it('names other cards for another period, and the same ones when asked again', async () => {
    const a = await dashboardIds({ periodPicker: day('2024-03-05') }, STAFF.token);
    const b = await dashboardIds(
      { periodPicker: { type: 'MONTHLY', timeSignature: '2024-03' } },
      STAFF.token,
    );
    expect(a).toEqual(await dashboardIds({ periodPicker: day('2024-03-05') }, STAFF.token));
    // No id may occur in both periods, as the cards of a day and of a month are different cards.
    expect(a.filter((id) => b.includes(id))).toEqual([]);
  });

  it('refuses a request without a valid period, an unknown task and an unknown dashboard id', async () => {
    // The second body has a picker, but "2024-03" is a month where DAILY needs a day, so no range
    // can be made from it.
    for (const body of [{}, { periodPicker: { type: 'DAILY', timeSignature: '2024-03' } }])
      expect((await compute('/dashboard/objective_dashboard/get', body, STAFF.token)).errcode).not.toBe(0);
    // These periods are valid, so the refusals must come from the unknown task and the unknown
    // dashboard.
    for (const body of [
      { taskId: 'task-none', periodPicker: day('2024-03-05') },
      { id: 'rank-none', periodPicker: day('2024-03-05') },
    ])
      expect((await compute('/dashboard/objective_dashboard/get', body, STAFF.token)).errcode).not.toBe(0);
  });

  it('a ranking dashboard lists its ranking cards; each ranks the caller and everyone under them', async () => {
    const r = await compute(
      '/dashboard/objective_dashboard/get',
      { id: 'rank-signed', periodPicker: day('2024-03-05') },
      LI.token,
    );
    // A ranking dashboard names its cards in a list, not in the two maps that dashboardIds reads.
    const ids = list(field(r.data, 'metricCardIds')).map(String);
    // The card list answers in its own order; the dashboard's ids give the order.
    const found = (await cards(ids, LI.token)).sort(
      (a, b) => ids.indexOf(String(field(a, 'id'))) - ids.indexOf(String(field(b, 'id'))),
    );
    expect(found.map((c) => field(c, 'name'))).toEqual(['新签约门店数排行', '签约金额排行']);
    const flow = String(field(found[0], 'computeFlowId'));
    const ranked = await compute('/compute_flow/compute', { id: flow }, LI.token);
    const rows = list(field(ranked.data, 'data'));
    // Both sides are sorted so that this checks only who is ranked: the caller and the one member
    // under him.
    expect(rows.map((row) => field(row, 'name')).sort()).toEqual(['李文', '赵敏'].sort());
    // Highest first, as the service computes it.
    const values = rows.map((row) => Number(field(row, '签约门店数')));
    // The values are copied before sorting because sort works in place and would otherwise reorder
    // the very list under test.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // The second card's flow fails.
    const broken = await compute(
      '/compute_flow/compute',
      { id: String(field(found[1], 'computeFlowId')) },
      LI.token,
    );
    // The failure shows in the HTTP status itself, so it is not read from errcode here.
    expect(broken.status).toBe(500);
  });

  it('answers 401 for an unknown token on both services', async () => {
    // A body that is valid for a known token is sent each time, which leaves the token as the
    // cause of the 401.
    for (const r of [
      await compute('/dashboard/objective_dashboard/get', { periodPicker: day('2024-03-05') }, 'ffff'),
      await dataflow('/dashboard/metric_card/list', { id_list: [] }, 'ffff'),
      await dataflow('/dashboard/mystats_dashboard/get', {}, 'ffff'),
    ])
      expect(r.status).toBe(401);
  });
});

describe('metric cards and their computes', () => {
  it('the card list leaves out unknown ids and cards of someone out of reach, answering once per id', async () => {
    const own = await dashboardIds({ periodPicker: day('2024-03-05') }, STAFF.token);
    const team = await dashboardIds(
      { viewType: 'MANAGED_TEAM', periodPicker: day('2024-03-05') },
      MANAGER.token,
    );
    const first = own[0] ?? '';
    // Mixes a repeated id, an unknown one and the manager's team cards; only the first card may
    // remain, and only once.
    const got = await cards([first, first, 'mc:nothing', ...team], STAFF.token);
    expect(got.map((c) => field(c, 'id'))).toEqual([first]);
    // The manager reaches the member's card.
    expect(await cards([first], MANAGER.token)).toHaveLength(1);
  });

  it('seeds number cards with and without a target, bars of both widths, a card without a flow and a failing one', async () => {
    const ids = [
      ...(await dashboardIds({ periodPicker: day('2024-03-05') }, STAFF.token)),
      ...(await dashboardIds({ taskId: 'task-store-visit', periodPicker: day('2024-03-05') }, STAFF.token)),
    ];
    // Records each kind of card under a label. Only the labels are compared at the end, so several
    // cards of one kind count once.
    const seen = new Map<string, unknown>();
    for (const card of await cards(ids, STAFF.token)) {
      const flow = field(card, 'computeFlowId');
      const target = field(card, 'targetValue');
      if (target !== undefined) expect(typeof target).toBe('string');
      // A card without a flow has nothing to compute, so it is recorded and skipped before the
      // compute call.
      if (typeof flow !== 'string') {
        seen.set('no flow', card);
        continue;
      }
      const r = await compute('/compute_flow/compute', { id: flow }, STAFF.token);
      // A failing flow is one of the kinds the seed must hold, so a 500 is recorded here and does
      // not end the test.
      if (r.status === 500) {
        seen.set('fails', card);
        continue;
      }
      const config = field(r.data, 'displayConfig');
      if (field(config, 'chartType') === 'BAR_CHART') {
        const width = field(field(field(config, 'cardConfig'), 'size'), 'width');
        expect(list(field(r.data, 'data')).length).toBeGreaterThan(6);
        // A width above 50 counts as wide, so 60 would be wide and 50 narrow; a missing width
        // falls under narrow as well.
        seen.set(typeof width === 'number' && width > 50 ? 'wide bars' : 'narrow bars', card);
      } else {
        seen.set(target === undefined ? 'number' : 'number with a target', card);
        // A number card can carry this label besides its first one, so the same card may account
        // for two of the expected kinds.
        if (typeof field(card, 'subDashboardId') === 'string') seen.set('with a ranking', card);
      }
    }
    expect([...seen.keys()].sort()).toEqual(
      [
        'fails',
        'narrow bars',
        'no flow',
        'number',
        'number with a target',
        'wide bars',
        'with a ranking',
      ].sort(),
    );
  });

  it('a compute answers for the scope it was made for: not for a caller out of reach', async () => {
    const [id = ''] = await dashboardIds(
      { viewType: 'MANAGED_TEAM', periodPicker: day('2024-03-05') },
      MANAGER.token,
    );
    const [card] = await cards([id], MANAGER.token);
    const flow = String(field(card, 'computeFlowId'));
    expect((await compute('/compute_flow/compute', { id: flow }, MANAGER.token)).errcode).toBe(0);
    // The flow id carries the scope it was made for, and the service checks that scope against the
    // caller. Knowing the manager's id is therefore not enough for a member under him.
    expect((await compute('/compute_flow/compute', { id: flow }, STAFF.token)).errcode).not.toBe(0);
  });

  it('the merchant-detail flow still answers with forms', async () => {
    // This flow is matched before ids are parsed as metrics, and its data names a merchant. No
    // merchant has the id "none", so the answer is a successful empty list.
    const r = await compute('/compute_flow/compute', { id: MERCHANT_FLOW, data: 'none' }, STAFF.token);
    expect([r.errcode, r.data]).toEqual([0, []]);
  });

  it("the own statistics dashboard lists the caller's cards of today", async () => {
    const r = await dataflow('/dashboard/mystats_dashboard/get', {}, STAFF.token);
    const ids = list(field(r.data, 'metricCardIds')).map(String);
    expect(ids).toHaveLength(6);
    // The card list answers once per id and drops unknown ones, so six cards mean that the six ids
    // are distinct and all within the caller's reach.
    expect(await cards(ids, STAFF.token)).toHaveLength(6);
  });
});
