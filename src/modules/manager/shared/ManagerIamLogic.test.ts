import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { ManagerIamLogic } from './ManagerIamLogic';

const standin = startStandinForTest({ user: 'manager' });

const MANAGER = demoAccount('manager');
const STAFF = demoAccount('staff');
/** Whose token each is, so that the walks read as names. */
const OWNERS: Record<string, string> = {
  [MANAGER.token]: '王建国',
  [STAFF.token]: '张晓明',
  fa000000000000000000000000000003: '李文',
  fa000000000000000000000000000004: '陈静',
  fa000000000000000000000000000005: '赵敏',
};
const TOKENS = Object.keys(OWNERS);
const LIST = '/staff/list_direct_managed_members';
const AUTH = '/auth_token/get';

let bus: EventBus;
let events: MetricByTokenEvent[];
let logs: string[];

beforeEach(() => {
  bus = new EventBus();
  events = [];
  bus.on(MetricByTokenEvent, (e) => events.push(e));
  logs = [];
  for (const level of ['log', 'info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
    );
});
afterEach(() => {
  vi.restoreAllMocks();
  expect(logs.filter((l) => TOKENS.some((t) => l.includes(t)))).toEqual([]);
});

type Step =
  | { start: 'manager' | 'staff' }
  /** `wait: false` goes on before the new level's members have come. */
  | { down: string; wait?: false }
  | 'back'
  | 'clean'
  | { scenario: Record<string, unknown> }
  | 'settle';

/** What a walk leaves: both stacks by name, the index, whose token is current, the status, the events. */
interface Walk {
  leaders: string[];
  groups: [owner: string, members: string[]][];
  index: number;
  token: string | undefined;
  status: number;
  events: [owner: string, back: boolean][];
}

const owner = (token: string | undefined) => (token === undefined ? undefined : (OWNERS[token] ?? token));

function snapshot(l: ManagerIamLogic): Walk {
  return {
    leaders: l.groupLeader.map((u) => u.name ?? ''),
    groups: l.userGroup.map((g) => {
      const [[token, members] = ['', []]] = [...g.entries()];
      return [owner(token) ?? '', members.map((m) => m.name ?? '')];
    }),
    index: l.currentGroupIndex,
    token: owner(l.currentToken),
    status: l.statusCode,
    events: events.map((e) => [owner(e.token) ?? '', e.isBack]),
  };
}

const me = (who: 'manager' | 'staff') => {
  const a = demoAccount(who);
  return new UserInfoEntity({ id: a.userId, name: who === 'manager' ? '王建国' : '张晓明', token: a.token });
};

async function walk(l: ManagerIamLogic, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'back') l.back();
    else if (step === 'clean') l.cleanUsers();
    else if (step === 'settle') await new Promise((r) => setTimeout(r, 700));
    else if ('scenario' in step) await standin.scenario(step.scenario, 'identity');
    else if ('start' in step) {
      // As the manager tab starts: empty, fetch the user's members without waiting, push the user.
      const user = me(step.start);
      l.cleanUsers();
      const fetching = l.fetchDirectManagerListData(user.token, user.id ?? '');
      l.putLeaderGroup(user);
      await fetching;
    } else {
      const member = l.userGroup.flatMap((g) => [...g.values()].flat()).find((m) => m.name === step.down);
      if (!member) throw new Error(`no member ${step.down} on the panel`);
      await l.getTokeByUserId(member);
      // The member list of the new level, asked for once the token came.
      if (step.wait !== false) await vi.waitFor(() => expect(l.statusCode).not.toBe(LogicStatusCode.loading));
    }
    // Events are delivered after the step.
    await Promise.resolve();
  }
}

const WANG_GROUP: [string, string[]] = ['王建国', ['张晓明', '李文', '陈静']];

