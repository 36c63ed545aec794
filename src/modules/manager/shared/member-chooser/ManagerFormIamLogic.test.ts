/*
 * Checks the controller behind a member chooser: opening it, going down to a member's own team and
 * back, and collecting everyone below the shown level. The tests run it against a local test
 * server that records path, body and token of each request. The controller works on lists that
 * belong to its caller, so most checks look at both the controller and the `scope` it was given.
 * One group and one leader are pushed for each level, and the two stacks must stay equally long,
 * also after a failed call. Changes of level are reported as ChangeUserGroupEvent on the bus.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { recordOverlays } from '@/test/support/overlays';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import type { MemberGroup } from '../TeamScope';
import { ManagerFormIamLogic, TEAM_LOAD_FAILED } from './ManagerFormIamLogic';

const standin = startStandinForTest({ user: 'manager' });
const overlays = recordOverlays();

const MANAGER = demoAccount('manager');
const LI_ID = 'ab000000000000000000000000000003';
/**
 * The token the server gives for LI_ID. It tells calls made on his level from those made with the
 * manager's own token.
 */
const LI_TOKEN = 'fa000000000000000000000000000003';
const ZHAO_ID = 'ab000000000000000000000000000005';
const CHEN_ID = 'ab000000000000000000000000000004';
const ZHANG_ID = 'ab000000000000000000000000000001';

/**
 * A new entity at each call; its id and token match the demo account the server knows.
 */
function manager(): UserInfoEntity {
  return new UserInfoEntity({ id: MANAGER.userId, name: '王建国', token: MANAGER.token, isManager: true });
}

/** A chooser's controller over the caller's lists, with the events it fires. */
function chooser(groups: MemberGroup[] = [], leaders: UserInfoEntity[] = []) {
  // Registered before the controller is made, so that its events reach the listener below.
  const bus = new EventBus();
  registry.put(EventBus, bus);
  const events: ChangeUserGroupEvent[] = [];
  bus.on(ChangeUserGroupEvent, (e) => events.push(e));
  // Describes the deepest level of the given lists: the last leader and the last group. With two
  // groups the index is 1; with none, `Math.max(-1, 0)` keeps it at 0. The token stays undefined
  // without groups, since there is no level it could belong to.
  const scope = {
    userGroup: groups,
    groupLeader: leaders,
    currentLeader: leaders[leaders.length - 1] ?? new UserInfoEntity(),
    currentUserGroupIndex: Math.max(groups.length - 1, 0),
    token: groups.length > 0 ? MANAGER.token : undefined,
  };
  // The controller gets this very object, so tests can watch `scope` grow and shrink.
  const logic = new ManagerFormIamLogic(scope);
  return { logic, scope, events };
}

/**
 * A timer runs after the promise callbacks already queued, so events and updates they bring have
 * arrived by then.
 */
const flushed = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Until the controller has left its loading state. */
async function settled(logic: ManagerFormIamLogic): Promise<void> {
  // Polls for at most 200 rounds of 5 ms, about a second. It doesn't throw when the time is up;
  // the status check that follows then fails.
  for (let i = 0; i < 200 && logic.statusCode === 0; i++) await new Promise((r) => setTimeout(r, 5));
  await flushed();
}

/**
 * Each group maps a token to its members. The lookup needs both the right index and the right
 * token, so a mismatch between them shows as an empty list of names.
 */
const names = (logic: ManagerFormIamLogic): (string | undefined)[] =>
  (logic.userGroup[logic.currentUserGroupIndex]?.get(logic.token ?? '') ?? []).map((m) => m.name);

/** Opens the manager's own level, as a chooser opened over an empty scope does. */
async function topLevel() {
  const c = chooser();
  c.logic.start(manager());
  await settled(c.logic);
  return c;
}

