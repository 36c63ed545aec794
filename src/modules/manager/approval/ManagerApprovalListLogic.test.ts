import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { DateBean } from '@/utils/DateBean';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import type { TeamScope } from '../shared/TeamScope';
import { CHOOSE_TYPE_FIRST, ManagerApprovalListLogic } from './ManagerApprovalListLogic';

/**
 * Shared by the whole file, yet several tests expect `sent` to equal an empty array, so they
 * depend on the record starting empty for each test.
 */
const standin = startStandinForTest({ user: 'manager' });
const overlays = recordOverlays();

const MANAGER = demoAccount('manager');
/**
 * His id differs from the manager's, which is what makes the logic treat him as a sub-leader when
 * he is the current leader.
 */
const LI = new UserInfoEntity({ id: 'ab000000000000000000000000000003', name: '李文', isManager: true });
const LI_TOKEN = 'fa000000000000000000000000000003';
const ZHAO_ID = 'ab000000000000000000000000000005';
const CHEN = new UserInfoEntity({ id: 'ab000000000000000000000000000004', name: '陈静' });
const EXPENSE = ManageApprovalTypeEntity.fromJson({ id: 'at-expense', name: '费用申请' });
/**
 * Today's date on a UTC+8 calendar, whatever zone the machine runs in: the clock is moved 8 hours
 * on and then read through the UTC getters. At 17:30 UTC the moved clock reads 01:30, so the next
 * day is given. Month and day are padded, 3 becoming "03".
 */
const TODAY = (() => {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
})();

/**
 * A function, so each use gets its own object and a change made through one logic cannot show up
 * in another test.
 */
const wang = () =>
  new UserInfoEntity({ id: MANAGER.userId, name: '王建国', token: MANAGER.token, isManager: true });

let bus: EventBus;
// A new bus for each test keeps logics opened earlier from hearing its events. It has to be
// registered before `page()` runs, as `open()` subscribes there.
beforeEach(() => {
  bus = new EventBus();
  registry.put(EventBus, bus);
});

/** The page's controller over a scope, on today's period, its events heard. */
function page(
  scope: TeamScope = { currentLeader: wang(), currentToken: MANAGER.token },
): ManagerApprovalListLogic {
  const logic = new ManagerApprovalListLogic(scope, wang(), standin.http);
  // The constructor takes its period from the cached date type and the current date. Both are
  // overwritten so that the expected bodies can name a fixed period.
  logic.dateType = 'DAILY';
  logic.timeSignature = TODAY;
  logic.open();
  return logic;
}

/** The scope of 李文's team, as the manager tab hands it after "查看团队" on 李文. */
const liScope = (): TeamScope => ({
  userGroup: [new Map([[MANAGER.token, [LI, CHEN]]]), new Map([[LI_TOKEN, []]])],
  groupLeader: [wang(), LI],
  currentLeader: LI,
  currentGroupIndex: 1,
  currentToken: LI_TOKEN,
});

/**
 * Waits while the status is 0, in up to 400 pauses of 5 ms, so about 2 seconds at least before it
 * gives up. It gives up without throwing, and the assertion that follows then fails. Calling it
 * right after a choice works because the load sets the loading status before its first await.
 */
async function loaded(logic: ManagerApprovalListLogic): Promise<void> {
  for (let i = 0; i < 400 && logic.statusCode === 0; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The defaults repeat the logic's present position, because `setChooseUserInfo` overwrites every
 * one of these fields. `init` is spread last, so a test names only what it changes.
 */
const choice = (init: Partial<MemberChoice>, logic: ManagerApprovalListLogic): MemberChoice => ({
  choseUser: undefined,
  userGroup: logic.userGroup,
  groupLeader: logic.groupLeader,
  currentLeader: logic.currentLeader ?? wang(),
  currentUserGroupIndex: logic.currentGroupIndex,
  token: logic.currentToken,
  allManagerUser: [],
  isChooseAll: false,
  ...init,
});

const listBodies = () => standin.bodies('/approval/list');

describe('before a type is chosen', () => {
  it('opening asks for nothing and shows the hint', () => {
    const logic = page();
    // The logic starts as failed rather than loading, which is the state the page shows its hint
    // for.
    expect(logic.statusCode).toBe(-1);
    expect(standin.sent).toEqual([]);
  });

  it('a member, a status or a date is taken, shown, and asks for nothing', async () => {
    const logic = page();
    logic.setChooseUserInfo(choice({ choseUser: CHEN }, logic));
    logic.chooseStatus('REJECTED', '已驳回');
    bus.fire(
      new DateSwitchResult(
        new DateBean({ index: 0, label: '今日', caption: '周一', date: TODAY }),
        'DAILY',
        PageTag.managerApprovalView,
      ),
    );
    // Gives the event loop one turn before the assertions, so they hold whether the bus delivers
    // at once or a little later.
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.getUserName(), logic.currentApprovalStatusName]).toEqual(['陈静', '已驳回']);
    // One toast for each of the three choices: each stores its value first and then stops in
    // `requestData` for want of a type.
    expect(overlays.texts()).toEqual([CHOOSE_TYPE_FIRST, CHOOSE_TYPE_FIRST, CHOOSE_TYPE_FIRST]);
    expect(standin.sent).toEqual([]);
  });
});

