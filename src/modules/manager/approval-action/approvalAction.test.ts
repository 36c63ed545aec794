/*
 * Tests the decision logic and the people logic directly, without rendering a page. Most cases run
 * against a test service whose received bodies are read back; the scripted client is used where a
 * test itself chooses when the answer arrives. Toasts and reload events are recorded, so a case
 * can also check that none appeared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { registry } from '@/core/registry/Registry';
import { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { startStandinForTest } from '@/test/support/standin';
import { APPROVE_FAILED, REJECT_FAILED, ManagerApprovalActionLogic } from './ManagerApprovalActionLogic';
import { ManageApprovalUserLogic } from './ManageApprovalUserLogic';

const standin = startStandinForTest({ user: 'manager' });
const overlays = recordOverlays();

let events: BackRefreshDataEvent[];
// A new bus and a new list for each test, so reloads of an earlier case are not counted. The logic
// asks the registry for the bus at the moment of success, so it must be registered before a
// decision is made.
beforeEach(() => {
  const bus = new EventBus();
  registry.put(EventBus, bus);
  events = [];
  bus.on(BackRefreshDataEvent, (e) => events.push(e));
});

const request = (id: string): ManagerApprovalEntity =>
  ManagerApprovalEntity.fromJson({ id, status: 'SUBMITTED' });
/**
 * Waits one timer turn, so that promise callbacks already queued have run before events are
 * checked. This matters most where none are expected: an early look would pass without proving
 * anything.
 */
const delivered = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('a decision', () => {
  // The second row shows that an empty message leaves the response field out of the body instead
  // of sending an empty text.
  it.each([
    [
      'approve, with a message',
      'approve',
      '同意，尽快执行',
      { id: 'team-apv-li-submitted', response: '同意，尽快执行' },
    ],
    ['approve, without one', 'approve', '', { id: 'team-apv-li-submitted' }],
    ['reject, with a reason', 'reject', '超预算', { id: 'team-apv-li-submitted', response: '超预算' }],
  ] as const)(
    '%s: the body as sent; the list is told to reload and this page closes',
    async (_, kind, message, body) => {
      // Each case needs its own logic, because one that has succeeded accepts no further decision.
      const logic = new ManagerApprovalActionLogic(standin.http);
      let closed = 0;
      const close = () => (closed += 1);
      const approval = request('team-apv-li-submitted');
      if (kind === 'approve') await logic.approve(close, approval, message);
      else await logic.rejectApproval(close, approval, message);
      await delivered();
      expect(standin.bodies(`/approval/${kind}`)).toEqual([body]);
      expect(closed).toBe(1);
      expect(events.map((e) => e.pageTag)).toEqual(['managerApprovalView']);
      expect(overlays.texts()).toEqual([]);
    },
  );

  it('a message of spaces is a message, sent as it is', async () => {
    const http = scriptedHttp();
    const logic = new ManagerApprovalActionLogic(http.http);
    // Not awaited here: the promise settles after the answer given on the next line, so awaiting
    // it first would hang the test.
    void logic.rejectApproval(() => {}, request('a1'), '  ');
    await http.answer('/approval/reject', { data: undefined });
    expect(http.sent.map((c) => c.body)).toEqual([{ id: 'a1', response: '  ' }]);
  });

  it.each([
    ['approve', APPROVE_FAILED],
    ['reject', REJECT_FAILED],
  ] as const)('a refused %s: its toast, the page stays, a second try goes out', async (kind, toast) => {
    // Both tries use the same logic on purpose. A refusal must clear its deciding flag; if the
    // flag stayed set, the second call would return silently, leaving one body and one toast
    // instead of two.
    const logic = new ManagerApprovalActionLogic(standin.http);
    let closed = 0;
    const decide = () =>
      kind === 'approve'
        ? logic.approve(() => (closed += 1), request('team-apv-li-rejected'), '好')
        : logic.rejectApproval(() => (closed += 1), request('team-apv-li-rejected'), '不行');
    await decide();
    await decide();
    await delivered();
    expect(overlays.texts()).toEqual([toast, toast]);
    expect(closed).toBe(0);
    expect(events).toEqual([]);
    expect(standin.bodies(`/approval/${kind}`)).toHaveLength(2);
  });

  it('a second 确定 while one is on its way sends nothing; one decision closes one page', async () => {
    const http = scriptedHttp();
    const logic = new ManagerApprovalActionLogic(http.http);
    let closed = 0;
    // approve() sets the flag before its first await, so the rejection called right after it
    // returns without sending, although no answer has come yet.
    const first = logic.approve(() => (closed += 1), request('a1'), '');
    const second = logic.rejectApproval(() => (closed += 1), request('a1'), '不行');
    await http.answer('/approval/approve', { data: undefined });
    await Promise.all([first, second]);
    // The flag also stays set after a success, so this third call is ignored too: one path sent
    // and one close in total.
    await logic.approve(() => (closed += 1), request('a1'), '');
    expect(http.sent.map((s) => s.path)).toEqual(['/approval/approve']);
    expect(closed).toBe(1);
  });
});

describe('the flow panel’s people', () => {
  it('approvers in reply order and the requester’s name and avatar, looked up at the identity service', async () => {
    const logic = new ManageApprovalUserLogic(standin.http);
    // The middle reply has no approver id. That gives two approvers in reply order plus the
    // requester: three look-ups, not four.
    const approval = ManagerApprovalEntity.fromJson({
      id: 'a',
      requesterId: 'ab000000000000000000000000000005',
      approvalResponses: [
        { approverId: 'ab000000000000000000000000000003' },
        { approverId: '' },
        { approverId: 'ab000000000000000000000000000002' },
      ],
    });
    // Held back instead of awaited, because the status turns to loading before the first look-up
    // returns. The checks around the await read 0 for loading and 1 for data.
    const load = logic.getApproverInfo(approval);
    expect(logic.statusCode).toBe(0);
    await load;
    expect(logic.statusCode).toBe(1);
    expect(logic.approvalUser.map((u) => u.name)).toEqual(['李文', '王建国']);
    expect([logic.userInfoEntity.name, logic.userInfoEntity.avatarUrl?.endsWith('avatar-zhao.svg')]).toEqual([
      '赵敏',
      true,
    ]);
    // Only the name and the picture: no id, no token of the requester.
    expect([logic.userInfoEntity.id, logic.userInfoEntity.token]).toEqual([undefined, undefined]);
    // No look-up without an id, which would answer with the manager's own record.
    expect(standin.bodies('/staff/get', 'identity')).toHaveLength(3);
  });

  it('a look-up that fails leaves that person out; without a requester id the requester stays empty', async () => {
    // The failure meets the first look-up, that of the id ending in 3; the second one succeeds, so
    // 王建国 alone remains.
    await standin.scenario({ path: '/staff/get', status: 503 }, 'identity');
    const logic = new ManageApprovalUserLogic(standin.http);
    await logic.getApproverInfo(
      ManagerApprovalEntity.fromJson({
        requesterId: '',
        approvalResponses: [
          { approverId: 'ab000000000000000000000000000003' },
          { approverId: 'ab000000000000000000000000000002' },
        ],
      }),
    );
    expect(logic.approvalUser.map((u) => u.name)).toEqual(['王建国']);
    // The empty requester id sends nothing and leaves the initial record untouched, which is why
    // two look-ups are counted and not three.
    expect(logic.userInfoEntity.isNull()).toBe(true);
    expect(standin.bodies('/staff/get', 'identity')).toHaveLength(2);
    // A person who could not be found does not make the whole panel fail: the status still ends as
    // data.
    expect(logic.statusCode).toBe(1);
  });
});
