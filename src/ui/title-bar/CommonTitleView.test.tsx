// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppTransport } from '@/core/http/AppTransport';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { identityStore } from '@/data/identity/IdentityStore';
import { recordOverlays } from '@/test/support/overlays';
import { closeAllOverlays } from '@/ui/openOverlay';
import type { ConnectivityCheck } from '@/core/http/ConnectivityCheck';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import { AppLog } from '@/utils/AppLog';
import { CommonTitleView } from './CommonTitleView';
import { CHANGE_USER_INFO_TAG } from './switchedIdentity';

// The dialogs stay on screen: the tests tap them.
const overlays = recordOverlays({ render: { dialogs: true, loading: true } });

/**
 * Shared by the tests that need a filled-in member. One of them compares the record by reference
 * after leaving the mode, so a test that changes its fields would affect the ones after it. The
 * join time "0" is deliberate: it gives the "未知" text.
 */
const MEMBER = ChangeUserInfoEntity.fromJson({
  id: 'm1',
  name: '李小红',
  position: '销售代表',
  mobilePhone: '13800000001',
  activateTime: '0',
  avatarUrl: '',
});
// Set apart from the JSON fields; this is the token the header must carry once
// identityStore.actAsMember has run.
MEMBER.token = 'member-token';

/** The stack as the app draws it: every page stays mounted, each with its route. */
function Stack(): ReactNode {
  // Redraws whenever the navigator reports a change. React compares snapshots by reference, so
  // this relies on getSnapshot returning the same array until the stack changes.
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

/**
 * Made anew in beforeEach, so calls from one test never count in the next.
 */
let setHeaders: ReturnType<typeof vi.fn<(headers: Record<string, string>) => void>>;
/** What the bars asked of the system bars, in order: "light"/"dark" icons, "shown". */
let systemBars: string[];
// What the screen shows; the log gets one entry a change, so setting the same look again (as a development
// double mount does) shows nothing new.
let bars: { light?: boolean; hidden?: boolean } = {};

/** Forgets what the pages before left on the bars: the next setting of each is logged. */
function forgetBars(): void {
  // With `bars` empty both looks are undefined, so even a first `false` counts as a change:
  // setStatusBarLight(false) then logs "dark".
  systemBars.length = 0;
  bars = {};
}

/**
 * Writes the flag and the record straight into the registry instead of calling
 * identityStore.actAsMember. Call it before openPage, so that the page's first render already
 * finds the mode. Without a member only the flag is set and whatever record is there stays.
 */
function switchTo(member: ChangeUserInfoEntity | undefined): void {
  registry.replace(CHANGE_ACCOUNT, true);
  if (member) registry.replace(ChangeUserInfoEntity, member, { tag: CHANGE_USER_INFO_TAG });
}

/**
 * Puts the bar on a page above a home page, at index 1 of the stack, because the plain bar draws
 * its back button only for an index above 0. A second call in the same test starts again from
 * these two pages, so queries for a single button do not meet the earlier page's bar.
 */
function openPage(bar: ReactNode): void {
  act(() => {
    navigator.setHome(() => <div>home</div>, '/main');
    void navigator.push('page', () => bar);
  });
}

/**
 * Pages below stay mounted, so a query on the whole document could match their bars too. The stack
 * is drawn bottom to top, which makes the last route element the page in front. Needs at least one
 * page: the cast hides the undefined of an empty stack.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1] as HTMLElement;
}

// Turns off antd-mobile's animations for the whole run, so popups reach their final state without
// playing a transition.
beforeAll(() => reduceMotion());

beforeEach(() => {
  vi.spyOn(AppLog, 'i').mockImplementation(() => {});
  // The reset has to come before the puts below, which are the state each test starts from.
  registry.reset();
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  // The empty transport and connectivity objects will do only as long as no test sends a request;
  // the header calls are all that is observed here.
  const client = new HttpClient({} as AppTransport, {} as ConnectivityCheck);
  setHeaders = vi.fn<(headers: Record<string, string>) => void>();
  client.setHeaders = setHeaders;
  registry.put(HttpClient, client, { permanent: true });
  // The login user whose token must be back in the header after leaving the switched identity.
  identityStore.setUser(
    new UserInfoEntity({ id: 'u1', name: '王建国', token: 'manager-token', isLogin: true }),
  );
  systemBars = [];
  bars = {};
  // Stands in for the platform's bars and logs changes only: two calls of setStatusBarLight(false)
  // in a row give one "dark". setHidden(false) is logged as "shown".
  registry.put(SYSTEM_BARS, {
    setStatusBarLight: (to) => {
      if (to !== bars.light) systemBars.push(to ? 'light' : 'dark');
      bars.light = to;
    },
    setHidden: (to) => {
      if (to !== bars.hidden) systemBars.push(to ? 'hidden' : 'shown');
      bars.hidden = to;
    },
  });
  // Stubs for the routes that the "退出" button and the member sheet open, so their real pages are
  // not needed.
  navigator.setRoutes({
    '/main': () => <div data-testid="main">main</div>,
    '/taskSchedulePage': () => <div data-testid="schedule">schedule</div>,
    '/myPage': () => <div data-testid="my">my</div>,
  });
  // Comes last, once the registry entries and routes are in place. The navigator is shared by all
  // tests and is not cleared here, so this can first draw pages an earlier test left; their
  // effects may set the bars, which is why the status bar tests call forgetBars.
  render(<Stack />);
});

afterEach(() => {
  // Sheets are looked up on the whole document, so one left open would be found by the next test.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe('CommonTitleView, not switched', () => {
  it('plain bar: the title and the automatic back button, which closes the page', () => {
    openPage(<CommonTitleView titleText="日程" bgColor={0xffffffff} />);
    const bar = topPage().querySelector('[data-bar="plain"]') as HTMLElement;
    expect(bar.textContent).toContain('日程');
    expect(screen.queryByText('退出')).toBeNull();
    act(() => fireEvent.click(bar.querySelector('.adm-nav-bar-back') as HTMLElement));
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/main']);
  });

  it('plain bar with canBack false has no back button; its default background is white', () => {
    openPage(<CommonTitleView titleText="我的" canBack={false} />);
    const plain = topPage().querySelector('[data-bar="plain"]') as HTMLElement;
    expect(plain.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(topPage().querySelector('.adm-nav-bar-back')).toBeNull();
  });

  it("custom bar while not switched: white, dark back arrow, the page's right action", () => {
    openPage(
      <CommonTitleView canChangeAccount canBack titleText="任务" rightActionWidget={<span>搜索</span>} />,
    );
    const bar = topPage().querySelector('[data-bar="custom"]') as HTMLElement;
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    const back = screen.getByRole('button', { name: '返回' });
    // The dark text colour 0xff332e2b in decimal: 33 is 51, 2e is 46, 2b is 43.
    expect(back.style.color).toBe('rgb(51, 46, 43)');
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(bar.querySelector('[data-layer="stars"]')).toBeNull();
  });

  it('custom bar of a home page: white title, stars, no back arrow when canBack is not given', () => {
    openPage(
      <CommonTitleView canChangeAccount isHomePage showStarts titleText="工作" bgColor={0xfffb4f2e} />,
    );
    const bar = topPage().querySelector('[data-bar="custom"]') as HTMLElement;
    expect(bar.querySelector('[data-layer="stars"]')).not.toBeNull();
    expect((screen.getByText('工作') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    // In this bar the arrow depends on canBack being given at all, while the plain bar takes a
    // missing canBack as true.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('customerWidget replaces the whole bar, even with canChangeAccount, and the mode is still read', () => {
    const log = vi.spyOn(AppLog, 'i');
    switchTo(MEMBER);
    openPage(<CommonTitleView canChangeAccount customerWidget={<div>自定义</div>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('退出')).toBeNull();
    // The log line proves that the identity hook ran although its result is not drawn:
    // CommonTitleView calls it before it returns the custom widget, as hooks must run on every
    // render.
    expect(log).toHaveBeenCalledWith('切换身份: true, 姓名：李小红');
  });

  it('a registry without the flag is logged and gives the normal bar', () => {
    // Takes away the entry beforeEach put there, so the lookup of the mode fails instead of
    // finding false.
    registry.delete(CHANGE_ACCOUNT);
    const err = vi.spyOn(AppLog, 'e');
    openPage(<CommonTitleView canChangeAccount titleText="任务" />);
    expect(topPage().querySelector('[data-bar="custom"]')).not.toBeNull();
    expect(err).toHaveBeenCalled();
  });
});

describe('CommonTitleView, switched identity', () => {
  it('an empty member record shows "切换身份中" without a tap action, and the "退出" button', () => {
    // A record without data counts as null in titleView, which then draws plain text instead of
    // the button that opens the sheet.
    switchTo(new ChangeUserInfoEntity());
    openPage(<CommonTitleView canChangeAccount canBack />);
    const bar = topPage().querySelector('[data-bar="switched"]') as HTMLElement;
    expect(bar.style.backgroundColor).toBe('rgb(60, 69, 96)');
    expect(bar.textContent).toContain('切换身份中');
    expect(screen.queryByRole('button', { name: '成员信息' })).toBeNull();
    expect(screen.getByRole('button', { name: '退出' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows the member with "未知" for a join time of "0"; the sheet shows the details', async () => {
    switchTo(MEMBER);
    openPage(<CommonTitleView canChangeAccount titleText="任务" rightActionWidget={<span>搜索</span>} />);
    const bar = topPage().querySelector('[data-bar="switched"]') as HTMLElement;
    expect(bar.textContent).toContain('李小红');
    expect(bar.textContent).toContain('入职时间：未知');
    // The page's own action gives way to "退出".
    expect(screen.queryByText('搜索')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '成员信息' })));
    const sheet = await waitFor(() => document.querySelector('[data-sheet="member"]') as HTMLElement);
    expect(sheet.textContent).toContain('基本信息');
    expect(sheet.textContent).toContain('李小红 销售代表');
    expect(sheet.textContent).toContain('入职时间：未知');
    expect(sheet.querySelector('[data-row="phone"]')?.getAttribute('href')).toBe('tel:13800000001');
  });

  it('shows a join date as yyyy年MM月dd日', () => {
    // The time is in seconds: 1700000000 is 22:13:20 on 14 November 2023 in UTC, but 06:13:20 on
    // the 15th at UTC+8, the day expected below.
    const member = ChangeUserInfoEntity.fromJson({ id: 'm2', name: '赵六', activateTime: '1700000000' });
    switchTo(member);
    openPage(<CommonTitleView canChangeAccount />);
    expect(topPage().textContent).toContain('入职时间：2023年11月15日');
  });

  it('a plain bar while switched carries the member as its title but no "退出"', () => {
    switchTo(MEMBER);
    openPage(<CommonTitleView titleText="表单" />);
    // While switched, titleView ignores titleText and returns the member, whichever bar asks. "退出"
    // belongs to the custom bar alone.
    const bar = topPage().querySelector('[data-bar="plain"]') as HTMLElement;
    expect(bar.textContent).toContain('李小红');
    expect(bar.textContent).not.toContain('表单');
    expect(screen.queryByText('退出')).toBeNull();
    // A title view of the page's own wins.
    openPage(<CommonTitleView title={<b>自己的标题</b>} />);
    // PlainBar looks at `title` before it calls titleView, so the mode cannot replace it here.
    expect(topPage().textContent).toContain('自己的标题');
  });

  it('"Ta的日程" without tasks only toasts; with tasks it opens the schedule with that very list', async () => {
    switchTo(MEMBER);
    openPage(<CommonTitleView canChangeAccount taskList={[]} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '成员信息' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ta的日程' })));
    expect(overlays.texts('bottom')).toEqual(['未获取到任务列表数据，请重试！']);
    expect(document.querySelector('[data-sheet="member"]')).not.toBeNull();
    // Still the home page and this one: the failed tap opened nothing, and the sheet stays for
    // another try.
    expect(navigator.getSnapshot()).toHaveLength(2);

    // The first sheet is still open; with two of them getByRole would find two "Ta的日程" buttons and
    // throw.
    act(() => closeAllOverlays());
    const tasks = [new TaskEntity()];
    openPage(<CommonTitleView canChangeAccount taskList={tasks} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '成员信息' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ta的日程' })));
    expect(navigator.current?.name).toBe('/taskSchedulePage');
    // toBe compares references, so a copy of the list would fail even with equal tasks.
    expect(navigator.current?.arguments).toBe(tasks);
    await waitFor(() => expect(document.querySelector('[data-sheet="member"]')).toBeNull());
  });

  it('"Ta的主页" opens the personal page; the sheet is there again on coming back', async () => {
    switchTo(MEMBER);
    openPage(<CommonTitleView canChangeAccount />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '成员信息' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ta的主页' })));
    expect(navigator.current?.name).toBe('/myPage');
    expect(navigator.current?.arguments).toBeUndefined();
    await waitFor(() => expect(document.querySelector('[data-sheet="member"]')).toBeNull());
    act(() => {
      navigator.pop();
    });
    // The sheet is only out of sight while the personal page is in front; popping that page brings
    // it back without another tap on the member.
    await waitFor(() => expect(document.querySelector('[data-sheet="member"]')).not.toBeNull());
  });

  it('"退出" switches the token back and opens the main view on its second tab, alone', () => {
    switchTo(MEMBER);
    openPage(<CommonTitleView canChangeAccount canBack />);
    act(() => {
      void navigator.push('another', () => <CommonTitleView canChangeAccount canBack />);
    });
    // Both mounted pages have a "退出" button. The last in document order belongs to the page on
    // top.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '退出' }).at(-1) as HTMLElement));
    expect(registry.find(CHANGE_ACCOUNT)).toBe(false);
    expect(setHeaders).toHaveBeenCalledWith({ token: 'manager-token' });
    const stack = navigator.getSnapshot();
    // Everything above and below is gone, not just the page that was tapped. The index is a string
    // and counts from 0, so "1" is the second tab.
    expect(stack.map((r) => [r.name, r.params])).toEqual([['/main', { index: '1' }]]);
    // The member's record stays; pages built from now on show the normal bar.
    expect(registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG)).toBe(MEMBER);
    openPage(<CommonTitleView canChangeAccount titleText="任务" />);
    expect(topPage().querySelector('[data-bar="custom"]')).not.toBeNull();
  });
});

describe('CommonTitleView follows the identity store', () => {
  it('a bar already on screen turns into the switched bar and back, without its page rendering again', () => {
    openPage(<CommonTitleView canChangeAccount titleText="任务" />);
    // Held for the whole test, while the bar inside is looked up anew after each switch because
    // its data-bar value changes.
    const page = topPage();
    expect(page.querySelector('[data-bar="custom"]')).not.toBeNull();
    // Goes through the store, unlike switchTo, so mounted bars are notified and the request header
    // changes along with them.
    act(() => identityStore.actAsMember(MEMBER));
    expect(page.querySelector('[data-bar="switched"]')?.textContent).toContain('李小红');
    expect(setHeaders).toHaveBeenLastCalledWith({ token: 'member-token' });
    act(() => identityStore.backToLoginUser());
    expect(page.querySelector('[data-bar="custom"]')?.textContent).toContain('任务');
    expect(setHeaders).toHaveBeenLastCalledWith({ token: 'manager-token' });
  });
});

describe('CommonTitleView, status bar', () => {
  // The order in `want` is that of useStatusBarStyle: first the bars are shown again, if asked,
  // then the icon colour is set. Only the custom bar outside the switched mode asks for the first
  // step, so the plain and switched bars log a single entry.
  it.each([
    {
      name: 'plain bar: dark icons',
      switched: false,
      bar: <CommonTitleView titleText="日程" />,
      want: ['dark'],
    },
    {
      name: 'custom bar: bars shown again, dark icons',
      switched: false,
      bar: <CommonTitleView canChangeAccount canBack titleText="任务" />,
      want: ['shown', 'dark'],
    },
    {
      name: 'custom bar of a home page: white icons',
      switched: false,
      bar: <CommonTitleView canChangeAccount isHomePage showStarts titleText="工作" />,
      want: ['shown', 'light'],
    },
    {
      name: 'switched bar: white icons',
      switched: true,
      bar: <CommonTitleView canChangeAccount canBack />,
      want: ['light'],
    },
  ])('$name', ({ switched, bar, want }) => {
    if (switched) switchTo(MEMBER);
    forgetBars(); // what the last test's page left on the stack set
    openPage(bar);
    expect(systemBars).toEqual(want);
  });

  it('only the page in front sets it, and sets it again when it comes back to the front', () => {
    forgetBars();
    openPage(<CommonTitleView canChangeAccount isHomePage titleText="工作" />);
    act(() => {
      void navigator.push('plain', () => <CommonTitleView titleText="表单" />);
    });
    // The pushed plain bar adds "dark"; the home page's bar is no longer in front, so its effect
    // returns early and sets nothing.
    expect(systemBars).toEqual(['shown', 'light', 'dark']);
    act(() => {
      navigator.pop();
    });
    // On coming back the home page's effect runs in full, setHidden(false) included, but the bars
    // were never hidden in between, so only the icon change is logged.
    expect(systemBars).toEqual(['shown', 'light', 'dark', 'light']);
  });
});
