import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { TokenManage } from './TokenManage';

class FakeClient {
  headers: Record<string, string> = {};
  setHeaders(h: Record<string, string>): void {
    Object.assign(this.headers, h);
  }
}

let client: FakeClient;

beforeEach(() => {
  registry.reset();
  // A route on top, so a flag put without permanence would go with it.
  registry.setScopeProvider(() => 7);
  client = new FakeClient();
  registry.put(HttpClient, client as unknown as HttpClient);
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  registry.put(UserInfoEntity, new UserInfoEntity({ name: '王建国', token: 'manager-token' }), {
    tag: 'userInfoTag',
    permanent: true,
  });
  client.setHeaders({ token: 'manager-token' });
});

describe('TokenManage', () => {
  it('switches to the member and back, the flag in step', () => {
    TokenManage.changeTokenToManageUser(new UserInfoEntity({ token: 'member-token' }));
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['member-token', true]);
    TokenManage.changeTokenToLoginUser();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['manager-token', false]);
  });

  it('keeps the flag permanent across route clean-ups', () => {
    TokenManage.changeTokenToManageUser(new UserInfoEntity({ token: 'member-token' }));
    registry.routeRemoved(7);
    expect(registry.find(CHANGE_ACCOUNT)).toBe(true);
  });

  it('without a user record only clears the flag', () => {
    TokenManage.changeTokenToManageUser(new UserInfoEntity({ token: 'member-token' }));
    registry.delete(UserInfoEntity, 'userInfoTag');
    TokenManage.changeTokenToLoginUser();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['member-token', false]);
  });

  it('when not switched leaves the logged-in token', () => {
    TokenManage.changeTokenToLoginUser();
    expect(client.headers['token']).toBe('manager-token');
  });

  it('follows the record registered now, after another login', () => {
    registry.replace(UserInfoEntity, new UserInfoEntity({ name: '张晓明', token: 'staff-token' }), {
      tag: 'userInfoTag',
    });
    TokenManage.changeTokenToLoginUser();
    expect(client.headers['token']).toBe('staff-token');
  });
});
