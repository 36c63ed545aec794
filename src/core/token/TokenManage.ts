import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { AppLog } from '@/utils/AppLog';

/** The logged-in user's record is registered under this tag. */
const USER_INFO_TAG = 'userInfoTag';

/**
 * Moves the "token" header between the logged-in user and a member a manager acts as, keeping the flag
 * "changeAccount" in step. The header is only ever set, never removed. No event is fired: callers fire what
 * their pages need.
 */
export class TokenManage {
  /** Ends switched identity: the flag goes false, the header back to the logged-in user's token. */
  static changeTokenToLoginUser(): void {
    setFlag(false);
    const record = registry.tryFind(UserInfoEntity, USER_INFO_TAG);
    if (record === undefined || record.isNull()) return;
    AppLog.i('切换token到当前登录用户');
    setToken(record.token);
  }

  /** Starts switched identity with the member's record, whose `token` the manager console has filled. */
  static changeTokenToManageUser(record: UserInfoEntity): void {
    setFlag(true);
    setToken(record.token);
  }
}

function setFlag(value: boolean): void {
  // The root registers the flag as permanent at start; a replacement keeps that.
  if (registry.isRegistered(CHANGE_ACCOUNT)) registry.replace(CHANGE_ACCOUNT, value);
  else registry.put(CHANGE_ACCOUNT, value, { permanent: true });
}

function setToken(token: string | undefined): void {
  // A record without a token leaves the header as it is: it is never removed.
  if (token === undefined || token === '') return;
  registry.tryFind(HttpClient)?.setHeaders({ token });
}
