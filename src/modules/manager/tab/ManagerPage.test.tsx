// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import type { TeamScope } from '../shared/TeamScope';
import { ManagerPage, STILL_LOADING } from './ManagerPage';

/**
 * Records the toasts, so a test can compare their texts without looking for them in the page.
 */
const overlays = recordOverlays();

/**
 * The logged-in manager at the root of the tree; this token is the one a scope carries while the
 * top level is shown.
 */
const WANG = new UserInfoEntity({ id: 'wang', name: '王建国', token: 'wang-token', isManager: true });
/**
 * One member who is a manager and one who is not, so both kinds of card are drawn.
 */
const MEMBERS = [
  { id: 'li', name: '李文', position: '销售主管', isManager: true },
  { id: 'chen', name: '陈静', position: '销售代表', isManager: false },
];

/**
 * Stands in for the app's route host and draws the whole stack, not just its top. The manager page
 * thus stays mounted, with its state, while a team page lies over it.
 */
function Stack(): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {stack.map((route) => (
        <div key={route.id} data-route={route.name}>
          <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
        </div>
      ))}
    </>
  );
}

let http: ReturnType<typeof scriptedHttp>;
/** The team pages on the stack, with the scopes they were opened with. */
const opened = (): { route: string; scope: TeamScope }[] =>
  navigator
    .getSnapshot()
    .slice(1)
    .map((r) => ({ route: r.name, scope: r.arguments as TeamScope }));

// Turns off antd-mobile's animations, so no check has to wait for a transition.
beforeAll(() => reduceMotion());
beforeEach(() => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  registry.put(EventBus, new EventBus());
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  // Builds a stub page that shows its route name; the tests look at the route and its arguments,
  // not at the real team pages.
  const page = (route: string) => () => <div>{route}</div>;
  navigator.setRoutes({
    [RouteNames.managerWorkflowView]: page(RouteNames.managerWorkflowView),
    [RouteNames.formView]: page(RouteNames.formView),
    [RouteNames.approvalView]: page(RouteNames.approvalView),
  });
  navigator.setHome(
    () => <ManagerPage userInfoEntity={WANG} memberWorkPage={() => <div>work</div>} />,
    '/main',
  );
  // Comes last, because rendering the page already needs the client, the event bus and the home
  // route set above.
  render(<Stack />);
});
afterEach(() => registry.reset());

/** The identity service's calls end in these paths; their base address comes from the settings. */
async function answer(path: string, data: unknown): Promise<void> {
  // Waits for an unanswered call with this ending and returns its full path, which is what the
  // scripted client is keyed by. The pending check passes over a list already answered, so the
  // sub-team's list can be answered with the same ending.
  const call = await waitFor(() => {
    const found = http.sent.find((c) => c.path.endsWith(path) && http.pending(c.path) > 0);
    if (!found) throw new Error(`no call of ${path}`);
    return found.path;
  });
  await http.answer(call, { data: data as never });
}

const panelTitle = () => document.querySelector('[data-panel-title]')?.textContent;
const metricTitle = () => document.querySelector('[data-metric-title]')?.textContent;

describe('ManagerPage', () => {
  // No reply is given in this test, so the page stays at its state before any member list.
  it('before the first list: the form icon waits with its toast, the task icon opens over no group', async () => {
    expect(panelTitle()).toBe('正在加载成员数据中...');
    expect(metricTitle()).toBe('王建国团队的北极星目标');
    fireEvent.click(screen.getByRole('button', { name: '查看成员表单' }));
    expect(overlays.texts()).toEqual([STILL_LOADING]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看任务' })));
    await waitFor(() => expect(opened()).toHaveLength(1));
    const scope = opened()[0]?.scope;
    // No group has arrived, yet the leader is known: the page puts the manager in at the start
    // without waiting for the list.
    expect([opened()[0]?.route, scope?.userGroup, scope?.groupLeader, scope?.currentToken]).toEqual([
      RouteNames.managerWorkflowView,
      [],
      [WANG],
      'wang-token',
    ]);
  });

  it('title rows per depth; the page opened from a sub-team carries new lists of its three levels', async () => {
    await answer('/staff/list_direct_managed_members', MEMBERS);
    await waitFor(() => expect(panelTitle()).toBe('选择团队或成员查看指标'));
    const li = document.querySelector('[data-member-card="li"]');
    fireEvent.click(screen.getAllByRole('button', { name: '查看团队' })[0] as HTMLElement);
    expect(li).not.toBeNull();
    // The metric heading changes with the tap itself, before the token or the sub-team's list has
    // been answered.
    expect(metricTitle()).toBe('李文团队的北极星目标');
    // The member's token has to be answered first; the sub-team's list is asked for after it.
    await answer('/auth_token/get', { token: 'li-token', userId: 'li' });
    await answer('/staff/list_direct_managed_members', [{ id: 'zhao', name: '赵敏' }]);
    await waitFor(() => expect(panelTitle()).toBe('李文的团队'));

    act(() => fireEvent.click(screen.getByRole('button', { name: '查看审批' })));
    await waitFor(() => expect(opened()).toHaveLength(1));
    const scope = opened()[0]?.scope;
    // Two levels deep: two member lists, the leaders from the top down, and the token of the
    // sub-team's leader.
    expect([scope?.userGroup?.length, scope?.groupLeader?.map((l) => l.name), scope?.currentToken]).toEqual([
      2,
      ['王建国', '李文'],
      'li-token',
    ]);
    act(() => navigator.pop());

    // Back at the top, the manager's own token is the default one again.
    registry.replace(CHANGE_ACCOUNT, true);
    fireEvent.click(screen.getByRole('button', { name: '返回上一级' }));
    // Waited for, because going back sets this heading through a bus event and not in the click
    // handler.
    await waitFor(() => expect(metricTitle()).toBe('王建国团队的北极星目标'));
    expect(panelTitle()).toBe('选择团队或成员查看指标');
    // The flag was put to true just before the step back, so false shows that the return to the
    // top reset it.
    expect(registry.find(CHANGE_ACCOUNT)).toBe(false);
  });

  it('cards: one 切换身份 for a member, 切换身份 and 查看团队 for a member-manager', async () => {
    await answer('/staff/list_direct_managed_members', MEMBERS);
    // A card not yet drawn gives an empty array, so the `waitFor` below tries again instead of
    // throwing.
    const buttons = (id: string) =>
      [...(document.querySelector(`[data-member-card="${id}"]`)?.querySelectorAll('button') ?? [])].map(
        (b) => b.textContent,
      );
    await waitFor(() => expect(buttons('li')).toEqual(['切换身份', '查看团队']));
    expect(buttons('chen')).toEqual(['切换身份']);
  });

  it('a failed member list: the error view under the title row', async () => {
    // Takes the full path from the sent calls, since the failure has to be scripted for exactly
    // that path.
    const path = await waitFor(() => {
      const c = http.sent.find((s) => s.path.endsWith('/staff/list_direct_managed_members'));
      if (!c) throw new Error('no list yet');
      return c.path;
    });
    await http.answer(path, { fail: '服务器挂了' });
    await waitFor(() =>
      expect(document.querySelector('[data-member-panel]')?.getAttribute('data-member-panel')).toBe('-1'),
    );
    // The failed list adds no group, and the title goes by the number of groups, so it keeps the
    // loading text.
    expect(panelTitle()).toBe('正在加载成员数据中...');
  });
});
