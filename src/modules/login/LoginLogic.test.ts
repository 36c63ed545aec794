/*
 * Runs the login controller against a test service, from the demo-account match and the
 * messenger's code exchange to the header token, the stored record and the opened view. Before
 * each test the recorders `headerSets` and `opened` are emptied, the preference stores replaced,
 * and `pushReplacement` records a name instead of navigating. A `scenario` changes a service
 * reply, so it is awaited before the login starts. The login does not wait for its overlays, whose
 * code loads on demand, so overlay checks poll while headers and routes are checked directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { overrideSettings, settings } from '@/core/settings/settings';
import { LOCAL_DEMO_ACCOUNTS } from '@/core/settings/standinKit';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { OpenManager } from '@/platform/native-channel/OpenManager';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';
import { AppLog } from '@/utils/AppLog';
import { LoginLogic, NO_USER_DATA_TOAST, WRONG_ACCOUNT_TOAST } from './LoginLogic';

// Nobody is logged in: the client carries no token until a login sets one.
const standin = startStandinForTest({ user: null });
const overlays = recordOverlays();

/**
 * The token and user id the service gives for `code-staff`; the messenger test compares the header
 * and the stored record with them.
 */
const STAFF = { token: 'fa000000000000000000000000000001', userId: 'ab000000000000000000000000000001' };
const STAFF_DEMO = { phone: '13800000001', password: 'demo2026', ...STAFF };

let http: HttpClient;
const headerSets: Record<string, string>[] = [];
const opened: string[] = [];

beforeEach(() => {
  overrideSettings({ webLoginCode: '' });
  http = standin.http;
  // Bound before the spy goes in: calling `http.setHeaders` from inside the mock would call the
  // mock again without end.
  const setHeaders = http.setHeaders.bind(http);
  headerSets.length = 0;
  vi.spyOn(http, 'setHeaders').mockImplementation((h) => {
    headerSets.push(h);
    setHeaders(h);
  });
  // Fresh stores for each test, or a record saved by an earlier login would break the checks that
  // nothing was stored.
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  opened.length = 0;
  navigator.setHome(() => null);
  // `getUserInfo` skips the replacement when no main view is wired, and `opened` would then stay
  // empty after a good login.
  LoginLogic.mainView = () => null;
  vi.spyOn(navigator, 'pushReplacement').mockImplementation((name) => {
    opened.push(name);
    return Promise.resolve(undefined);
  });
  OpenManager.use(undefined);
});

const scenario = (body: Record<string, unknown>): Promise<void> => standin.scenario(body, 'identity');

describe('the demo accounts', () => {
  // Both texts are trimmed before the comparison, so the padded second row still finds
  // 13800000002. Number and password must both equal those of one account; `undefined` in the last
  // column means that none matched.
  it.each([
    ['13800000001', 'demo2026', '13800000001'],
    ['  13800000002 ', ' demo2026 ', '13800000002'],
    ['13800000001', 'demo2027', undefined],
    ['13800000003', 'demo2026', undefined],
    ['', '', undefined],
  ])('%j / %j matches %s', (phone, password, match) => {
    expect(LoginLogic.matchDemoAccount(phone, password, LOCAL_DEMO_ACCOUNTS)?.phone).toBe(match);
  });

  it('an account outside the list is refused with the overlay toast and no call', async () => {
    const logic = new LoginLogic();
    const post = vi.spyOn(http, 'post');
    logic.login('13800000001', 'nope');
    // The toast's code loads with its first use.
    await vi.waitFor(() => expect(overlays.texts('bottomCustom')).toEqual([WRONG_ACCOUNT_TOAST]));
    expect(post).not.toHaveBeenCalled();
  });

  it('a demo login sets the token, stores the record and opens the main view', async () => {
    const account = LOCAL_DEMO_ACCOUNTS[1];
    if (!account) throw new Error('no demo account');
    await new LoginLogic().demoLogin(account);
    expect(headerSets).toEqual([{ token: account.token }]);
    // The name comes from the staff reply, while the token, the user id and `isLogin` are put on
    // the record by the login. The saves are not awaited there, yet this read already has to see
    // them.
    const stored = await SharedPreferenceUtils.getUserInfo();
    expect([stored.name, stored.token, stored.userId, stored.isLogin]).toEqual([
      '王建国',
      account.token,
      account.userId,
      true,
    ]);
    await vi.waitFor(() => expect(overlays.events).toEqual(['loading:show', 'loading:dismiss']));
    expect(opened).toEqual(['MainView']);
  });

  it('a staff query without a record shows the toast and keeps the page', async () => {
    // The reply itself succeeds, so the login reaches its branch for a missing record, which shows
    // a toast, and not the silent one for a failed request.
    await scenario({ path: '/staff/get', data: null });
    const account = LOCAL_DEMO_ACCOUNTS[0];
    if (!account) throw new Error('no demo account');
    await new LoginLogic().demoLogin(account);
    // The toast first, then the dialog closes.
    await vi.waitFor(() =>
      expect(overlays.events).toEqual(['loading:show', `toast:${NO_USER_DATA_TOAST}`, 'loading:dismiss']),
    );
    expect(opened).toEqual([]);
    expect((await SharedPreferenceUtils.getUserInfo()).isNull()).toBe(true);
    // The token reached that one query only, never the header.
    expect(headerSets).toEqual([]);
  });

  it.each([
    ['a login', {}],
    ['a failed staff query', { path: '/staff/get', status: 503 }],
  ])("%s opens the page's loading dialog, then closes it", async (_, failure) => {
    // The first row carries no `path` and leaves the service's replies as they are.
    if ('path' in failure) await scenario(failure);
    const account = LOCAL_DEMO_ACCOUNTS[0];
    if (!account) throw new Error('no demo account');
    await new LoginLogic().demoLogin(account);
    // Both wait for the dialog's code, which loads with its first use.
    await vi.waitFor(() => expect(overlays.loading.dismissals).toBe(1));
    // Both rows expect the same events: the hold on the dialog ends with the login, whether the
    // staff query succeeded or not.
    expect(overlays.events).toEqual(['loading:show', 'loading:dismiss']);
    expect(overlays.loading.shows).toEqual(['正在登录中...']);
  });

  it('a failed staff query closes the loading dialog and stores nothing', async () => {
    await scenario({ path: '/staff/get', status: 503 });
    const account = LOCAL_DEMO_ACCOUNTS[0];
    if (!account) throw new Error('no demo account');
    await new LoginLogic().demoLogin(account);
    await vi.waitFor(() => expect(overlays.loading.dismissals).toBe(1));
    expect(opened).toEqual([]);
    // Unlike a missing record, a failed query shows no toast of its own here: `getUserInfo`
    // returns before that branch.
    expect(overlays.texts('bottom')).toEqual([]);
    expect(headerSets).toEqual([]);
  });
});

