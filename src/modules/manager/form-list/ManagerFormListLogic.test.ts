/*
 * Drives the manager's form list logic without rendering a page and checks which requests its
 * filters lead to and which state each answer leaves. `page()` builds and opens a logic on the
 * event bus registered for the test; a test then sets filters, starts a load with
 * `chooseFormType`, waits in `loaded` and compares the bodies the server recorded. The bus has to
 * be registered before `page()`, because `open()` subscribes to it. Status codes appear as
 * numbers: 0 is loading, 1 data, 2 empty, and -1 the hint, which is both the starting state and
 * the one after a failure. Name cutting and opening a form's workflow are tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { DateBean } from '@/utils/DateBean';
import type { MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import { WORKFLOW_ID_WRONG, openWorkflowOfForm } from '../shared/openWorkflow';
import type { TeamScope } from '../shared/TeamScope';
import { CHOOSE_FORM_TYPE_FIRST, ManagerFormListLogic, cutTemplateName } from './ManagerFormListLogic';

const standin = startStandinForTest({ user: 'manager' });
const overlays = recordOverlays();

const MANAGER = demoAccount('manager');
/**
 * Li is a leader below the logged-in manager, and Zhao is the member the server returns for Li's
 * team. Chen belongs to the manager's own group, so her id turning up in a request for Li's team
 * would mean the wrong team was asked.
 */
const LI = new UserInfoEntity({ id: 'ab000000000000000000000000000003', name: '李文', isManager: true });
const LI_TOKEN = 'fa000000000000000000000000000003';
const ZHAO_ID = 'ab000000000000000000000000000005';
const CHEN = new UserInfoEntity({ id: 'ab000000000000000000000000000004', name: '陈静' });
const VISIT = FormEntity.fromJson({ id: 'ft-visit-record', name: '拜访记录' });
const choiceOf = (t: FormEntity) => ({ formEntity: t, formTemplates: [] });
/**
 * Today's date in UTC+8, whatever the time zone of the machine: the clock is moved on by eight
 * hours and then read through the UTC getters. For example, 20:30 UTC on the 5th becomes 04:30 on
 * the 6th, giving the 6th. `getUTCMonth` counts from 0, hence the + 1.
 */
const TODAY = (() => {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
})();
const period = { type: 'DAILY', timeSignature: TODAY };

/**
 * Gives a new object on each call, so the leader in the scope and the logged-in user are separate
 * instances. The logic must therefore tell them apart by id and not by reference.
 */
const wang = () =>
  new UserInfoEntity({ id: MANAGER.userId, name: '王建国', token: MANAGER.token, isManager: true });

let bus: EventBus;
// A new bus for each test keeps logics opened by earlier tests, which are still subscribed to
// their own bus, from reacting to events fired here.
beforeEach(() => {
  bus = new EventBus();
  registry.put(EventBus, bus);
});

/**
 * By default the leader on screen is the logged-in manager, so no member ids are looked up before
 * the list request. Pass `liScope()` to take the sub-leader path.
 */
function page(
  scope: TeamScope = { currentLeader: wang(), currentToken: MANAGER.token },
): ManagerFormListLogic {
  const logic = new ManagerFormListLogic(scope, wang(), standin.http);
  // Overwrites the period the constructor took from `DateTimeUtils`, so that the request bodies
  // can be compared with `period`.
  logic.dateType = 'DAILY';
  logic.timeSignature = TODAY;
  logic.open();
  return logic;
}

/**
 * The position after moving down one level: index 1 points at Li's group. That group is an empty
 * list, so his members' ids can only come from the server.
 */
const liScope = (): TeamScope => ({
  userGroup: [new Map([[MANAGER.token, [LI, CHEN]]]), new Map([[LI_TOKEN, []]])],
  groupLeader: [wang(), LI],
  currentLeader: LI,
  currentGroupIndex: 1,
  currentToken: LI_TOKEN,
});

/**
 * `requestData` returns no promise, so the status is polled, for about two seconds at most (400 ×
 * 5 ms). It may be called straight after a choice, because the load sets the status to 0 before
 * its first await. On a timeout it simply returns, and the assertions that follow fail.
 */