describe('the "/approval/list" body per filter', () => {
  const period = { type: 'DAILY', timeSignature: TODAY };
  it.each<[string, (l: ManagerApprovalListLogic) => void, unknown]>([
    [
      "the manager's own team: no requesters, no status",
      () => {},
      { template_id: 'at-expense', periodPicker: period },
    ],
    [
      'a member and a status',
      (l) => {
        // The fields are set directly instead of through the choosing methods, which would each
        // call `requestData` and raise a toast. The type chosen afterwards starts the single load
        // whose body is compared.
        l.currentApprovalStatus = 'SUBMITTED';
        l.choseUser = CHEN;
      },
      { template_id: 'at-expense', periodPicker: period, requester_id_list: [CHEN.id], status: 'SUBMITTED' },
    ],
    [
      '全选 with ids wins over a member chosen before',
      (l) => {
        // `requestData` first collects this member's id, then replaces the whole array with the
        // ids of 全选. The body therefore holds two ids, not three.
        l.choseUser = CHEN;
        l.isChooseAll = true;
        l.allManagerUser = [LI.id ?? '', ZHAO_ID];
      },
      { template_id: 'at-expense', periodPicker: period, requester_id_list: [LI.id, ZHAO_ID] },
    ],
  ])('%s', async (_, set, body) => {
    const logic = page();
    set(logic);
    logic.chooseApprovalType(EXPENSE);
    await loaded(logic);
    expect(listBodies()).toEqual([body]);
  });

  it("a sub-leader's team: his members' ids, asked with his token, then the list for them", async () => {
    // The leader in this scope is not the logged-in manager and no requester is chosen, the two
    // conditions under which member ids are fetched before the list.
    const logic = page(liScope());
    logic.chooseApprovalType(EXPENSE);
    await loaded(logic);
    const all = standin.sent.filter((b) => b.path === '/staff/list_all_managed_members');
    // Both halves matter: the body names the sub-leader, and the token sent is his own, taken from
    // the scope, not the manager's.
    expect(all.map((b) => [b.json, b.token])).toEqual([[{ staff_id: LI.id }, LI_TOKEN]]);
    expect(listBodies()).toEqual([
      { template_id: 'at-expense', periodPicker: period, requester_id_list: [ZHAO_ID] },
    ]);
    expect(logic.approvalForms.map((f) => f.attachedManagerApproval?.requesterId)).not.toContain(CHEN.id);
  });

  // The two outcomes differ by what the id fetch returns: undefined for a failed call gives -1, an
  // empty array gives 2. Both return before the list request is built.
  it.each([
    ['a failed id fetch ends at the hint', { path: '/staff/list_all_managed_members', status: 503 }, -1],
    ['no members ends empty', { path: '/staff/list_all_managed_members', data: [] }, 2],
  ])(
    "%s, with no list request (it would answer for the manager's whole team)",
    async (_, scenario, status) => {
      await standin.scenario(scenario, 'identity');
      const logic = page(liScope());
      logic.chooseApprovalType(EXPENSE);
      await loaded(logic);
      expect(logic.statusCode).toBe(status);
      expect(listBodies()).toEqual([]);
    },
  );
});

