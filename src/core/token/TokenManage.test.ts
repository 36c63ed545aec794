/*
 * Exercises the hand-over of the "token" header between the logged-in user and a member, together
 * with the registry flag that has to move with it. A fake client in the registry records the
 * headers, so most cases read header and flag side by side after each call. Registry and
 * TokenManage are shared by all cases, so the set-up resets both before it logs in with
 * 'manager-token'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from './TokenManage';

class FakeClient {
  headers: Record<string, string> = {};
  setHeaders(h: Record<string, string>): void {
    Object.assign(this.headers, h);
  }
  removeHeaders(names: readonly string[]): void {
    for (const n of names) delete this.headers[n];
  }
}

let client: FakeClient;

beforeEach(() => {
  registry.reset();
  // Empties the kept login token only. Subscribers stay, so a case that subscribes has to leave by
  // itself.
  TokenManage.reset();
  // A route on top, so a flag put without permanence would go with it.
  registry.setScopeProvider(() => 7);
  client = new FakeClient();
  registry.put(HttpClient, client as unknown as HttpClient);
  registry.put(CHANGE_ACCOUNT, false, { permanent: true });
  // Has to come last: without a registered client the header would not be set, and with the flag
  // true the token would be kept but not sent.
  TokenManage.setLoginToken('manager-token');
});

describe('TokenManage', () => {
  it('switches to the member and back, the flag in step', () => {
    expect(client.headers['token']).toBe('manager-token');
    TokenManage.changeTokenToManageUser('member-token');
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['member-token', true]);
    TokenManage.changeTokenToLoginUser();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['manager-token', false]);
  });

  it('keeps the flag permanent across route clean-ups, also when it was not registered yet', () => {
    // With the flag gone, the switch has to register it anew instead of replacing it, and that
    // path must ask for permanence itself.
    registry.delete(CHANGE_ACCOUNT);
    TokenManage.changeTokenToManageUser('member-token');
    registry.routeRemoved(7);
    expect(registry.find(CHANGE_ACCOUNT)).toBe(true);
  });

  it('a login token set while switched keeps the member in the header until the switch ends', () => {
    TokenManage.changeTokenToManageUser('member-token');
    // Stored, but not sent while the flag is true; the switch back below picks it up.
    TokenManage.setLoginToken('manager-token-2');
    expect(client.headers['token']).toBe('member-token');
    TokenManage.changeTokenToLoginUser();
    expect(client.headers['token']).toBe('manager-token-2');
  });

  it('a logout takes the token off the client and ends a switch; switching back finds no token', () => {
    TokenManage.changeTokenToManageUser('member-token');
    TokenManage.logOut();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual([undefined, false]);
    // The logout emptied the kept token, so this call clears the flag and touches no header.
    TokenManage.changeTokenToLoginUser();
    expect(client.headers['token']).toBeUndefined();
  });

  it('a login ends a switch left over from an earlier user', () => {
    TokenManage.changeTokenToManageUser('member-token');
    TokenManage.logIn('staff-token');
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['staff-token', false]);
  });

  it('without a login token only clears the flag', () => {
    // Forgets the kept token, though the header still holds 'manager-token' from the set-up.
    TokenManage.reset();
    TokenManage.changeTokenToManageUser('member-token');
    TokenManage.changeTokenToLoginUser();
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['member-token', false]);
  });

  it('a member without a token leaves the header as it is', () => {
    // The flag is set before the token is looked at, so it turns true even though an undefined
    // token is skipped.
    TokenManage.changeTokenToManageUser(undefined);
    expect([client.headers['token'], registry.find(CHANGE_ACCOUNT)]).toEqual(['manager-token', true]);
  });

  it('tells its subscribers of every move until they leave', () => {
    const seen: boolean[] = [];
    // Reads the flag inside the call, which proves that it has already moved when subscribers are
    // told.
    const off = TokenManage.subscribe(() => seen.push(TokenManage.isChangeAccount()));
    TokenManage.changeTokenToManageUser('member-token');
    TokenManage.changeTokenToLoginUser();
    off();
    TokenManage.changeTokenToManageUser('member-token');
    expect(seen).toEqual([true, false]);
  });
});
