import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { identityStore } from '@/data/identity/IdentityStore';
import { AppLog } from '@/utils/AppLog';

export { USER_INFO_TAG } from '@/data/identity/IdentityStore';

/** Loads the stored user record; the root, the main view and the login page share one of these. */
export class UserInfoLogic extends Logic {
  userInfoEntity = new UserInfoEntity();

  async getUserInfo({ cache }: { cache?: boolean } = {}): Promise<void> {
    const ticket = this.latest('user');
    const record = await SharedPreferenceUtils.getUserInfo();
    // A newer read (after a login, say) owns the record now.
    if (!ticket.isCurrent()) return;
    this.userInfoEntity = record;
    if (record.isNull()) {
      AppLog.i('用户信息为空！');
      this.statusCode = LogicStatusCode.empty;
    } else if (cache === true) {
      this.statusCode = LogicStatusCode.data;
      AppLog.i('缓存用户信息');
      // Replaced on every load, so after a logout and another login every lookup sees the new user; the
      // store also hands a logged-in record's token to the header.
      identityStore.setUser(record);
    }
    this.update();
  }
}
