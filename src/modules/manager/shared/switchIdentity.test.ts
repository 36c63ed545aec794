import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CHANGE_USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { demoAccount, startStandinForTest } from '@/test/support/standin';
import { AppLog } from '@/utils/AppLog';
import { ManagerIamLogic } from './ManagerIamLogic';

const standin = startStandinForTest({ user: 'manager' });
const MANAGER = demoAccount('manager');
const CHEN = 'ab000000000000000000000000000004';
const CHEN_TOKEN = 'fa000000000000000000000000000004';
const ZHAO = 'ab000000000000000000000000000005';

beforeEach(() => {
  registry.put(EventBus, new EventBus());
  // Set back to false for each test, so a true value later can only come from the switch under
  // test.
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  TokenManage.setLoginToken(MANAGER.token);
});

/** A member's card on the tab, as the member list gave it. */
const chen = () =>
  new UserInfoEntity({ id: CHEN, name: '陈静', avatarUrl: 'https://x/chen.png', position: '销售代表' });

const registered = () => registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG);

/** The token the client's default header carries: the one a call without its own goes out with. */
async function defaultToken(): Promise<string | undefined> {
  // The number of calls so far is the index the next one gets: after two calls, the new one is
  // `sent[2]`.
  const before = standin.sent.length;
  await standin.http.post(`${standin.urls.identity}/staff/get`, { platform: 'TESSALY' });
  return standin.sent[before]?.token;
}

describe('切换身份', () => {
  it("the member's token into the default header and his own record registered with it", async () => {
    const logic = new ManagerIamLogic(standin.http);
    const member = chen();
    const acted = await logic.getTokeByUserIdToTaskView(member);
    expect(acted).toBe(member);
    expect([member.token, member.userId]).toEqual([CHEN_TOKEN, CHEN]);
    // The order and the tokens both matter: the manager's token asks for the member's, and only
    // the second call carries the new one.
    expect(standin.sent.map((b) => [b.path, b.json, b.token])).toEqual([
      ['/auth_token/get', { user_id: CHEN }, MANAGER.token],
      ['/staff/get', { platform: 'TESSALY' }, CHEN_TOKEN],
    ]);
    expect([registered()?.name, registered()?.activateTime, registered()?.token]).toEqual([
      '陈静',
      '1711929600',
      CHEN_TOKEN,
    ]);
    expect(registry.find(CHANGE_ACCOUNT)).toBe(true);
    expect(await defaultToken()).toBe(CHEN_TOKEN);
    // No line of the log holds it.
    expect(AppLog.logs.some((l) => l.includes(CHEN_TOKEN))).toBe(false);
  });

  it("a failed staff record: the card's member is registered with the new token, not the member before", async () => {
    const logic = new ManagerIamLogic(standin.http);
    // An earlier switch left 赵敏 registered.
    await logic.getTokeByUserIdToTaskView(new UserInfoEntity({ id: ZHAO, name: '赵敏' }));
    // Puts the manager's token back as the default, as after leaving a member's page, while the
    // record of 赵敏 stays registered for the next switch to replace.
    TokenManage.changeTokenToLoginUser();
    // Only the staff record fails; the token call still succeeds, so the switch goes on with what
    // the card knows.
    await standin.scenario({ path: '/staff/get', status: 503 }, 'identity');
    const acted = await logic.getTokeByUserIdToTaskView(chen());
    expect(acted?.name).toBe('陈静');
    const record = registered();
    // The first four values come from the card, the last from the token call.
    expect([record?.id, record?.name, record?.avatarUrl, record?.position, record?.token]).toEqual([
      CHEN,
      '陈静',
      'https://x/chen.png',
      '销售代表',
      CHEN_TOKEN,
    ]);
    expect(await defaultToken()).toBe(CHEN_TOKEN);
  });

  it('a failed token call changes nothing and opens nothing', async () => {
    await standin.scenario({ path: '/auth_token/get', status: 503 }, 'identity');
    const logic = new ManagerIamLogic(standin.http);
    expect(await logic.getTokeByUserIdToTaskView(chen())).toBeUndefined();
    expect(registered()).toBeUndefined();
    // Still the value from `beforeEach`: the switch stops before touching the flag or the default
    // token.
    expect(registry.find(CHANGE_ACCOUNT)).toBe(false);
    expect(await defaultToken()).toBe(MANAGER.token);
  });

  it('a second tap during a switch is ignored: one member page', async () => {
    // The delay keeps the first switch waiting for its token while the second call is made.
    await standin.scenario({ path: '/auth_token/get', delayMs: 150 }, 'identity');
    const logic = new ManagerIamLogic(standin.http);
    const [first, second] = await Promise.all([
      logic.getTokeByUserIdToTaskView(chen()),
      logic.getTokeByUserIdToTaskView(chen()),
    ]);
    // The ignored tap resolves to undefined, the same result as a failed token call, so a caller
    // opens nothing for it.
    expect([first?.name, second]).toEqual(['陈静', undefined]);
    expect(standin.bodies('/auth_token/get')).toHaveLength(1);
    // Once it has ended and the member's page closed, the next tap switches again.
    TokenManage.changeTokenToLoginUser();
    expect((await logic.getTokeByUserIdToTaskView(chen()))?.name).toBe('陈静');
  });
});
