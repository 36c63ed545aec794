import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { AppLog } from '@/utils/AppLog';

export const USER_INFO_TAG = 'userInfoTag';

/** Loads the stored user record; the root, the main view and the login page share one of these. */
export class UserInfoLogic extends Logic {
  userInfoEntity = new UserInfoEntity();

  async getUserInfo({ cache }: { cache?: boolean } = {}): Promise<void> {
    const record = await SharedPreferenceUtils.getUserInfo();
    this.userInfoEntity = record;
    if (record.isNull()) {
      AppLog.i('用户信息为空！');
      this.statusCode = LogicStatusCode.empty;
    } else if (cache === true) {
      this.statusCode = LogicStatusCode.data;
      AppLog.i('缓存用户信息');
      // Replaced on every load, so after a logout and another login every lookup sees the new user.
      if (registry.isRegistered(UserInfoEntity, USER_INFO_TAG)) {
        registry.replace(UserInfoEntity, record, { tag: USER_INFO_TAG });
      } else {
        registry.put(UserInfoEntity, record, { tag: USER_INFO_TAG, permanent: true });
      }
    }
    this.update();
  }
}