describe('the listed forms', () => {
  it('each request by its form, in order, carrying it; a request whose form is gone is left out', async () => {
    const logic = page();
    // A chosen member fills the requester ids while the manager stays the current leader, so the
    // list is asked for directly, with no member lookup.
    logic.choseUser = LI;
    logic.chooseApprovalType(EXPENSE);
    await loaded(logic);
    expect(logic.statusCode).toBe(1);
    // `approvalLists` keeps every request the service answered, including the one whose form
    // cannot be loaded; only `approvalForms` leaves it out.
    const ids = logic.approvalLists.map((a) => a.id);
    expect(ids).toContain('team-apv-li-form-missing');
    const shown = logic.approvalForms.map((f) => f.attachedManagerApproval?.id);
    expect(shown).not.toContain('team-apv-li-form-missing');
    // Comparing with the filtered id list proves two things at once: the order is unchanged, and
    // no other request was dropped.
    expect(shown).toEqual(ids.filter((id) => id !== 'team-apv-li-form-missing'));
    expect(logic.approvalForms.every((f) => f.workflowName === '百味餐厅')).toBe(true);
  });

  // `null` marks the case where the list request itself fails; the empty array marks the case
  // where the list arrives but its forms do not.
  it.each([
    ['no form loads: empty', [], 2],
    ['the list fails: the hint', null, -1],
  ])('%s', async (_, forms, status) => {
    if (forms === null) await standin.scenario({ path: '/approval/list', status: 500 });
    else await standin.scenario({ path: '/form/get', status: 500, times: 20 });
    const logic = page();
    logic.chooseApprovalType(EXPENSE);
    await loaded(logic);
    expect(logic.statusCode).toBe(status);
  });

  it('a missing workflow name reads "暂无数据"; an empty requester avatar keeps the form\'s own', async () => {
    const http = scriptedHttp();
    const logic = new ManagerApprovalListLogic({ currentLeader: wang() }, wang(), http.http);
    // Not awaited, since the promise can settle only after the answers scripted below. Without a
    // `staffId` the first request is the list itself.
    void logic.fetchFormListData(EXPENSE, '', [], 'DAILY', TODAY);
    await http.answer('/approval/list', {
      data: [
        { id: 'a1', requestFormId: 'f1', workflowName: '', requesterAvatarUrl: '' },
        { id: 'a2', requestFormId: 'f2', workflowName: '晨曦花店', requesterAvatarUrl: 'https://x/a.png' },
      ],
    });
    // Forms are requested one after another, so the request for f2 exists only once f1 has been
    // answered.
    await http.answer('/form/get', { data: { id: 'f1', ownerAvatarUrl: 'https://x/own.png' } });
    await http.answer('/form/get', { data: { id: 'f2', ownerAvatarUrl: 'https://x/own.png' } });
    await loaded(logic);
    // For a1 both empty strings count as missing: the placeholder name is used and the form's
    // avatar stays. For a2 both values replace what the form had.
    expect(logic.approvalForms.map((f) => [f.workflowName, f.ownerAvatarUrl])).toEqual([
      ['暂无数据', 'https://x/own.png'],
      ['晨曦花店', 'https://x/a.png'],
    ]);
  });

  it("overlapping loads: only the newest choice's forms show", async () => {
    const http = scriptedHttp();
    registry.put(HttpClient, http.http);
    const logic = new ManagerApprovalListLogic({ currentLeader: wang() }, wang(), http.http);
    logic.chooseApprovalType(EXPENSE);
    // Starts a second load with the type still held, which makes the first one outdated while its
    // list request is unanswered.
    logic.chooseStatus('APPROVED', '已批准');
    // The newer load answers first, the older one after it.
    await http.answer('/approval/list', { data: [{ id: 'new', requestFormId: 'f-new' }] }, 'newest');
    await http.answer('/form/get', { data: { id: 'f-new' } });
    await loaded(logic);
    await http.answer('/approval/list', { data: [{ id: 'old', requestFormId: 'f-old' }] });
    // Leaves the outdated load time to go on if it were going to. It stops at its `isCurrent()`
    // check after the list answer, so no form request is pending.
    await new Promise((r) => setTimeout(r, 10));
    expect(http.pending('/form/get')).toBe(0);
    expect(logic.approvalForms.map((f) => f.id)).toEqual(['f-new']);
    // The first request belongs to the older load; starting the newer one aborts its signal.
    expect(http.sent[0]?.signal?.aborted).toBe(true);
  });
});

describe('events', () => {
  // The last number counts all list requests of the test, the one from choosing the type included:
  // 1 means the event caused no load, 2 means it caused one.
  it.each([
    ['a refresh of this page reloads', new BackRefreshDataEvent(PageTag.managerApprovalView), 2],
    ["another page's refresh does not", new BackRefreshDataEvent(PageTag.approvalView), 1],
    [
      'a date of this page reloads for it',
      new DateSwitchResult(
        new DateBean({ index: 1, label: '本周', caption: '本周', date: TODAY }),
        'WEEKLY',
        PageTag.managerApprovalView,
      ),
      2,
    ],
    [
      "another page's date does not",
      new DateSwitchResult(
        new DateBean({ index: 1, label: '本周', caption: '本周', date: TODAY }),
        'WEEKLY',
        PageTag.approvalView,
      ),
      1,
    ],
  ])('%s', async (_, event, loads) => {
    const logic = page();
    logic.chooseApprovalType(EXPENSE);
    await loaded(logic);
    bus.fire(event);
    // Needed before the second wait: the status is still 1 from the first load, so `loaded` would
    // return at once if the event had not yet been delivered.
    await new Promise((r) => setTimeout(r, 0));
    await loaded(logic);
    expect(listBodies()).toHaveLength(loads);
  });

  it("the chooser's moves are taken over, with nothing reloaded", async () => {
    const logic = page();
    const groups = liScope().userGroup ?? [];
    bus.fire(new ChangeUserGroupEvent(LI, groups, LI_TOKEN, 1));
    // Carries no token, so the one from the event before must survive, while leader, groups and
    // index are replaced by every event.
    bus.fire(new ChangeUserGroupEvent(LI, groups, undefined, 1));
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.currentLeader?.name, logic.currentToken, logic.currentGroupIndex, logic.userGroup]).toEqual(
      ['李文', LI_TOKEN, 1, groups],
    );
    // With no member chosen the label falls back to the current leader's name followed by 团队, so
    // it follows the move at once.
    expect(logic.getUserName()).toBe('李文团队');
    expect(standin.sent).toEqual([]);
  });
});
