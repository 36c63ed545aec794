/*
 * Checks the approval endpoints of the workflow service over HTTP against seeded requests: whom a
 * manager and a sub-leader can list, what a lookup of a vanished form answers, and what a decision
 * changes. The tests share one service handle and go through the same small helpers for posting
 * and for reading untyped JSON. The last test rejects a seeded request, so it stands after the
 * ones that look for the seeded statuses.
 */
import { describe, expect, it } from 'vitest';
import { startStandinForTest } from '../src/test/support/standin';

const MANAGER = { id: 'ab000000000000000000000000000002', token: 'fa000000000000000000000000000002' };
const LI = { id: 'ab000000000000000000000000000003', token: 'fa000000000000000000000000000003' };
const CHEN = { id: 'ab000000000000000000000000000004', token: 'fa000000000000000000000000000004' };
/**
 * The expectations need ZHAO to be in LI's team, CHEN to be outside it, and all three to be within
 * the manager's reach.
 */
const ZHAO = { id: 'ab000000000000000000000000000005', token: 'fa000000000000000000000000000005' };

const s = startStandinForTest({ register: false });

/**
 * Does not throw on a refusal: the service reports some in the body's errcode and a bad token as
 * an HTTP status, so both are returned. Error replies must be JSON too, or the parse fails first.
 */
async function wf(path: string, body: unknown, token: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${s.urls.workflow}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(await res.text()) };
}

/**
 * Gives undefined for anything that is not an object, so a reply of the wrong shape fails an
 * expectation instead of raising a TypeError in a nested read.
 */
const get = (v: unknown, key: string): unknown =>
  typeof v === 'object' && v !== null ? Reflect.get(v, key) : undefined;
const rows = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Today in the app's zone, as the date strip names it. */
function today(): string {
  // Shifting by eight hours and reading the UTC fields gives the UTC+8 date whatever the machine's
  // zone. For example, 17:30 UTC on 31 January becomes 01:30 on 1 February, so the text ends in
  // "-02-01".
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Today's requests of the manager's team, of both approval templates, as he lists them. */
async function teamToday(token = MANAGER.token, requesters?: string[]): Promise<unknown[]> {
  const all: unknown[] = [];
  for (const template of ['at-expense', 'at-discount']) {
    const body = {
      template_id: template,
      periodPicker: { type: 'DAILY', timeSignature: today() },
      ...(requesters ? { requester_id_list: requesters } : {}),
    };
    const r = await wf('/approval/list', body, token);
    // Checked for each template, since rows would turn a refused call into an empty list and hide
    // the failure.
    expect(get(r.json, 'errcode')).toBe(0);
    all.push(...rows(get(r.json, 'data')));
  }
  return all;
}

describe("the manager's team requests", () => {
  it('come from both levels of his team, in every status, with their workflow names', async () => {
    const team = await teamToday();
    // Joining requester and status lets the checks below test both on one request. The colon in
    // the suffix makes the whole status match, not just its ending.
    const seen = new Set(team.map((a) => `${String(get(a, 'requesterId'))}:${String(get(a, 'status'))}`));
    for (const who of [LI.id, CHEN.id, ZHAO.id]) expect([...seen].some((k) => k.startsWith(who))).toBe(true);
    for (const status of ['SUBMITTED', 'APPROVED', 'REJECTED', 'WITHDRAWN', 'CREATED'])
      expect([...seen].some((k) => k.endsWith(`:${status}`) && k.startsWith(ZHAO.id))).toBe(true);
    for (const status of ['SUBMITTED', 'REJECTED', 'WITHDRAWN'])
      expect([...seen].some((k) => k.endsWith(`:${status}`) && !k.startsWith(ZHAO.id))).toBe(true);
    // An empty list would pass this check, but the loops above have already failed by then.
    expect(team.every((a) => typeof get(a, 'workflowName') === 'string')).toBe(true);
  });

  it('carry replies missing, empty and written, and one request whose form is gone', async () => {
    const team = await teamToday();
    const replies = team.flatMap((a) => rows(get(a, 'approvalResponses')).map((e) => get(e, 'response')));
    // A stored null and an absent key differ here: get returns undefined for the latter, which
    // does not match null.
    expect(replies).toEqual(expect.arrayContaining([null, '', '发票不全，请补齐后再提交。']));
    const missing = team.find((a) => get(a, 'id') === 'team-apv-li-form-missing');
    const form = await wf('/form/get', { id: get(missing, 'requestFormId') }, MANAGER.token);
    // A form that no longer exists is a successful answer without data, not an error code.
    expect([get(form.json, 'errcode'), get(form.json, 'data')]).toEqual([0, undefined]);
  });

  it("a sub-leader's token reaches his own team only; a member outside it is refused", async () => {
    const own = await teamToday(LI.token, [ZHAO.id]);
    // Shows that LI's token does reach a member of his own team, so the refusal below is about
    // CHEN and not the token.
    expect(own.length).toBeGreaterThan(0);
    const outside = await wf(
      '/approval/list',
      {
        template_id: 'at-expense',
        periodPicker: { type: 'DAILY', timeSignature: today() },
        requester_id_list: [CHEN.id],
      },
      LI.token,
    );
    expect(get(outside.json, 'errcode')).not.toBe(0);
  });

  it('a decision by the requester’s manager records the reply and moves the status; a bad token is 401', async () => {
    const r = await wf(
      '/approval/reject',
      { id: 'team-apv-zhao-submitted', response: '请补充说明' },
      LI.token,
    );
    expect(get(r.json, 'errcode')).toBe(0);
    // Read back with the manager's token, to see the stored record and not just the reply to the
    // decision.
    const [after] = rows(
      get((await wf('/approval/list', { id_list: ['team-apv-zhao-submitted'] }, MANAGER.token)).json, 'data'),
    );
    expect(get(after, 'status')).toBe('REJECTED');
    expect(rows(get(after, 'approvalResponses')).map((e) => get(e, 'response'))).toContain('请补充说明');
    // A request that has been decided cannot be decided again, even by the manager higher up.
    const again = await wf('/approval/approve', { id: 'team-apv-zhao-submitted' }, MANAGER.token);
    expect(get(again.json, 'errcode')).not.toBe(0);
    expect((await wf('/approval/approve', { id: 'team-apv-chen-submitted' }, 'fa-not-a-token')).status).toBe(
      401,
    );
  });
});
