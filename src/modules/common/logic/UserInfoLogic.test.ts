import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CHANGE_USER_INFO_TAG, USER_INFO_TAG, identityStore } from '@/data/identity/IdentityStore';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { UserInfoLogic } from './UserInfoLogic';

class FakeClient {
  headers: Record<string, string> = {};
  setHeaders(h: Record<string, string>): void {
    Object.assign(this.headers, h);
  }
}

let client: FakeClient;

async function storeManager(): Promise<void> {
  await SharedPreferenceUtils.saveUserInfo(
    new UserInfoEntity({ id: 'u2', name: '王建国', token: 'manager-token', isManager: true }),
  );
  await SharedPreferenceUtils.setLogin(true);
}

beforeEach(async () => {
  registry.reset();
  TokenManage.reset();
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  client = new FakeClient();
  registry.put(HttpClient, client as unknown as HttpClient, { permanent: true });
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  await storeManager();
});

describe('UserInfoLogic with the identity store', () => {
  it('a loaded logged-in record registers itself and sets the header once', async () => {
    const logic = new UserInfoLogic();
    await logic.getUserInfo({ cache: true });
    expect(registry.find(UserInfoEntity, USER_INFO_TAG)).toBe(logic.userInfoEntity);
    expect(identityStore.getSnapshot().user).toBe(logic.userInfoEntity);
    expect(client.headers['token']).toBe('manager-token');
  });

  it('a record refresh while acting as a member keeps the member token', async () => {
    const logic = new UserInfoLogic();
    await logic.getUserInfo({ cache: true });
    const member = new ChangeUserInfoEntity();
    member.name = '李文';
    member.token = 'member-token';
    identityStore.actAsMember(member);
    expect(registry.find(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG)).toBe(member);
    expect(client.headers['token']).toBe('member-token');

    await logic.getUserInfo({ cache: true });
    expect(client.headers['token']).toBe('member-token');
    expect(registry.find(CHANGE_ACCOUNT)).toBe(true);

    identityStore.backToLoginUser();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['manager-token', false]);
  });

  it('a record not logged in registers but leaves the header alone', async () => {
    await SharedPreferenceUtils.setLogin(false);
    const logic = new UserInfoLogic();
    await logic.getUserInfo({ cache: true });
    expect(registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.name).toBe('王建国');
    expect(client.headers['token']).toBeUndefined();
  });
});

describe('identityStore snapshot', () => {
  it('stays the same object until the flag or a record changes, and tells subscribers', async () => {
    await new UserInfoLogic().getUserInfo({ cache: true });
    const calls: number[] = [];
    const off = identityStore.subscribe(() => calls.push(1));
    const first = identityStore.getSnapshot();
    expect(identityStore.getSnapshot()).toBe(first);
    const member = new ChangeUserInfoEntity();
    member.token = 'member-token';
    identityStore.actAsMember(member);
    const switched = identityStore.getSnapshot();
    expect(switched).not.toBe(first);
    expect([switched.isChange, switched.changeUserInfo]).toEqual([true, member]);
    identityStore.backToLoginUser();
    expect(identityStore.getSnapshot().isChange).toBe(false);
    off();
    expect(calls.length).toBeGreaterThanOrEqual(2);
  });
});
