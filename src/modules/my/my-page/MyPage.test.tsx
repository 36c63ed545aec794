// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { parseJson } from '@/data/entity/json/jsonFixture';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CHANGE_USER_INFO_TAG, USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { getCardStaggeredView } from './MyMetricGrid';
import { MyPage } from './MyPage';
import { buildUserInfo } from './MyPageHeader';

/**
 * Renders the whole route stack at once, each route in its own div, so a covered page stays
 * mounted under the one on top. The subscription redraws it on each push or pop. RouteContext
 * hands each page its own route, from which MyPage learns whether it stands as the tab or as a
 * pushed page.
 */
function Stack(): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return stack.map((route) => (
    <div key={route.id} data-route={route.name}>
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </div>
  ));
}

/**
 * Made anew before each test, so `sent` holds the requests of the running test alone.
 */
let scripted: ReturnType<typeof scriptedHttp>;

// Ties the registry to the navigator once for the file: the current route's id serves as the
// scope, and the registry hears of each route that goes. The scope is undefined while no route is
// there.
beforeAll(() => {
  registry.setScopeProvider(() => navigator.current?.id);
  navigator.onRouteRemoved((id) => registry.routeRemoved(id));
});

// The reset comes first, since the entries put after it must survive into the test. HttpClient has
// to be registered before a page renders: MyMetricInfoLogic looks it up when its constructor gets
// no client.
beforeEach(() => {
  registry.reset();
  TokenManage.reset();
  scripted = scriptedHttp();
  registry.put(HttpClient, scripted.http, { permanent: true });
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  // No avatarUrl is given, so buildUserInfo yields '' for the avatar and the header falls back to
  // the logo.
  registry.put(
    UserInfoEntity,
    new UserInfoEntity({ id: 'u2', name: '王建国', position: '区域经理', departmentName: '华东销售部' }),
    { tag: USER_INFO_TAG, permanent: true },
  );
  // Plain text is enough for these two pages, as the tests check route names and not their
  // content.
  navigator.setRoutes({ [RouteNames.main]: () => 'main', [RouteNames.mySettingPage]: () => 'settings' });
});

afterEach(() => vi.restoreAllMocks());

/**
 * With false, MyPage is the home route, as the tab, without a back arrow. With true, home is just
 * 'main' and MyPage is pushed under RouteNames.myPage, which makes `asPage` true. The push comes
 * after render and inside act, so its redraw is done before the test goes on.
 */
function openMy(asRoute: boolean): void {
  act(() => navigator.setHome(() => (asRoute ? 'main' : <MyPage />)));
  render(<Stack />);
  if (asRoute) act(() => void navigator.push(RouteNames.myPage, () => <MyPage />));
}

/**
 * A function, so that each call looks at the document as it is then; a constant would be read
 * before anything is rendered.
 */
const header = () => document.querySelector('[data-my-header]');

