import { describe, expect, it } from 'vitest';
import { FormGetParam } from '@/data/request/FormGetParam';
import { approvalDecisionBody, managedTeamTemplateBody } from '@/data/request/ManagerBodies';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { WorkflowService as W } from './WorkflowService';

const standin = startStandinForTest({ user: 'manager' });

const MANAGER_ID = demoAccount('manager').userId;
const LI_ID = 'ab000000000000000000000000000003';
const ZHAO_ID = 'ab000000000000000000000000000005';

/** Today in the app's zone (UTC+8), as the date strip names it. */
function today(): string {
  // The clock is moved 8 hours on and then read with the UTC getters, so the machine's own zone
  // has no effect. For example 2024-03-05 17:30 UTC becomes 01:30 on the 6th and gives
  // "2024-03-06". `getUTCMonth` counts from 0, hence the + 1.
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/**
 * One day of one template; `init` narrows it further by requester or status.
 */
const dayBody = (init: { requesterIdList?: string[]; status?: string }) =>
  new FormGetParam({
    templateId: 'at-expense',
    periodPicker: new PeriodPicker('DAILY', today()),
    ...init,
  }).toJson();

describe("the manager's approval calls", () => {
  it('lists the requests of the named members, with their workflow names, as sent', async () => {
    const r = await W.listManagedApprovals(
      standin.http,
      dayBody({ requesterIdList: [ZHAO_ID], status: 'SUBMITTED' }),
    );
    // This is a comparison of text, so the order of the keys counts as well as their values.
    expect(standin.texts('/approval/list')).toEqual([
      `{"template_id":"at-expense","periodPicker":{"type":"DAILY","timeSignature":"${today()}"},"requester_id_list":["${ZHAO_ID}"],"status":"SUBMITTED"}`,
    ]);
    expect(r.ok && r.value.data?.map((a) => [a.id, a.workflowName, a.status])).toEqual([
      ['team-apv-zhao-submitted', '晨曦花店', 'SUBMITTED'],
    ]);
  });

  it("without requesters the list is the caller's whole team, both levels", async () => {
    const r = await W.listManagedApprovals(standin.http, dayBody({ status: 'SUBMITTED' }));
    // A failed call gives an empty list, which cannot satisfy the expectation below.
    // `arrayContaining` accepts further requesters and any order.
    const requesters = r.ok ? r.value.data?.map((a) => a.requesterId) : [];
    // 李文 and 陈静 under the manager, 赵敏 under 李文.
    expect(requesters).toEqual(expect.arrayContaining([ZHAO_ID, LI_ID, 'ab000000000000000000000000000004']));
  });

  it("a sub-leader's token reaches only his own team", async () => {
    // A second client takes the other token, so `standin.http` keeps the manager's for the other
    // tests.
    const li = standin.client(null);
    li.setHeaders({ token: 'fa000000000000000000000000000003' });
    // The two bodies differ only in the requester: 赵敏 is below the sub-leader, the manager is
    // above him. The second call must be refused, not answered with an empty list.
    const own = await W.listManagedApprovals(li, dayBody({ requesterIdList: [ZHAO_ID] }));
    const above = await W.listManagedApprovals(li, dayBody({ requesterIdList: [MANAGER_ID] }));
    expect(own.ok).toBe(true);
    expect(above.ok).toBe(false);
  });

  it("the approval templates of the manager's team", async () => {
    const r = await W.listApprovalTemplatesForManagedTeam(standin.http, { staff_id: MANAGER_ID });
    expect(standin.texts('/approval/template/list_for_managed_team')).toEqual([
      `{"staff_id":"${MANAGER_ID}"}`,
    ]);
    expect(r.ok && r.value.data?.map((t) => t.name)).toEqual(['费用申请', '折扣审批']);
  });

  it('the form templates of the team: has_location false goes as false, and lists every template', async () => {
    const all = await W.listFormTemplatesForManagedTeam(standin.http, managedTeamTemplateBody(MANAGER_ID));
    // `false` has to reach the wire. A body builder that tested the flag for truth would drop it
    // and send the same text as the call above.
    const noFlag = await W.listFormTemplatesForManagedTeam(
      standin.http,
      managedTeamTemplateBody(MANAGER_ID, false),
    );
    expect(standin.texts('/form/template/list_by_workflow_for_managed_team')).toEqual([
      `{"staff_id":"${MANAGER_ID}"}`,
      `{"staff_id":"${MANAGER_ID}","has_location":false}`,
    ]);
    // Cuts each reply down to template names and counts, enough to compare the two lists.
    const names = (r: typeof all) =>
      r.ok ? r.value.data?.map((b) => [b.workflowTemplateName, b.formTemplates?.length]) : undefined;
    expect(names(noFlag)).toEqual(names(all));
    // Two failed calls would both give undefined and compare as equal, so this line is what proves
    // that a list came back.
    expect(names(all)?.length).toBeGreaterThan(0);
  });
});

describe('decisions', () => {
  // Every row decides the same request, so each needs it undecided at the start. `kind` picks both
  // the method and the path whose body is checked.
  it.each([
    [
      'approve with a message',
      'approve',
      '同意',
      `{"id":"team-apv-li-submitted","response":"同意"}`,
      'APPROVED',
    ],
    ['approve without one', 'approve', '', `{"id":"team-apv-li-submitted"}`, 'APPROVED'],
    [
      'reject with a reason',
      'reject',
      '超预算',
      `{"id":"team-apv-li-submitted","response":"超预算"}`,
      'REJECTED',
    ],
  ] as const)(
    '%s: the body as sent, the status moved on, the reply recorded',
    async (_, kind, message, sent, status) => {
      const call = kind === 'approve' ? W.approveApproval : W.rejectApproval;
      const r = await call(standin.http, approvalDecisionBody('team-apv-li-submitted', message));
      expect(r.ok).toBe(true);
      expect(standin.texts(`/approval/${kind}`)).toEqual([sent]);
      const after = await W.listApprovals(standin.http, { id_list: ['team-apv-li-submitted'] });
      const decided = after.ok ? after.value.data?.[0] : undefined;
      expect(decided?.status).toBe(status);
      // An empty message is left out of the body, yet the decision is still recorded: the second
      // row expects one response with the text ''.
      expect(decided?.approvalResponses?.map((e) => e.response)).toEqual([message]);
    },
  );

  // The two refusals have different causes: the first request is already decided, the second is
  // open but the caller is not its approver.
  it.each([
    ['a decided request', 'team-apv-li-rejected', 'manager'],
    ['a request the caller does not approve', 'team-apv-li-submitted', 'staff'],
  ] as const)('%s is refused, and stays as it was', async (_, id, who) => {
    const r = await W.approveApproval(standin.client(who), approvalDecisionBody(id, '同意'));
    expect(r.ok).toBe(false);
    // Read back through the manager's client, whoever made the attempt. A decision that had gone
    // through would show '同意' among the responses.
    const after = await W.listApprovals(standin.http, { id_list: [id] });
    expect(after.ok && after.value.data?.[0]?.approvalResponses?.some((e) => e.response === '同意')).toBe(
      false,
    );
  });
});
