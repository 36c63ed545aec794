import type { JsonObject } from '../json';
import { MEMBER_CHEN, STAFF_ZHANG } from './staff';

/** Merchants with the staff member who looks after each. */
export function seedMerchants(assetBase: string, now: number): { staffId: string; record: JsonObject }[] {
  const m = (
    staffId: string,
    id: string,
    displayName: string,
    district: string,
    status: string,
    daysAgo: number,
    ordering: boolean,
  ) => ({
    staffId,
    record: {
      id,
      displayName,
      city: '上海市',
      district,
      province: '上海市',
      posType: 'SMART_POS',
      status,
      logoUrl: `${assetBase}/static/logo-merchant.svg`,
      activateTimestamp: status === 'RUNNING' ? now - daysAgo * 86400 + 86400 : 0,
      createTimestamp: now - daysAgo * 86400,
      enableOrderingService: ordering,
    },
  });
  return [
    m(STAFF_ZHANG, 'mch-xianguofang', '鲜果坊（人民路店）', '黄浦区', 'RUNNING', 30, true),
    m(STAFF_ZHANG, 'mch-chengdong-bakery', '城东烘焙坊', '杨浦区', 'RUNNING', 18, false),
    m(STAFF_ZHANG, 'mch-haolinju', '好邻居便利店（淮海路店）', '黄浦区', 'EDITING', 1, false),
    m(MEMBER_CHEN, 'mch-xingguang', '星光超市', '长宁区', 'RUNNING', 60, true),
  ];
}