describe('the my page header', () => {
  // An absent text and an empty one both turn into "未知". The avatar is the exception and stays '',
  // the mark for the logo.
  it.each([
    [
      { name: '王建国', position: '区域经理', departmentName: '华东销售部', avatarUrl: 'a.png' },
      ['a.png', '王建国', '区域经理', '华东销售部'],
    ],
    [{}, ['', '未知', '未知', '未知']],
    [{ name: '', avatarUrl: '' }, ['', '未知', '未知', '未知']],
  ])('%j', (person, shown) => {
    const info = buildUserInfo(person);
    expect([info.avatar, info.name, info.position, info.depart]).toEqual(shown);
  });

  it('the logged-in user with the settings icon; its tap opens the settings', () => {
    openMy(false);
    expect(header()?.getAttribute('data-my-header')).toBe('own');
    // Name, position and department run together because the space between them is CSS only and
    // leaves no trace in textContent.
    expect(header()?.textContent).toContain('王建国区域经理华东销售部');
    expect(document.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe('logo');
    expect(screen.queryByRole('button', { name: '退出' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(navigator.current?.name).toBe(RouteNames.mySettingPage);
  });

  it('in switched identity: the member, "未知" for what is missing, and "退出" back to the second tab', () => {
    // The member has neither position nor department, which is why the job line further down reads
    // "未知未知".
    const member = ChangeUserInfoEntity.fromJson({
      id: 'm1',
      name: '李文',
      avatarUrl: 'https://img.example.com/li.png',
    });
    member.token = 'member-token';
    // The flag and the member are in place before the page opens, so its first render already
    // shows the switched header. `replace` is used because beforeEach has put false under this
    // key.
    registry.replace(CHANGE_ACCOUNT, true);
    registry.put(ChangeUserInfoEntity, member, { tag: CHANGE_USER_INFO_TAG, permanent: true });
    openMy(true);
    const top = document.querySelector(`[data-route="${RouteNames.myPage}"]`);
    expect(top?.querySelector('[data-my-header]')?.getAttribute('data-my-header')).toBe('switched');
    expect(top?.querySelector('[data-bar="my-switched"]')?.textContent).toContain('李文');
    expect(top?.querySelector('[data-user-job]')?.textContent).toBe('未知未知');
    expect(top?.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe('photo');
    // Leaving clears the flag and takes the pushed page off, so main alone remains. Its param
    // index '1' counts from 0 and so means the second tab.
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(registry.find(CHANGE_ACCOUNT)).toBe(false);
    expect([navigator.getSnapshot().map((r) => r.name), navigator.current?.params]).toEqual([
      [RouteNames.main],
      { index: '1' },
    ]);
  });

  // Both pages are mounted together: the tab's logic has no tag, the pushed page's is tagged with
  // RouteNames.myPage. Each logic fetches when it starts, hence two dashboard requests; with one
  // shared logic there would be a single one.
  it('the page a manager opens for a member has its own controller beside the tab', async () => {
    openMy(false);
    act(() => void navigator.push(RouteNames.myPage, () => <MyPage />));
    // An empty async act lets waiting promises and effects settle before the requests are counted.
    await act(async () => {});
    // Both ask for their own figures.
    expect(scripted.sent.filter((s) => s.path.endsWith('/dashboard/mystats_dashboard/get'))).toHaveLength(2);
  });
});

const compute = (json: string) => DisplayCompute.fromJson(parseJson(json));
/**
 * A complete number card; the "empty" cases below each take away or change one part of it.
 */
const number =
  '{"displayConfig": {"chartType": "SINGLE_POINT_CHART", "cardConfig": {}}, "data": {"total": 5}}';
/**
 * A null width writes "size": null into the JSON, while 51 writes "size": {"width": 51}. The
 * single data row keeps the chart from counting as empty.
 */
const bar = (width: number | null) =>
  `{"displayConfig": {"chartType": "BAR_CHART", "cardConfig": {"size": ${width === null ? 'null' : `{"width": ${width}}`}}, "barChartConfig": {"xAxisField": "x", "yAxisField": "y"}}, "data": [{"x": "a", "y": 1}]}`;

describe('the tiles of "我的业绩"', () => {
  // Each tile is 2 cells across; only the other direction varies. For bar charts the step lies
  // between 50 and 51: 50 gives 2 cells, 51 gives 4, and a missing size counts like the small one.
  // The last three cases lack the data, the card config or a known chart type, and each falls back
  // to the empty card of 1 cell.
  it.each([
    ['a number card', number, 1, 'number'],
    ['a bar chart 50 wide', bar(50), 2, 'bar'],
    ['a bar chart 51 wide', bar(51), 4, 'bar'],
    ['a bar chart without a size', bar(null), 2, 'bar'],
    ['no value', '{"displayConfig": {"chartType": "SINGLE_POINT_CHART", "cardConfig": {}}}', 1, 'empty'],
    [
      'no card config',
      '{"displayConfig": {"chartType": "SINGLE_POINT_CHART"}, "data": {"total": 5}}',
      1,
      'empty',
    ],
    [
      'another chart',
      '{"displayConfig": {"chartType": "PIE", "cardConfig": {}}, "data": {"total": 5}}',
      1,
      'empty',
    ],
  ])('%s: 2 x %s', (_case, json, cells, kind) => {
    const card = new MetricDataEntity({ name: '拜访门店数' });
    // The value is set after construction, the same way requestComputer fills a card once its
    // answer is in.
    card.compute = compute(json);
    const tile = getCardStaggeredView(card, 0);
    expect([tile.crossCells, tile.mainCells]).toEqual([2, cells]);
    render(<div style={{ width: 200, height: 200 }}>{tile.node}</div>);
    expect(document.querySelector('[data-metric-card]')?.getAttribute('data-metric-card')).toBe(kind);
  });

  // This card has no compute at all, the state in which requestComputer still delivers a card
  // whose value could not be had.
  it('the empty card says "暂无数据！"', () => {
    const tile = getCardStaggeredView(new MetricDataEntity({ name: '待审批费用申请' }), 0);
    render(<>{tile.node}</>);
    expect(screen.getByText('暂无数据！')).toBeTruthy();
  });

  // The icon depends on the tile's position and not on the card: the same card is pink at 5 and
  // blue at 6.
  it.each([
    [5, 'pink'],
    [6, 'blue'],
  ])('the number card at position %s carries the %s icon', (position, colour) => {
    const card = new MetricDataEntity({ name: '拜访门店数' });
    card.compute = compute(number);
    render(<>{getCardStaggeredView(card, position).node}</>);
    expect(document.querySelector('[data-card-icon]')?.getAttribute('data-card-icon')).toBe(colour);
  });
});
