// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { CommonWidget } from '@/ui/CommonWidget';
import type { MemberGroup } from '../TeamScope';
import { ManagerFormIamLogic } from './ManagerFormIamLogic';
import { UserTypeGvView, type MemberChoice, type UserTypeGvViewProps } from './UserTypeGvView';

/**
 * `WANG` and `LI` are shared by the tests below. `WANG` is also registered as the logged-in user,
 * so his token must equal the key of the top group in `scope`.
 */
const WANG = new UserInfoEntity({ id: 'wang', name: '王建国', token: 'wang-token', isManager: true });
const LI = new UserInfoEntity({ id: 'li', name: '李文', isManager: true, position: '区域经理' });

/**
 * Replaced before each test, so `http.sent` starts empty and holds only the calls of the running
 * test.
 */
let http: ReturnType<typeof scriptedHttp>;

// antd-mobile then skips its animations, so opening and closing a sheet does not hold up the
// assertions.
beforeAll(() => reduceMotion());
// These must be registered before the view renders: the controller looks up `HttpClient` when it
// is built and `EventBus` when it reports a move, and `start` gets the user found under
// `USER_INFO_TAG`.
beforeEach(() => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  registry.put(EventBus, new EventBus());
  registry.put(UserInfoEntity, WANG, { tag: USER_INFO_TAG });
});
// Drops what a test registered, so the next one starts from `beforeEach` alone.
afterEach(() => registry.reset());

/** A scope of `levels` groups: the manager's members, then 李文's. */
function scope(members: UserInfoEntity[], levels: 1 | 2 = 1): Omit<UserTypeGvViewProps, 'onChoose'> {
  // `LI` always leads the top group, so `card('li')` can be found at the first level even when
  // `members` is empty. The map's key is the token that level was fetched with; `back` reads it
  // again from there.
  const top: MemberGroup = new Map([['wang-token', [LI, ...members]]]);
  if (levels === 1) {
    return {
      userGroup: [top],
      groupLeader: [WANG],
      currentLeader: WANG,
      currentUserGroupIndex: 0,
      token: 'wang-token',
    };
  }
  // With two levels both stacks hold two entries, and `currentLeader`, the index and the token
  // describe the top one. The chooser relies on this agreement because it pops both stacks
  // together.
  const below: MemberGroup = new Map([['li-token', members]]);
  return {
    userGroup: [top, below],
    groupLeader: [WANG, LI],
    currentLeader: LI,
    currentUserGroupIndex: 1,
    token: 'li-token',
  };
}

/** The address of the first call to the identity service's `path`, once it went out. */
function sentPath(path: string): Promise<string> {
  // `waitFor` runs the callback again as long as it throws, so the throw is what makes this wait
  // for the request.
  return waitFor(() => {
    const sent = http.sent.find((c) => c.path.endsWith(path));
    if (!sent) throw new Error(`no call of ${path} yet`);
    return sent.path;
  });
}

/**
 * Read afresh at each call, since a move or a finished load changes the title in place.
 */
