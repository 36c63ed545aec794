import { describe, expect, it } from 'vitest';
import type { ServiceName } from '../../../standin/server';
import type { HttpClient } from '@/core/http/HttpClient';
import { BadRequestException } from '@/core/http/HttpException';
import { ObjectiveGetParam } from '@/data/request/ObjectiveGetParam';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { ComputeService } from './ComputeService';
import { DataflowService } from './DataflowService';
import { MalformedReplyException, type ServiceReply } from './ServiceReply';

const standin = startStandinForTest({ user: 'staff' });

const STAFF_ID = demoAccount('staff').userId;
const MANAGER = demoAccount('manager');
const DAY = new PeriodPicker('DAILY', '2024-03-05');
/**
 * The type and date in both ids repeat those of `DAY`. The two cards differ in subject, one staff
 * member against the manager's team, so the same request can show what each token may read.
 */
const OWN_VISITS = `mc:visits:staff.${STAFF_ID}:DAILY:2024-03-05`;
const TEAM_VISITS = `mc:teamVisits:team.${MANAGER.userId}:DAILY:2024-03-05`;

interface Row {
  name: string;
  service: ServiceName;
  path: string;
  call(http: HttpClient, token?: string): Promise<ServiceReply<unknown>>;
  sent: string;
  read(value: unknown): unknown;
  expected: unknown;
  /** What the call reads under the manager's token given per call, where it differs. */
  asManager?: unknown;
}

/**
 * `R` is inferred from what `call` returns, so `read` is type-checked against the real reply. The
 * cast then drops `R` to let rows of different replies share one array; the object itself is
 * unchanged.
 */
function row<R>(
  r: Omit<Row, 'call' | 'read'> & {
    call(http: HttpClient, token?: string): Promise<ServiceReply<R>>;
    read(value: R): unknown;
  },
): Row {
  return r as unknown as Row;
}

/**
 * Without a token the whole argument stays undefined, so the call runs on the client's own
 * headers.
 */
const headers = (token: string | undefined) => (token === undefined ? undefined : { token });

const ROWS: Row[] = [
  row({
    name: 'the objective dashboard',
    service: 'dataflowCompute',
    path: '/dashboard/objective_dashboard/get',
    call: (h, token) =>
      ComputeService.getObjectiveDashboard(
        h,
        new ObjectiveGetParam({ viewType: 'MANAGED_TEAM', periodPicker: DAY }).toJson(),
        undefined,
        headers(token),
      ),
    sent: '{"viewType":"MANAGED_TEAM","periodPicker":{"type":"DAILY","timeSignature":"2024-03-05"}}',
    // A missing map would read as undefined, not 0, so the staff member's 0 stands for an empty
    // map that was really read.
    read: (v) => v.data?.actionMetricCardMap?.size,
    // The staff member leads nobody; the manager's team has one process card.
    expected: 0,
    asManager: 1,
  }),
  row({
    name: 'the card list',
    service: 'dataflow',
    path: '/dashboard/metric_card/list',
    // The staff member asks for the team's card too. The call still succeeds, and that card is
    // simply absent from the reply.
    call: (h, token) =>
      DataflowService.listMetricCards(h, { id_list: [TEAM_VISITS, OWN_VISITS] }, undefined, headers(token)),
    sent: `{"id_list":["${TEAM_VISITS}","${OWN_VISITS}"]}`,
    read: (v) => v.data?.map((c) => [c.name, c.targetValue]),
    expected: [['拜访门店数', '30']],
    // In the service's own order, not the one asked for.
    asManager: [
      ['团队拜访总数', '120'],
      ['拜访门店数', '30'],
    ],
  }),
  row({
    name: 'a compute',
    service: 'dataflowCompute',
    path: '/compute_flow/compute',
    // `slice(2)` cuts the leading "mc", so the id becomes `cf:visits:staff.…:DAILY:2024-03-05`,
    // with the same subject and day as the card.
    call: (h, token) =>
      ComputeService.computeMetric(h, { id: `cf${OWN_VISITS.slice(2)}` }, undefined, headers(token)),
    sent: `{"id":"cf${OWN_VISITS.slice(2)}"}`,
    // The result's `data` can be an array or a single point. An array gives 'undefined' here and
    // fails the row; for a point just the type of its value is fixed, not the number.
    read: (v) => [
      v.data?.displayConfig?.chartType,
      typeof (Array.isArray(v.data?.data) ? undefined : v.data?.data?.value),
    ],
    expected: ['SINGLE_POINT_CHART', 'number'],
  }),
  row({
    name: 'the own statistics dashboard',
    service: 'dataflow',
    path: '/dashboard/mystats_dashboard/get',
    call: (h) => DataflowService.getMyStatsDashboard(h, {}),
    sent: '{}',
    read: (v) => v.data?.metricCardIds.length,
    expected: 6,
  }),
];

describe('the dataflow calls', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))(
    '%s: the body as sent and the reply as read',
    async (_, r) => {
      const reply = await r.call(standin.http);
      // Comparing the full list also proves that the call sent its body once.
      expect(standin.texts(r.path, r.service)).toEqual([r.sent]);
      if (!reply.ok) throw new Error(`${r.path} failed: ${reply.error.toString()}`);
      expect(r.read(reply.value)).toEqual(r.expected);
    },
  );

  it.each(ROWS.filter((r) => r.asManager !== undefined).map((r) => [r.name, r] as const))(
    '%s: a per-call token answers for its owner',
    async (_, r) => {
      // `sent` is not filtered by path, so a single entry means one request in total, carrying the
      // manager's token instead of the client's.
      const reply = await r.call(standin.http, MANAGER.token);
      expect(standin.sent.map((b) => b.token)).toEqual([MANAGER.token]);
      expect(reply.ok && r.read(reply.value)).toEqual(r.asManager);
    },
  );

  it.each(ROWS.map((r) => [r.name, r] as const))('%s: a refusal fails with its code', async (_, r) => {
    await standin.scenario({ path: r.path, errcode: 30001, errmsg: '不允许' }, r.service);
    const reply = await r.call(standin.http);
    // The chain gives `false` unless the call failed with the right class, so 30001 can come out
    // only when all the conditions hold.
    expect(!reply.ok && reply.error instanceof BadRequestException && reply.error.code).toBe(30001);
  });

  it.each(ROWS.map((r) => [r.name, r] as const))('%s: a reply of the wrong shape fails', async (_, r) => {
    await standin.scenario({ path: r.path, data: 'not a record' }, r.service);
    const reply = await r.call(standin.http);
    expect(!reply.ok && reply.error instanceof MalformedReplyException).toBe(true);
  });

  it('a card whose target is a number fails the whole card list', async () => {
    // The first card has no target, the second has the number 100 where the service sends text
    // such as '30'. One unreadable card fails the reply as a whole; it is not dropped from the
    // list.
    await standin.scenario(
      { path: '/dashboard/metric_card/list', data: [{ id: 'a' }, { id: 'b', targetValue: 100 }] },
      'dataflow',
    );
    const reply = await DataflowService.listMetricCards(standin.http, { id_list: ['a', 'b'] });
    expect(!reply.ok && reply.error instanceof MalformedReplyException).toBe(true);
  });
});
