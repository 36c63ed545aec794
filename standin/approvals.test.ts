import { describe, expect, it } from 'vitest';
import { startStandinForTest } from '../src/test/support/standin';

/**
 * Each id goes with the token that signs its owner in. The tests rely on MANAGER standing above
 * STAFF, and on ZHAO being outside the scope of STAFF.
 */
const STAFF = { id: 'ab000000000000000000000000000001', token: 'fa000000000000000000000000000001' };
const MANAGER = { id: 'ab000000000000000000000000000002', token: 'fa000000000000000000000000000002' };
const CHEN = { id: 'ab000000000000000000000000000004', token: 'fa000000000000000000000000000004' };
const ZHAO = { id: 'ab000000000000000000000000000005', token: 'fa000000000000000000000000000005' };
const EXPENSE_ACTION = 'wf-0001-expense';

const s = startStandinForTest({ register: false });

interface Reply {
  status: number;
  errcode: unknown;
  data: unknown;
}

/**
 * Keeps the HTTP status apart from the errcode in the reply, because a refusal is read from
 * errcode here. Without a token the header is left out altogether.
 */
async function post(url: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers['token'] = token;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const parsed: unknown = JSON.parse(await res.text());
  return { status: res.status, errcode: get(parsed, 'errcode'), data: get(parsed, 'data') };
}

const wf = (path: string, body: unknown, token: string) => post(`${s.urls.workflow}${path}`, body, token);

/**
 * Anything that is not an object gives undefined, so nested reads such as the one for targetIds
 * can pass through a missing level without throwing.
 */
function get(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? Reflect.get(v, key) : undefined;
}

