import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { AppLog } from '@/utils/AppLog';

/** The logged-in user's record is registered under this tag. */
export const USER_INFO_TAG = 'userInfoTag';
/** The member a manager acts as is registered under this tag while the mode lasts. */
export const CHANGE_USER_INFO_TAG = 'changeUserInfo';

export interface IdentitySnapshot {
  /** The logged-in user; an empty record before one is loaded. */
  user: UserInfoEntity;
  /** True while a manager acts as a member. */
  isChange: boolean;
  /** The member acted as; an empty record until the manager console registers one. */
  changeUserInfo: ChangeUserInfoEntity;
}

/**
 * Who is logged in and who is acted as, for views to subscribe to. Pages still read the flag and both
 * records from the registry: this store writes them there, and its snapshot is read back from there, so
 * the two never disagree. The token header follows through `TokenManage`.
 */
export class IdentityStore {
  private readonly listeners = new Set<() => void>();
  private snapshot: IdentitySnapshot | undefined;
  private readonly emptyUser = new UserInfoEntity();
  private heldMember = new ChangeUserInfoEntity();
  private lastFlag: boolean | undefined;

  constructor() {
    TokenManage.subscribe(() => this.notify());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same object until the flag or a record changes. */
  readonly getSnapshot = (): IdentitySnapshot => {
    const user = registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? this.emptyUser;
    const flag = registry.tryFind(CHANGE_ACCOUNT);
    const found = flag === true ? registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG) : undefined;
    // A missing member keeps the one shown so far.
    if (found !== undefined) this.heldMember = found;
    const isChange = flag ?? false;
    const s = this.snapshot;
    if (s && s.user === user && this.lastFlag === flag && s.changeUserInfo === this.heldMember) return s;
    this.lastFlag = flag;
    if (flag === undefined) AppLog.e('CommonTitleView=> changeAccount is not registered');
    else if (flag && found === undefined) AppLog.e('CommonTitleView=> changeUserInfo is not registered');
    this.snapshot = { user, isChange, changeUserInfo: this.heldMember };
    AppLog.i(`切换身份: ${String(isChange)}, 姓名：${this.heldMember.name ?? 'null'}`);
    return this.snapshot;
  };

  /**
   * A user record just loaded or logged in: registered for every lookup, and a logged-in record's token
   * becomes the login token. While a manager acts as a member the header keeps the member's token.
   */
  setUser(record: UserInfoEntity): void {
    this.register(record);
    if (record.isLogin === true && record.token !== undefined && record.token !== '') {
      TokenManage.setLoginToken(record.token);
    } else {
      this.notify();
    }
  }

  /** A user the service has just confirmed: any switched identity of an earlier user ends. */
  logIn(record: UserInfoEntity): void {
    this.register(record);
    TokenManage.logIn(record.token ?? '');
  }

  /** The manager acts as this member: the record is registered and its token goes into the header. */
  actAsMember(member: ChangeUserInfoEntity): void {
    if (registry.isRegistered(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG)) {
      registry.replace(ChangeUserInfoEntity, member, { tag: CHANGE_USER_INFO_TAG });
    } else {
      registry.put(ChangeUserInfoEntity, member, { tag: CHANGE_USER_INFO_TAG, permanent: true });
    }
    TokenManage.changeTokenToManageUser(member.token);
  }

  /**
   * A logout: the user's record and any member's leave the registry, switched identity ends and the token
   * leaves the client's headers. Until the next login nothing is registered under the user's tag.
   */
  logOut(): void {
    registry.delete(UserInfoEntity, USER_INFO_TAG);
    registry.delete(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG);
    this.heldMember = new ChangeUserInfoEntity();
    TokenManage.logOut();
  }

  /** Ends switched identity; the member's record stays registered, as pages may still read it. */
  backToLoginUser(): void {
    TokenManage.changeTokenToLoginUser();
  }

  private register(record: UserInfoEntity): void {
    if (registry.isRegistered(UserInfoEntity, USER_INFO_TAG)) {
      registry.replace(UserInfoEntity, record, { tag: USER_INFO_TAG });
    } else {
      registry.put(UserInfoEntity, record, { tag: USER_INFO_TAG, permanent: true });
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const identityStore = new IdentityStore();