describe('opening', () => {
  it("over an empty scope: the logged-in manager's members, fetched with his token, pushed and reported", async () => {
    const { logic, scope, events } = await topLevel();
    // Exactly one request: the opening needs no token call, since the manager's own token is at
    // hand.
    expect(standin.sent.map((b) => [b.path, b.json, b.token])).toEqual([
      ['/staff/list_direct_managed_members', { staff_id: MANAGER.userId }, MANAGER.token],
    ]);
    expect(logic.statusCode).toBe(1);
    // The order of the members is left open.
    expect(names(logic)).toEqual(expect.arrayContaining(['李文', '陈静', '张晓明']));
    // The caller's own lists.
    expect(scope.userGroup).toHaveLength(1);
    expect(scope.groupLeader.map((l) => l.name)).toEqual(['王建国']);
    expect(events.map((e) => [e.currentLeader.name, e.userGroup, e.token, e.currentUserGroupIndex])).toEqual([
      ['王建国', scope.userGroup, MANAGER.token, 0],
    ]);
  });

  // The leader is there but no group is, so the list is still fetched; the manager must not be
  // pushed a second time, or the stacks would differ in length.
  it('a leader stack the caller filled already keeps the manager once', async () => {
    const c = chooser([], [manager()]);
    c.logic.start(manager());
    await settled(c.logic);
    expect(c.scope.groupLeader).toHaveLength(1);
    expect(c.scope.userGroup).toHaveLength(1);
  });

  // The group is keyed by the manager's token, the same one `chooser` puts into the scope, so it
  // can be read before `start` and without a request.
  it('over a scope with groups: nothing is sent, the shown group is there at once', async () => {
    const group: MemberGroup = new Map([[MANAGER.token, [new UserInfoEntity({ name: '陈静' })]]]);
    const { logic, events } = chooser([group], [manager()]);
    expect(logic.statusCode).toBe(1);
    logic.start(manager());
    await flushed();
    expect(standin.sent).toEqual([]);
    expect(events).toEqual([]);
    expect(names(logic)).toEqual(['陈静']);
  });

  it('a failed first list shows the error view and reports nothing', async () => {
    // Set before the chooser opens, because `start` sends its first request straight away.
    await standin.scenario({ path: '/staff/list_direct_managed_members', status: 503 }, 'identity');
    const { logic, events } = await topLevel();
    expect(logic.statusCode).toBe(-1);
    expect(events).toEqual([]);
  });
});