const WALKS: [string, Step[], Walk][] = [
  [
    'the manager opens the tab',
    [{ start: 'manager' }],
    { leaders: ['王建国'], groups: [WANG_GROUP], index: 0, token: '王建国', status: 1, events: [] },
  ],
  [
    'down twice and back twice',
    [{ start: 'manager' }, { down: '李文' }, { down: '赵敏' }, 'back', 'back'],
    {
      leaders: ['王建国'],
      groups: [WANG_GROUP],
      index: 0,
      token: '王建国',
      status: 1,
      events: [
        ['李文', false],
        ['赵敏', false],
        ['李文', true],
        ['王建国', true],
      ],
    },
  ],
  [
    'down twice',
    [{ start: 'manager' }, { down: '李文' }, { down: '赵敏' }],
    {
      leaders: ['王建国', '李文', '赵敏'],
      groups: [WANG_GROUP, ['李文', ['赵敏']], ['赵敏', []]],
      index: 2,
      token: '赵敏',
      status: 1,
      events: [
        ['李文', false],
        ['赵敏', false],
      ],
    },
  ],
  [
    'a member-manager without members',
    [{ start: 'manager' }, { scenario: { path: LIST, data: [] } }, { down: '李文' }],
    {
      leaders: ['王建国', '李文'],
      groups: [WANG_GROUP, ['李文', []]],
      index: 1,
      token: '李文',
      status: 1,
      events: [['李文', false]],
    },
  ],
  [
    'a logged-in manager without members',
    [{ start: 'staff' }],
    { leaders: ['张晓明'], groups: [], index: 0, token: '张晓明', status: 2, events: [] },
  ],
  [
    'a failed token call',
    [{ start: 'manager' }, { scenario: { path: AUTH, status: 503 } }, { down: '李文' }],
    { leaders: ['王建国'], groups: [WANG_GROUP], index: 0, token: '王建国', status: 1, events: [] },
  ],
  [
    'a failed member list',
    [{ start: 'manager' }, { scenario: { path: LIST, status: 500 } }, { down: '李文' }],
    {
      leaders: ['王建国', '李文'],
      groups: [WANG_GROUP],
      index: 0,
      token: '李文',
      status: -1,
      events: [['李文', false]],
    },
  ],
  [
    'back from a failed member list',
    [{ start: 'manager' }, { scenario: { path: LIST, status: 500 } }, { down: '李文' }, 'back'],
    {
      leaders: ['王建国'],
      groups: [WANG_GROUP],
      index: 0,
      token: '王建国',
      status: 1,
      events: [
        ['李文', false],
        ['王建国', true],
      ],
    },
  ],
  [
    'a member list arriving after back left its level',
    [
      { start: 'manager' },
      { scenario: { path: LIST, delayMs: 400 } },
      { down: '李文', wait: false },
      'back',
      'settle',
    ],
    {
      leaders: ['王建国'],
      groups: [WANG_GROUP],
      index: 0,
      token: '王建国',
      status: 1,
      events: [
        ['李文', false],
        ['王建国', true],
      ],
    },
  ],
  [
    'a second visit of the tab after a walk',
    [{ start: 'manager' }, { down: '李文' }, 'clean', { start: 'manager' }],
    {
      leaders: ['王建国'],
      groups: [WANG_GROUP],
      index: 0,
      token: '王建国',
      status: 1,
      events: [['李文', false]],
    },
  ],
  [
    'back at the top does nothing',
    [{ start: 'manager' }, 'back'],
    { leaders: ['王建国'], groups: [WANG_GROUP], index: 0, token: '王建国', status: 1, events: [] },
  ],
];

describe('walks through the team', () => {
  it.each(WALKS)('%s', async (_, steps, expected) => {
    const l = new ManagerIamLogic(standin.http, bus);
    const headers = vi.spyOn(standin.http, 'setHeaders');
    await walk(l, steps);
    expect(snapshot(l)).toEqual(expected);
    // The default token never changes: every call that sent no token of its own went as the manager.
    expect(headers).not.toHaveBeenCalled();
    expect(standin.sent.filter((b) => b.path === AUTH).map((b) => owner(b.token))).toEqual(
      standin.sent.filter((b) => b.path === AUTH).map(() => '王建国'),
    );
  });
});

describe('the calls', () => {
  it("each level's member list goes under that level's token; the token call under the default one", async () => {
    const l = new ManagerIamLogic(standin.http, bus);
    await walk(l, [{ start: 'manager' }, { down: '李文' }]);
    expect(standin.sent.map((b) => [b.path, owner(b.token), b.json])).toEqual([
      [LIST, '王建国', { staff_id: MANAGER.userId }],
      [AUTH, '王建国', { user_id: 'ab000000000000000000000000000003' }],
      [LIST, '李文', { staff_id: 'ab000000000000000000000000000003' }],
    ]);
    // The member's record carries the member's token, wherever it is held.
    expect(l.userGroup[0]?.get(MANAGER.token)?.find((m) => m.name === '李文')?.token).toBe(
      'fa000000000000000000000000000003',
    );
  });

  it('an empty staff id sends {} with the token header', async () => {
    const l = new ManagerIamLogic(standin.http, bus);
    await l.fetchDirectManagerListData(MANAGER.token, '');
    expect(standin.sent.map((b) => [b.text, owner(b.token)])).toEqual([['{}', '王建国']]);
    expect(snapshot(l).groups).toEqual([WANG_GROUP]);
  });

  it('a TeamScope after two drill-downs holds copies of the stacks', async () => {
    const l = new ManagerIamLogic(standin.http, bus);
    await walk(l, [{ start: 'manager' }, { down: '李文' }, { down: '赵敏' }]);
    const scope = l.teamScope(['wt-store-visit-visit-record']);
    expect([
      scope.userGroup?.length,
      scope.groupLeader?.length,
      scope.currentGroupIndex,
      owner(scope.currentToken ?? undefined),
    ]).toEqual([3, 3, 2, '赵敏']);
    scope.userGroup?.pop();
    scope.groupLeader?.pop();
    expect([l.userGroup.length, l.groupLeader.length]).toEqual([3, 3]);
    expect(scope.currentLeader).toBe(l.currentLeader);
  });
});
