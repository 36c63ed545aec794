import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** The member a manager acts as is registered under this tag while the mode lasts. */
export const CHANGE_USER_INFO_TAG = 'changeUserInfo';

export interface SwitchedIdentity {
  isChange: boolean;
  changeUserInfo: ChangeUserInfoEntity;
}

/**
 * Reads the mode from the registry, as every build of the bar does. A missing entry is logged and the
 * values held so far are kept.
 */
export function readSwitchedIdentity(held: SwitchedIdentity): SwitchedIdentity {
  const next = { ...held };
  const flag = registry.tryFind(CHANGE_ACCOUNT);
  if (flag === undefined) {
    AppLog.e('CommonTitleView=> changeAccount is not registered');
  } else {
    next.isChange = flag;
    if (flag) {
      const member = registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG);
      if (member === undefined) AppLog.e('CommonTitleView=> changeUserInfo is not registered');
      else next.changeUserInfo = member;
    }
  }
  AppLog.i(`切换身份: ${String(next.isChange)}, 姓名：${next.changeUserInfo.name ?? 'null'}`);
  return next;
}

/** The member's date of joining, or "未知" without one. */
export function joinDate(activateTime: string | undefined): string {
  if (activateTime === undefined || activateTime === '' || activateTime === '0') return '未知';
  return DateTimeUtils.formatToYMD(activateTime);
}