describe('moving through the tree', () => {
  it("查看团队 and back: the member's list goes with his token, the caller's lists grow and shrink, two reports", async () => {
    const { logic, scope, events } = await topLevel();
    // Taken from the loaded list, as a tap on his row would give it.
    const li = scope.userGroup[0]?.get(MANAGER.token)?.find((m) => m.id === LI_ID);
    if (!li) throw new Error('no 李文');
    // Leaves the requests of the opening out of the comparison below.
    const from = standin.sent.length;
    // Emptied in place, because the listener goes on pushing into this same array.
    events.length = 0;

    await logic.getTokeByUserId(li);
    await settled(logic);
    // The order matters: his token is asked for with the manager's, and only then can his list be
    // fetched with his own.
    expect(standin.sent.slice(from).map((b) => [b.path, b.json, b.token])).toEqual([
      ['/auth_token/get', { user_id: LI_ID }, MANAGER.token],
      ['/staff/list_direct_managed_members', { staff_id: LI_ID }, LI_TOKEN],
    ]);
    expect(scope.userGroup).toHaveLength(2);
    expect(scope.groupLeader.map((l) => l.name)).toEqual(['王建国', '李文']);
    expect(logic.token).toBe(LI_TOKEN);
    // Reading the names works only if index and token moved down together.
    expect(names(logic)).toEqual(['赵敏']);

    logic.back();
    await flushed();
    expect(scope.userGroup).toHaveLength(1);
    expect(scope.groupLeader.map((l) => l.name)).toEqual(['王建国']);
    // Leader, token and index all return to the manager's level together.
    expect([logic.currentLeader.name, logic.token, logic.currentUserGroupIndex]).toEqual([
      '王建国',
      MANAGER.token,
      0,
    ]);
    expect(events.map((e) => [e.currentLeader.name, e.currentUserGroupIndex])).toEqual([
      ['李文', 1],
      ['王建国', 0],
    ]);
    // The default token never moved: the next call without its own goes out as the manager's.
    await logic.getAllUserByManager(() => {});
    expect(standin.sent.at(-1)?.token).toBe(MANAGER.token);
  });

  // The two points at which going down can fail: before his token is known, and after it.
  it.each([
    ['the token call', '/auth_token/get'],
    ["the member's list", '/staff/list_direct_managed_members'],
  ])(
    '%s failing: the level before shows again, the stacks stay in step, nothing is reported',
    async (_, path) => {
      const { logic, scope, events } = await topLevel();
      const li = scope.userGroup[0]?.get(MANAGER.token)?.find((m) => m.id === LI_ID);
      if (!li) throw new Error('no 李文');
      events.length = 0;
      // Set only now, since the opening uses the same list path and has to succeed first.
      await standin.scenario({ path, status: 503 }, 'identity');
      await logic.getTokeByUserId(li);
      await settled(logic);
      expect(logic.statusCode).toBe(1);
      // Neither stack keeps an entry for the level that couldn't be loaded.
      expect([scope.userGroup.length, scope.groupLeader.length]).toEqual([1, 1]);
      expect([logic.currentLeader.name, logic.token]).toEqual(['王建国', MANAGER.token]);
      expect(events).toEqual([]);
      // The user is told once, whichever of the two calls failed.
      expect(overlays.texts()).toEqual([TEAM_LOAD_FAILED]);
    },
  );
});

describe('全选', () => {
  it.each([
    ['the manager', [LI_ID, ZHAO_ID, CHEN_ID, ZHANG_ID], MANAGER.token],
    ['his member-manager, with that member’s token', [ZHAO_ID], LI_TOKEN],
  ])('at %s: everyone under him, at any depth', async (_, ids, token) => {
    const { logic, scope } = await topLevel();
    // The second case first goes one level down, so that the member's token is the current one.
    if (token === LI_TOKEN) {
      const li = scope.userGroup[0]?.get(MANAGER.token)?.find((m) => m.id === LI_ID);
      if (!li) throw new Error('no 李文');
      await logic.getTokeByUserId(li);
      await settled(logic);
    }
    const from = standin.sent.length;
    const found: boolean[] = [];
    await logic.getAllUserByManager((f) => found.push(f));
    expect(found).toEqual([true]);
    // Sorted copies, as the order doesn't matter and the controller's own array should stay as it
    // is.
    expect([...logic.allManagerUser].sort()).toEqual([...ids].sort());
    // One call covers all depths; the tree isn't walked level by level.
    expect(standin.sent.slice(from).map((b) => [b.path, b.token])).toEqual([
      ['/staff/list_all_managed_members', token],
    ]);
  });

  // The callback runs in this case too, with false, so whoever waits for it isn't left hanging.
  it('a failure still answers, with nobody', async () => {
    const { logic } = await topLevel();
    await standin.scenario({ path: '/staff/list_all_managed_members', status: 503 }, 'identity');
    const found: boolean[] = [];
    await logic.getAllUserByManager((f) => found.push(f));
    expect(found).toEqual([false]);
    expect(logic.allManagerUser).toEqual([]);
  });

  it('a reply after the chooser closed answers nothing', async () => {
    const { logic } = await topLevel();
    // The delay keeps the reply under way while the chooser closes.
    await standin.scenario({ path: '/staff/list_all_managed_members', delayMs: 200 }, 'identity');
    const found: boolean[] = [];
    const asked = logic.getAllUserByManager((f) => found.push(f));
    logic.close();
    // The promise still settles after `close`; only the callback is left out.
    await asked;
    expect(found).toEqual([]);
  });
});