const title = () => document.querySelector('[data-chooser-title]')?.textContent;
const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-member-card="${id}"]`);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};

describe('the chooser over a scope', () => {
  // The columns are the test's name, the number of levels, a leader that replaces the scope's own,
  // and the title. The last row shows that being two levels deep is not enough for a team title:
  // the leader must also have `isManager` true.
  it.each<[string, 1 | 2, UserInfoEntity | undefined, string]>([
    ['one group', 1, undefined, '选择团队或成员查看表单'],
    ["a member-manager's group", 2, undefined, '李文的团队'],
    [
      'a group whose leader is no manager',
      2,
      new UserInfoEntity({ name: '李文', isManager: false }),
      '选择团队或成员查看表单',
    ],
  ])('%s: titled "%s", shown at once, nothing sent', (_, levels, leader, text) => {
    // A group is already there, so the controller begins in the data state and `start` returns
    // before any fetch.
    const s = scope([new UserInfoEntity({ id: 'zhao', name: '赵敏' })], levels);
    render(<UserTypeGvView {...s} currentLeader={leader ?? s.currentLeader} onChoose={() => {}} />);
    // Checked right after `render` without waiting, which proves that the first render already
    // shows the data and no loading title comes before it.
    expect(title()).toBe(text);
    expect(screen.getAllByText('选择成员').length).toBeGreaterThan(0);
    expect(http.sent).toEqual([]);
  });

  it('cards cut long names and positions, name the missing ones, and carry the buttons of their kind', () => {
    // The limits are 6 characters for a name and 8 for a position. 欧阳明日小龙 has exactly 6 and stays
    // whole; 司马相如长卿甫 has 7, so 6 remain with ".."; the 10-character position keeps its first 8.
    // Member `c` has neither text, and without `isManager` gets only the choose button.
    const members = [
      new UserInfoEntity({ id: 'a', name: '欧阳明日小龙', position: '销售代表' }),
      new UserInfoEntity({
        id: 'b',
        name: '司马相如长卿甫',
        position: '华东区域高级销售代表',
        isManager: true,
      }),
      new UserInfoEntity({ id: 'c' }),
    ];
    render(<UserTypeGvView {...scope(members)} onChoose={() => {}} />);
    // Collects the name, the position and the button labels of one card. The filter keeps just the
    // two labels under test, so another button on the card would not disturb the comparison.
    const shown = (id: string) => [
      card(id).querySelector('[data-member-name]')?.textContent,
      card(id).querySelector('[data-member-position]')?.textContent,
      within(card(id))
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t === '选择成员' || t === '查看团队'),
    ];
    expect(shown('a')).toEqual(['欧阳明日小龙', '销售代表', ['选择成员']]);
    expect(shown('b')).toEqual(['司马相如长卿..', '华东区域高级销售..', ['选择成员', '查看团队']]);
    expect(shown('c')).toEqual(['未知', '未知', ['选择成员']]);
  });

  it.each([
    ['in a sheet', {}, 1, false],
    ['as a filter bar’s panel', { showTopLine: true }, 1, true],
    ['as a panel without 全选', { showTopLine: true, showChooseAll: false }, 0, true],
  ])('%s', (_, options, chooseAll, topLine) => {
    render(<UserTypeGvView {...scope([])} {...options} onChoose={() => {}} />);
    // `queryAllByRole` gives an empty list where `getByRole` would throw, so the same line can
    // check for 0 and for 1.
    expect(screen.queryAllByRole('button', { name: '全选' })).toHaveLength(chooseAll);
    expect(document.querySelector('[data-top-line]') !== null).toBe(topLine);
    // The shown group is there either way.
    expect(card('li')).toBeTruthy();
  });

  it('选择成员 answers once with the member and the position as it stands', () => {
    const zhao = new UserInfoEntity({ id: 'zhao', name: '赵敏' });
    const s = scope([zhao], 2);
    const answers: MemberChoice[] = [];
    render(<UserTypeGvView {...s} onChoose={(c) => answers.push(c)} />);
    // The button is looked up once and clicked twice. `onChoose` here does not close the view, so
    // the second click reaches a live handler and only the `answered` flag holds it back.
    const choose = within(card('zhao')).getByRole('button', { name: '选择成员' });
    fireEvent.click(choose);
    fireEvent.click(choose);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toEqual({
      choseUser: zhao,
      userGroup: s.userGroup,
      groupLeader: s.groupLeader,
      currentLeader: LI,
      currentUserGroupIndex: 1,
      token: 'li-token',
      allManagerUser: [],
      isChooseAll: false,
    });
    // `toEqual` above would accept a copy; `toBe` requires the caller's own array.
    expect(answers[0]?.userGroup).toBe(s.userGroup);
  });

  it('the title row goes back a level, on the very lists it was given', async () => {
    const s = scope([new UserInfoEntity({ id: 'zhao', name: '赵敏' })], 2);
    render(<UserTypeGvView {...s} onChoose={() => {}} />);
    // The title row has this role and label only with more than one group on the stack, so finding
    // it also shows that going back is offered.
    fireEvent.click(screen.getByRole('button', { name: '返回上一级' }));
    await waitFor(() => expect(title()).toBe('选择团队或成员查看表单'));
    // Read through `s`, the caller's side: both stacks went from 2 entries to 1, which shows that
    // the chooser popped the given arrays themselves.
    expect([s.userGroup.length, s.groupLeader.length]).toEqual([1, 1]);
    expect(card('li')).toBeTruthy();
  });

  it('全选 answers also when the team could not be fetched', async () => {
    const answers: MemberChoice[] = [];
    render(<UserTypeGvView {...scope([])} onChoose={(c) => answers.push(c)} />);
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // The call must be out before it can be answered, hence the inner `await`. The failure leaves
    // the controller with no members, so it calls `done(false)`; the view ignores that flag and
    // answers anyway.
    await http.answer(await sentPath('/staff/list_all_managed_members'), { fail: '服务器挂了' });
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ choseUser: undefined, isChooseAll: true, allManagerUser: [] });
  });
});

describe('in a sheet', () => {
  it("an empty scope loads the manager's members; no controller stays once the sheet closes", async () => {
    // Keeps hold of the two arrays so that the test can look at what the chooser pushed into them.
    const s = { userGroup: [] as MemberGroup[], groupLeader: [] as UserInfoEntity[] };
    // A stand-by function until the sheet's builder runs and hands over the real one.
    let close: () => void = () => {};
    const closed = CommonWidget.showSheet((c) => {
      close = c;
      return (
        <UserTypeGvView
          userGroup={s.userGroup}
          groupLeader={s.groupLeader}
          currentLeader={new UserInfoEntity()}
          currentUserGroupIndex={0}
          token={undefined}
          onChoose={() => {}}
        />
      );
    });
    // With no group on the stack the title is the loading one, whatever the status.
    await waitFor(() => expect(title()).toBe('正在加载成员数据中...'));
    const path = await sentPath('/staff/list_direct_managed_members');
    await http.answer(path, { data: [{ id: 'chen', name: '陈静' }] });
    await waitFor(() => expect(title()).toBe('选择团队或成员查看表单'));
    // The group is stored under the logged-in user's token, although the `token` prop was
    // undefined: `start` fetches with `user.token`.
    expect(s.userGroup.map((g) => [...g.keys()])).toEqual([['wang-token']]);
    expect(registry.isRegistered(ManagerFormIamLogic)).toBe(true);
    // `act` lets React finish the updates that closing causes before the test goes on.
    act(() => close());
    await closed;
    // Waits, because the closing promise alone does not promise that the controller has already
    // left the registry.
    await waitFor(() => expect(registry.isRegistered(ManagerFormIamLogic)).toBe(false));
  });
});
