import { useSyncExternalStore } from 'react';
import { identityStore, type IdentitySnapshot } from '@/data/identity/IdentityStore';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

export { CHANGE_USER_INFO_TAG } from '@/data/identity/IdentityStore';

export type SwitchedIdentity = Pick<IdentitySnapshot, 'isChange' | 'changeUserInfo'>;

/** The mode as it is now; the bar re-renders when it switches. */
export function useSwitchedIdentity(): SwitchedIdentity {
  return useSyncExternalStore(identityStore.subscribe, identityStore.getSnapshot);
}

/** The member's date of joining, or "未知" without one. */
export function joinDate(activateTime: string | undefined): string {
  if (activateTime === undefined || activateTime === '' || activateTime === '0') return '未知';
  return DateTimeUtils.formatToYMD(activateTime);
}