async function loaded(logic: ManagerFormListLogic): Promise<void> {
  for (let i = 0; i < 400 && logic.statusCode === 0; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Repeats the logic's present position, since `setChooseUserInfo` overwrites all of it; a test
 * then changes just the fields it names in `init`.
 */
const choice = (init: Partial<MemberChoice>, logic: ManagerFormListLogic): MemberChoice => ({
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

const listBodies = () => standin.bodies('/form/list');

describe('before a template is chosen', () => {
  it('a member or a date is taken and shown, with the toast and no request', async () => {
    const logic = page();
    expect(logic.statusCode).toBe(-1);
    // Takes the member over first and then runs into the missing template, which gives one toast;
    // the date switch below gives the second. The tag must be `managerFormView`, as the logic
    // ignores date switches of other pages.
    logic.setChooseUserInfo(choice({ choseUser: CHEN }, logic));
    bus.fire(
      new DateSwitchResult(
        new DateBean({ index: 0, label: '今日', caption: '周一', date: TODAY }),
        'DAILY',
        PageTag.managerFormView,
      ),
    );
    // Lets pending callbacks run, so the test doesn't depend on the bus delivering inside `fire`.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.getUserName()).toBe('陈静');
    expect(overlays.texts()).toEqual([CHOOSE_FORM_TYPE_FIRST, CHOOSE_FORM_TYPE_FIRST]);
    expect(standin.sent).toEqual([]);
  });
});

describe('the "/form/list" body per filter', () => {
  // The setters write the fields directly, because `setChooseUserInfo` would start a request of
  // its own. The first row expects `owner_id_list` to be absent, not an empty array.
  it.each<[string, (l: ManagerFormListLogic) => void, unknown]>([
    [
      "the manager's own team: no owners",
      () => {},
      { template_id: 'ft-visit-record', periodPicker: period, status: 'SUBMITTED' },
    ],
    [
      'one member',
      (l) => (l.choseUser = CHEN),
      { template_id: 'ft-visit-record', periodPicker: period, owner_id_list: [CHEN.id], status: 'SUBMITTED' },
    ],
    [
      '全选 with ids wins over a member chosen before',
      (l) => {
        l.choseUser = CHEN;
        l.isChooseAll = true;
        // These ids replace the chosen member's instead of being added to them: the body must hold
        // Li and Zhao without Chen.
        l.allManagerUser = [LI.id ?? '', ZHAO_ID];
      },
      {
        template_id: 'ft-visit-record',
        periodPicker: period,
        owner_id_list: [LI.id, ZHAO_ID],
        status: 'SUBMITTED',
      },
    ],
  ])('%s', async (_, set, body) => {
    const logic = page();
    set(logic);
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    expect(listBodies()).toEqual([body]);
  });

  it("a sub-leader's team: his members' ids asked with his token, then only their forms", async () => {
    const logic = page(liScope());
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    const all = standin.sent.filter((b) => b.path === '/staff/list_all_managed_members');
    // Token and body are checked together: Li's id has to travel with Li's token, not with the
    // manager's.
    expect(all.map((b) => [b.json, b.token])).toEqual([[{ staff_id: LI.id }, LI_TOKEN]]);
    expect(listBodies()).toEqual([
      { template_id: 'ft-visit-record', periodPicker: period, owner_id_list: [ZHAO_ID], status: 'SUBMITTED' },
    ]);
    expect(logic.statusCode).toBe(1);
    // A set, because Zhao may own several forms; what matters is that no other owner appears.
    expect(new Set(logic.formLists.map((f) => f.ownerId))).toEqual(new Set([ZHAO_ID]));
  });

  // The lookup gives undefined when it fails and an empty array when nobody is found. The logic
  // keeps the two apart, ending at -1 for the first and 2 for the second.
  it.each([
    ['a failed id lookup ends at the hint', { path: '/staff/list_all_managed_members', status: 503 }, -1],
    ['no members ends empty', { path: '/staff/list_all_managed_members', data: [] }, 2],
  ])('%s, without the list request (it would answer for the whole team)', async (_, scenario, status) => {
    await standin.scenario(scenario, 'identity');
    const logic = page(liScope());
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    expect(logic.statusCode).toBe(status);
    expect(listBodies()).toEqual([]);
  });
});

describe('the list', () => {
  it("the team's forms of the template, newest first; an empty day is empty, a failure the hint", async () => {
    const logic = page();
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    expect(logic.statusCode).toBe(1);
    const ids = logic.formLists.map((f) => f.id);
    expect(ids).toEqual(expect.arrayContaining(['tf-chen-1', 'tf-chen-2', 'tf-zhao-1']));
    // The logic doesn't sort, so this order is the one in which the forms were delivered.
    expect(ids.indexOf('tf-chen-1')).toBeLessThan(ids.indexOf('tf-chen-2'));
    expect(logic.formLists.every((f) => f.templateId === 'ft-visit-record')).toBe(true);

    // Choosing the same template again is enough to reload. An empty or failed answer leaves
    // `formLists` as it was, so the status is what tells the outcomes apart.
    await standin.scenario({ path: '/form/list', data: [] });
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    expect(logic.statusCode).toBe(2);

    await standin.scenario({ path: '/form/list', status: 500 });
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    expect(logic.statusCode).toBe(-1);
  });

  it("overlapping loads: only the newest choice's forms show", async () => {
    // Scripted answers are used here because the test decides the order in which two pending
    // requests finish.
    const http = scriptedHttp();
    const logic = new ManagerFormListLogic({ currentLeader: wang() }, wang(), http.http);
    logic.chooseFormType(choiceOf(VISIT));
    logic.setChooseUserInfo(choice({ choseUser: CHEN }, logic));
    // Answers the second load first; the reply to the first load comes afterwards and must be
    // dropped, or "old" would replace "new".
    await http.answer('/form/list', { data: [{ id: 'new' }] }, 'newest');
    await loaded(logic);
    await http.answer('/form/list', { data: [{ id: 'old' }] });
    await new Promise((r) => setTimeout(r, 10));
    expect(logic.formLists.map((f) => f.id)).toEqual(['new']);
    // Starting the second load also aborts the first one's signal, so the outdated request is
    // cancelled as well as ignored.
    expect(http.sent[0]?.signal?.aborted).toBe(true);
  });
});

describe('labels and the scope', () => {
  // The limit is seven characters: a name of seven stays whole, while one of eight shows its first
  // seven and "...".
  it.each([
    ['拜访记录表', '拜访记录表'],
    ['七个字的表单名', '七个字的表单名'],
    ['八个字的表单名称', '八个字的表单名...'],
  ])('template %s shows as %s', (name, shown) => expect(cutTemplateName(name)).toBe(shown));

  it('the member box: 全选 is the team, a member his name, an empty record the team', () => {
    const logic = page();
    // Sets both fields on every call, so no case inherits the choice of the one before it.
    const label = (init: Partial<MemberChoice>) => {
      logic.choseUser = init.choseUser;
      logic.isChooseAll = init.isChooseAll ?? false;
      return logic.getUserName();
    };
    expect([
      label({}),
      label({ isChooseAll: true, choseUser: CHEN }),
      label({ choseUser: CHEN }),
      label({ choseUser: new UserInfoEntity() }),
    ]).toEqual(['王建国的团队', '王建国的团队', '陈静', '王建国的团队']);
  });

  it("a chooser's move, also from a page opened from here, is taken over without a reload", async () => {
    const logic = page();
    const groups = liScope().userGroup ?? [];
    bus.fire(new ChangeUserGroupEvent(LI, groups, LI_TOKEN, 1));
    // The same move without a token: the logic must keep Li's token from the first event rather
    // than clear it.
    bus.fire(new ChangeUserGroupEvent(LI, groups, undefined, 1));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.getUserName()).toBe('李文的团队');
    expect(logic.teamScope()).toMatchObject({
      currentLeader: LI,
      currentToken: LI_TOKEN,
      currentGroupIndex: 1,
    });
    // A move alone changes the label and the scope but asks for nothing.
    expect(standin.sent).toEqual([]);
    // The next load asks for his members with his token.
    logic.chooseFormType(choiceOf(VISIT));
    await loaded(logic);
    const all = standin.sent.filter((b) => b.path === '/staff/list_all_managed_members');
    expect(all.map((b) => b.token)).toEqual([LI_TOKEN]);
  });
});

describe('"查看任务"', () => {
  it('opens the workflow by id and name; a form without one shows the toast', () => {
    const opened: WorkFlowEntity[] = [];
    openWorkflowOfForm(FormEntity.fromJson({ workflowId: 'wf-1', workflowName: '星光超市' }), (w) =>
      opened.push(w),
    );
    // An empty id counts as no workflow: the callback isn't called, and the toast is all that
    // happens.
    openWorkflowOfForm(FormEntity.fromJson({ workflowId: '' }), (w) => opened.push(w));
    expect(opened.map((w) => [w.id, w.name])).toEqual([['wf-1', '星光超市']]);
    expect(overlays.texts()).toEqual([WORKFLOW_ID_WRONG]);
  });
});
