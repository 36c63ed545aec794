import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { AppLog } from '@/utils/AppLog';

/**
 * Moves the "token" header between the logged-in user and a member a manager acts as, keeping the flag
 * "changeAccount" in step. It keeps the logged-in user's token itself, so whatever reloads the user's
 * record while a manager acts as a member cannot put the manager's token back. Only a logout removes the
 * header. No event is fired: callers fire what their pages need; views follow through
 * `subscribe`.
 */
export class TokenManage {
  private static loginToken = '';
  private static readonly listeners = new Set<() => void>();

  /** The logged-in user's token, from a record just loaded or a login; the header follows unless switched. */
  static setLoginToken(token: string): void {
    TokenManage.loginToken = token;
    if (!TokenManage.isChangeAccount()) setToken(token);
    TokenManage.notify();
  }

  /** A login the service has confirmed: its token in the header, and no earlier switch survives it. */
  static logIn(token: string): void {
    setFlag(false);
    TokenManage.loginToken = token;
    setToken(token);
    TokenManage.notify();
  }

  /**
   * A logout: no switched identity survives it, and no request after it carries the token of either the
   * user or a member; the next login sets a new one.
   */
  static logOut(): void {
    setFlag(false);
    TokenManage.loginToken = '';
    registry.tryFind(HttpClient)?.removeHeaders(['token']);
    TokenManage.notify();
  }

  /** Ends switched identity: the flag goes false, the header back to the logged-in user's token. */
  static changeTokenToLoginUser(): void {
    setFlag(false);
    if (TokenManage.loginToken !== '') {
      AppLog.i('切换token到当前登录用户');
      setToken(TokenManage.loginToken);
    }
    TokenManage.notify();
  }

  /** Starts switched identity with the member's token, which the manager console has fetched. */
  static changeTokenToManageUser(token: string | undefined): void {
    setFlag(true);
    setToken(token);
    TokenManage.notify();
  }

  static isChangeAccount(): boolean {
    return registry.tryFind(CHANGE_ACCOUNT) === true;
  }

  static subscribe(listener: () => void): () => void {
    TokenManage.listeners.add(listener);
    return () => {
      TokenManage.listeners.delete(listener);
    };
  }

  /** Tests start from nobody logged in. */
  static reset(): void {
    TokenManage.loginToken = '';
  }

  private static notify(): void {
    for (const listener of [...TokenManage.listeners]) listener();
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