describe('the messenger login', () => {
  it('exchanges the code and logs the user in', async () => {
    // `messengerLogin` takes no code; with no channel set in `beforeEach`, the code it exchanges
    // is this setting.
    overrideSettings({ webLoginCode: 'code-staff' });
    await new LoginLogic().messengerLogin();
    expect(headerSets).toEqual([{ token: STAFF.token }]);
    expect((await SharedPreferenceUtils.getUserInfo()).userId).toBe(STAFF.userId);
    expect(opened).toEqual(['MainView']);
    overrideSettings({ webLoginCode: '' });
  });

  it.each(['cancel', 'error'])('a reply "%s" ends the attempt without a call', async (reply) => {
    // These two words arrive as ordinary replies, not as rejections. Without the check for them
    // they would be sent to the service as login codes.
    OpenManager.use({ invoke: () => Promise.resolve(reply) });
    const post = vi.spyOn(http, 'post');
    await new LoginLogic().messengerLogin();
    expect(post).not.toHaveBeenCalled();
  });

  it('a channel the host does not answer ends the attempt', async () => {
    OpenManager.use({ invoke: () => Promise.reject(new Error('not implemented')) });
    // The rejection has to be caught inside, because the page's button drops the promise and
    // nobody else would handle it.
    await expect(new LoginLogic().messengerLogin()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it.each([
    ['no user id', { token: STAFF.token }],
    ['no token', { userId: STAFF.userId }],
    ['an empty token', { token: '', userId: STAFF.userId }],
  ])('a login reply with %s sets no header and stores nothing', async (_case, data) => {
    await scenario({ path: '/staff/login', data });
    const logic = new LoginLogic();
    const update = vi.spyOn(logic, 'update');
    const post = vi.spyOn(http, 'post');
    await logic.fetchUserIdByCode('code-staff');
    expect(headerSets).toEqual([]);
    // The one post is the code exchange. The login stops before `getUserInfo`, so no staff query
    // is made with half a login.
    expect(post).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalled();
    expect((await SharedPreferenceUtils.getUserInfo()).isNull()).toBe(true);
  });

  it('a refused code rebuilds the page and nothing else', async () => {
    const logic = new LoginLogic();
    const update = vi.spyOn(logic, 'update');
    await logic.fetchUserIdByCode('code-nobody');
    expect(update).toHaveBeenCalled();
    expect(headerSets).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('sends the code with the platform value', async () => {
    await new LoginLogic().fetchUserIdByCode('code-manager');
    // The bodies are compared as text, so the order of the keys counts too: `code` before
    // `platform`.
    expect(standin.texts('/staff/login', 'identity')).toEqual([
      JSON.stringify({ code: 'code-manager', platform: settings().platformValue }),
    ]);
  });
});

describe('what the login writes to the logs', () => {
  const account = STAFF_DEMO;
  it.each([
    ['a demo login', () => new LoginLogic().demoLogin(account)],
    ['a refused password', () => new LoginLogic().login(account.phone, 'demo2027')],
    ['a messenger login', () => new LoginLogic().messengerLogin()],
    ['a refused login code', () => new LoginLogic().fetchUserIdByCode('code-nobody')],
  ])('%s leaks no code, token or password', async (_road, run) => {
    // Only the messenger run reads this code; the other runs get theirs as arguments.
    overrideSettings({ webLoginCode: 'code-staff' });
    const lines: string[] = [];
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(' '))),
    );
    // `AppLog.logs` may already hold lines from earlier tests; slicing from this length keeps
    // those of this run.
    const before = AppLog.logs.length;
    try {
      await run();
    } finally {
      // Restored even when the run throws, or the console would stay silenced for later tests.
      spies.forEach((s) => s.mockRestore());
      overrideSettings({ webLoginCode: '' });
    }
    lines.push(...AppLog.logs.slice(before));
    const secrets = ['code-staff', 'code-nobody', account.password, 'demo2027', account.token];
    // Matches a secret anywhere inside a line, and a failure prints the offending lines rather
    // than a bare false.
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });
});
