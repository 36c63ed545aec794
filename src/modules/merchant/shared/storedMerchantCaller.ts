import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import type { MerchantCaller } from '@/data/services/MerchantService';

/**
 * The merchant calls run as the user the phone has stored (the logged-in one, also while a manager acts as
 * a member), read at the time of each call.
 */
export async function storedMerchantCaller(): Promise<MerchantCaller> {
  const user = await SharedPreferenceUtils.getUserInfo();
  return { token: user.token, staffId: user.brimloWendalStaffId };
}
