/*
 * Checks the settings page's logic and its log item: the version text, the toast or page behind
 * the log item, and the logout. Logout runs on in-memory stores and a fake client, with a manager
 * logged in who is acting as a member. Its two tests cover both outcomes: everything cleared after
 * the writes succeed, or everything kept when a write is refused. The registry, token manager,
 * stores and navigator are shared, so the setup rebuilds them before each logout test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CHANGE_USER_INFO_TAG, USER_INFO_TAG, identityStore } from '@/data/identity/IdentityStore';
import type { PackageInfo } from '@/platform/package-info/PackageInfo';
import { recordOverlays } from '@/test/support/overlays';
import { AppLog } from '@/utils/AppLog';
import { DEFAULT_APP_VERSION, MySettingLogic } from './MySettingLogic';
import { openLogs } from './MySettingPage';

const overlays = recordOverlays();

/**
 * Has just the two header methods, which is why it is cast when registered. The headers stay in a
 * plain record that the tests can read.
 */
class FakeClient {
  headers: Record<string, string> = {};
  setHeaders(h: Record<string, string>): void {
    Object.assign(this.headers, h);
  }
  removeHeaders(names: readonly string[]): void {
    for (const n of names) delete this.headers[n];
  }
}

/**
 * The version is passed as a function, so a row can supply a rejected promise that is created only
 * when the logic asks.
 */
const info = (version: () => Promise<string>, build = '57'): PackageInfo => ({
  version,
  buildNumber: () => Promise.resolve(build),
});

describe('MySettingLogic.getPackageInfo', () => {
  // The build number is shown only together with a version: an empty version gives the default
  // even though the build is 57.
  it.each<[string, PackageInfo, string]>([
    ['a version and a build', info(() => Promise.resolve('2.3.0')), '2.3.0(57)'],
    ['no version', info(() => Promise.resolve('')), DEFAULT_APP_VERSION],
    ['no package information', info(() => Promise.reject(new Error('none'))), DEFAULT_APP_VERSION],
  ])('%s', async (_case, packageInfo, shown) => {
    const l = new MySettingLogic(packageInfo);
    expect(l.appVersion).toBe('1.0.1');
    await l.getPackageInfo();
    expect(l.appVersion).toBe(shown);
  });

  it('an answer after the page closed changes nothing', async () => {
    const l = new MySettingLogic(info(() => Promise.resolve('2.3.0')));
    const done = l.getPackageInfo();
    // Closed after the request but before its answer; the logic checks that it is alive after the
    // wait, so the version stays the default.
    l.close();
    await done;
    expect(l.appVersion).toBe(DEFAULT_APP_VERSION);
  });
});

describe('the system log item', () => {
  beforeEach(() => {
    // Empties the shared array in place, so whoever holds a reference to it sees the same empty
    // list.
    AppLog.logs.length = 0;
    navigator.setRoutes({});
    navigator.setHome(() => null);
  });

  it('without a line shows the toast and opens nothing; with one opens the log page', () => {
    openLogs();
    // One entry in the snapshot is the home page alone, so nothing was pushed.
    expect([overlays.texts('bottom'), navigator.getSnapshot().length]).toEqual([['当前暂无日志记录'], 1]);
    AppLog.insertLog('[main_nav] 初始化百度地图定位功能');
    openLogs();
    expect(navigator.current?.name).toBe('ShowLogPage');
    // Still the single toast from the first call; the second opened the page without one.
    expect(overlays.texts()).toEqual(['当前暂无日志记录']);
  });
});

describe('MySettingLogic.logOut', () => {
  let client: FakeClient;
  let plain: MemoryKeyValueStore;
  let secure: MemoryKeyValueStore;

  beforeEach(async () => {
    registry.reset();
    TokenManage.reset();
    plain = new MemoryKeyValueStore();
    secure = new MemoryKeyValueStore();
    SharedPreferenceUtils.configure(plain, secure);
    client = new FakeClient();
    // Registered before the login below, because the identity's token header ends up on this
    // client.
    registry.put(HttpClient, client as unknown as HttpClient, { permanent: true });
    registry.put(CHANGE_ACCOUNT, false, { permanent: true });
    const manager = new UserInfoEntity({
      id: 'ab02',
      name: '王建国',
      avatarUrl: 'https://img.example.com/wang.png',
      title: '区域经理',
      token: 'manager-token',
      isLogin: true,
    });
    await SharedPreferenceUtils.saveUserInfo(manager);
    await SharedPreferenceUtils.setLogin(true);
    identityStore.logIn(manager);
    // Acting as a member when the logout comes.
    const member = new ChangeUserInfoEntity();
    member.name = '李文';
    member.token = 'member-token';
    // From here the client's token header is `member-token`, while the stored user is still the
    // manager.
    identityStore.actAsMember(member);
    navigator.setRoutes({ [RouteNames.login]: () => null });
    navigator.setHome(() => null);
    // Leaves two pages open, home and settings, so a logout has something to remove.
    void navigator.push('MySettingPage', () => null);
  });

  it('stores the logout first, then clears the identity and leaves the login page alone', async () => {
    const order: string[] = [];
    const remove = secure.remove.bind(secure);
    vi.spyOn(secure, 'remove').mockImplementation(async (key) => {
      // Recorded after the wait, so the entry means that the removal has finished and not merely
      // begun.
      await remove(key);
      order.push(`stored:${key}`);
    });
    vi.spyOn(client, 'removeHeaders').mockImplementation((names) => {
      order.push('header');
      // The mock replaces the real method, so it must delete the headers itself for the later
      // check on the token.
      for (const n of names) delete client.headers[n];
    });
    expect(await new MySettingLogic().logOut()).toBe(true);
    expect(order).toEqual(['stored:token', 'header']);
    // The token is removed, but the flag is kept and stored as the text `false`.
    expect([secure.values.get('token'), plain.values.get('isLogin')]).toEqual([undefined, 'false']);
    // The login page's header still shows the last user.
    expect([plain.values.get('name'), plain.values.get('avatarUrl'), plain.values.get('title')]).toEqual([
      '王建国',
      'https://img.example.com/wang.png',
      '区域经理',
    ]);
    expect(client.headers['token']).toBeUndefined();
    expect(registry.tryFind(UserInfoEntity, USER_INFO_TAG)).toBeUndefined();
    expect(registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG)).toBeUndefined();
    expect(registry.find(CHANGE_ACCOUNT)).toBe(false);
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual([RouteNames.login]);
    // Reading the phone again, as a restart does, finds nobody logged in.
    const stored = await SharedPreferenceUtils.getUserInfo();
    expect([stored.token, stored.isLogin]).toEqual([undefined, false]);
  });

  it('stays logged in, and says so, when the phone refuses to store it', async () => {
    // Storing the login flag now rejects, so `logOut` returns false before it reaches the identity
    // or the navigator.
    vi.spyOn(plain, 'set').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await new MySettingLogic().logOut()).toBe(false);
    // The member's header, the manager's record and both pages are still there.
    expect(client.headers['token']).toBe('member-token');
    expect(registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.name).toBe('王建国');
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/', 'MySettingPage']);
  });
});