function rows(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The approval a new "添加" on the expense action made, as the service holds it. */
async function newApproval(): Promise<Record<string, unknown>> {
  const form = await wf('/action/insert_new', { id: EXPENSE_ACTION }, STAFF.token);
  expect(form.errcode).toBe(0);
  const flow = await wf('/workflow/get', { id: 'wf-0001' }, STAFF.token);
  // The newest approval is taken to be the last target of the action; the requestFormId check
  // below confirms that it belongs to the form just made.
  const targets = rows(get(get(get(flow.data, 'actions'), EXPENSE_ACTION), 'targetIds'));
  const list = await wf('/approval/list', { id_list: [targets.at(-1)] }, STAFF.token);
  const found: unknown = rows(list.data)[0];
  expect(get(found, 'requestFormId')).toBe(get(form.data, 'id'));
  return Object.fromEntries(Object.entries(found ?? {}));
}

/**
 * Asks the service again as the requester, who can see his own approval whatever its status.
 */
async function statusOf(approvalId: unknown): Promise<unknown> {
  const list = await wf('/approval/list', { id_list: [approvalId] }, STAFF.token);
  return get(rows(list.data)[0], 'status');
}

describe('submit and withdraw', () => {
  it('only the requester moves his request, and only from a status that allows it', async () => {
    const a = await newApproval();
    expect(a['status']).toBe('CREATED');
    // Withdrawing what was never submitted, and a stranger's submit, change nothing.
    expect((await wf('/approval/withdraw', { id: a['id'] }, STAFF.token)).errcode).not.toBe(0);
    // The body is the same one that succeeds below with the requester's token, so only the caller
    // can be the reason for this refusal.
    expect((await wf('/approval/submit', a, CHEN.token)).errcode).not.toBe(0);
    expect(await statusOf(a['id'])).toBe('CREATED');

    expect((await wf('/approval/submit', a, STAFF.token)).errcode).toBe(0);
    // The second submit meets the status SUBMITTED instead of CREATED and is refused.
    expect((await wf('/approval/submit', a, STAFF.token)).errcode).not.toBe(0);
    expect((await wf('/approval/withdraw', { id: a['id'] }, CHEN.token)).errcode).not.toBe(0);
    expect(await statusOf(a['id'])).toBe('SUBMITTED');

    expect((await wf('/approval/withdraw', { id: a['id'] }, STAFF.token)).errcode).toBe(0);
    expect(await statusOf(a['id'])).toBe('WITHDRAWN');
    // WITHDRAWN is an end state: withdrawing needs SUBMITTED, so repeating the call fails.
    expect((await wf('/approval/withdraw', { id: a['id'] }, STAFF.token)).errcode).not.toBe(0);
  });

  it("a submitted request names its approvers, and a decision answers the approver's own entry", async () => {
    const a = await newApproval();
    await wf('/approval/submit', a, STAFF.token);
    const listed = await wf('/approval/list', { id_list: [a['id']] }, STAFF.token);
    // The exact match also fixes the length: the requester's chain yields a single approver, whose
    // entry is still pending.
    expect(get(rows(listed.data)[0], 'approvalResponses')).toEqual([
      { approvalResult: null, approverId: MANAGER.id, approverName: '王建国', response: '' },
    ]);
    expect((await wf('/approval/approve', { id: a['id'], response: '同意' }, MANAGER.token)).errcode).toBe(0);
    const decided = await wf('/approval/list', { id_list: [a['id']] }, STAFF.token);
    // Still one entry: the decision filled the pending one in place instead of adding a second for
    // the same manager.
    expect(get(rows(decided.data)[0], 'approvalResponses')).toEqual([
      { approvalResult: 'APPROVED', approverId: MANAGER.id, approverName: '王建国', response: '同意' },
    ]);
    expect((await wf('/approval/withdraw', { id: a['id'] }, STAFF.token)).errcode).not.toBe(0);
  });
});

describe('"/approval/list" by filters', () => {
  const month = (): string => {
    // Adding eight hours and then reading the UTC fields gives the calendar month at UTC+8,
    // whatever the time zone of the machine. For example, 17:00 UTC on 29 February 2024 becomes
    // 01:00 on 1 March and gives "2024-03".
    const d = new Date(Date.now() + 8 * 3600 * 1000);
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  // The "id" key makes this a staff-style list request, where it names the template. The status
  // key is left out, not sent empty, when no status is wanted.
  const body = (status?: string) => ({
    id: 'at-expense',
    periodPicker: { type: 'MONTHLY', timeSignature: month() },
    requester_id_list: [STAFF.id],
    ...(status === undefined ? {} : { status }),
  });

  it.each([
    ['every status', undefined, true],
    ['its status', 'SUBMITTED', true],
    ['another status', 'REJECTED', false],
  ])('%s', async (_, status, listed) => {
    const a = await newApproval();
    await wf('/approval/submit', a, STAFF.token);
    const r = await wf('/approval/list', body(status), STAFF.token);
    expect(r.errcode).toBe(0);
    // Looks for the one approval instead of comparing the whole list, which may also hold seeded
    // approvals and those of earlier cases.
    expect(rows(r.data).some((x) => get(x, 'id') === a['id'])).toBe(listed);
    expect(rows(r.data).every((x) => get(x, 'requesterId') === STAFF.id)).toBe(true);
    // This also holds for an empty list, so the REJECTED case does not need a rejected approval to
    // exist.
    if (status !== undefined) expect(rows(r.data).every((x) => get(x, 'status') === status)).toBe(true);
  });

  it("a requester outside the caller's team is refused", async () => {
    // The later key overrides the requester from body(), so the request differs from an accepted
    // one only in whom it asks about.
    const r = await wf('/approval/list', { ...body(), requester_id_list: [ZHAO.id] }, STAFF.token);
    expect(r.errcode).not.toBe(0);
  });

  it('the seed holds approvers in every state, with replies', async () => {
    const r = await wf('/approval/list', { ...body(), requester_id_list: [ZHAO.id] }, ZHAO.token);
    // The manager's scope has to cover all three requesters, as ids out of reach would be dropped
    // without an error.
    const all = await wf(
      '/approval/list',
      { id_list: ['wf-0010-apv-1', 'wf-0007-apv-1', 'wf-0001-apv-1'] },
      MANAGER.token,
    );
    expect(r.errcode).toBe(0);
    const results = rows(all.data).flatMap((a) =>
      rows(get(a, 'approvalResponses')).map((e) => [get(e, 'approvalResult'), get(e, 'response')]),
    );
    // Only the presence of these pairs is required; their order and further entries do not matter.
    expect(results).toEqual(
      expect.arrayContaining([
        ['APPROVED', '金额合理，同意。'],
        [null, ''],
        ['REJECTED', '预算不足，请调整后再提交。'],
      ]),
    );
  });
});

describe('templates and staff look-ups', () => {
  // Sending false must not narrow the list: it gives the same count as leaving the key out.
  it.each([
    ['absent', {}, 3],
    ['false', { has_location: false }, 3],
  ])('form templates with has_location %s list every form template', async (_, extra, count) => {
    const r = await wf(
      '/form/template/list_for_workflow_template',
      { template_id: 'wt-store-visit', ...extra },
      STAFF.token,
    );
    expect(rows(r.data)).toHaveLength(count);
  });

  it('approval templates belong to their workflow template', async () => {
    const r = await wf(
      '/approval/template/list_for_workflow_template',
      { template_id: 'wt-lead-follow' },
      STAFF.token,
    );
    expect(rows(r.data).map((t) => get(t, 'name'))).toEqual(['折扣审批']);
  });

  it('"/staff/get" with an id finds the approver; an unknown id finds nobody', async () => {
    const idp = (b: unknown) => post(`${s.urls.identity}/staff/get`, b, STAFF.token);
    expect(get((await idp({ id: MANAGER.id, platform: 'TESSALY' })).data, 'name')).toBe('王建国');
    const none = await idp({ id: 'ab000000000000000000000000000099', platform: 'TESSALY' });
    expect(none.errcode).toBe(0);
    // An unknown id is a success without data. The key has to be absent from the reply, since a
    // JSON null would fail this check.
    expect(none.data).toBeUndefined();
  });
});
