import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { settings } from '@/core/settings/settings';
import { TokenManage } from '@/core/token/TokenManage';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CHANGE_USER_INFO_TAG, USER_INFO_TAG, identityStore } from '@/data/identity/IdentityStore';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { startStandinForTest } from '@/test/support/standin';
import { UserInfoLogic } from './UserInfoLogic';

// The app's client, without a token of its own: the identity store gives it one.
const standin = startStandinForTest({ user: null });

/** The "token" header the app's client sends now (to the login, which asks for none). */
async function tokenSent(): Promise<string | undefined> {
  // The count taken before the call is the index of the request about to be sent, so earlier
  // requests do not matter.
  const before = standin.sent.length;
  await standin.http.post(`${settings().identityBaseUrl}/staff/login`, {});
  const seen = standin.sent[before];
  if (seen === undefined) throw new Error('the login saw no request');
  return seen.token;
}

/**
 * The record and the login flag are saved separately, which lets a test switch the flag off and
 * keep the record.
 */
async function storeManager(): Promise<void> {
  await SharedPreferenceUtils.saveUserInfo(
    new UserInfoEntity({ id: 'u2', name: '王建国', token: 'manager-token', isManager: true }),
  );
  await SharedPreferenceUtils.setLogin(true);
}

// The fresh stores must be in place before storeManager writes to them, or the record would land
// in the previous test's stores.
beforeEach(async () => {
  TokenManage.reset();
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  await storeManager();
});

describe('UserInfoLogic with the identity store', () => {
  it('a loaded logged-in record registers itself and sets the header once', async () => {
    const logic = new UserInfoLogic();
    // Only a read with cache: true hands the record to the identity store; without it nothing
    // would be registered.
    await logic.getUserInfo({ cache: true });
    expect(registry.find(UserInfoEntity, USER_INFO_TAG)).toBe(logic.userInfoEntity);
    expect(identityStore.getSnapshot().user).toBe(logic.userInfoEntity);
    expect(await tokenSent()).toBe('manager-token');
  });

  it('a record refresh while acting as a member keeps the member token', async () => {
    const logic = new UserInfoLogic();
    await logic.getUserInfo({ cache: true });
    const member = new ChangeUserInfoEntity();
    member.name = '李文';
    member.token = 'member-token';
    identityStore.actAsMember(member);
    expect(registry.find(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG)).toBe(member);
    expect(await tokenSent()).toBe('member-token');

    // This reload passes the manager's record to the identity store again. The member's token must
    // survive that, and the manager's comes back only with backToLoginUser.
    await logic.getUserInfo({ cache: true });
    expect(await tokenSent()).toBe('member-token');
    expect(registry.find(CHANGE_ACCOUNT)).toBe(true);

    identityStore.backToLoginUser();
    expect([await tokenSent(), registry.find(CHANGE_ACCOUNT)]).toEqual(['manager-token', false]);
  });

  // Registration and header are separate effects: the record can be looked up by its tag, yet no
  // token is sent while the login flag is false.
  it('a record not logged in registers but leaves the header alone', async () => {
    await SharedPreferenceUtils.setLogin(false);
    const logic = new UserInfoLogic();
    await logic.getUserInfo({ cache: true });
    expect(registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.name).toBe('王建国');
    expect(await tokenSent()).toBeUndefined();
  });
});

describe('overlapping reads', () => {
  it('the newer read owns the record: an older one that ends later changes nothing', async () => {
    const logic = new UserInfoLogic();
    // The first read is left running while another user is saved and read. Awaiting it at the end
    // gives its result every chance to overwrite the newer record before the check.
    const older = logic.getUserInfo();
    await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'u1', name: '张晓明', token: 't1' }));
    await logic.getUserInfo();
    await older;
    expect(logic.userInfoEntity.name).toBe('张晓明');
  });
});

describe('identityStore snapshot', () => {
  it('stays the same object until the flag or a record changes, and tells subscribers', async () => {
    await new UserInfoLogic().getUserInfo({ cache: true });
    const calls: number[] = [];
    const off = identityStore.subscribe(() => calls.push(1));
    const first = identityStore.getSnapshot();
    // React's useSyncExternalStore compares snapshots by identity, so a store that built a new
    // object on each call would look changed every time.
    expect(identityStore.getSnapshot()).toBe(first);
    const member = new ChangeUserInfoEntity();
    member.token = 'member-token';
    identityStore.actAsMember(member);
    const switched = identityStore.getSnapshot();
    // The switch must yield a new object; changing the old one in place would go unnoticed by an
    // identity comparison.
    expect(switched).not.toBe(first);
    expect([switched.isChange, switched.changeUserInfo]).toEqual([true, member]);
    identityStore.backToLoginUser();
    expect(identityStore.getSnapshot().isChange).toBe(false);
    off();
    // At least one call for the switch and one for the way back; how many calls a single change
    // makes is left open.
    expect(calls.length).toBeGreaterThanOrEqual(2);
  });
});
