import type { JsonObject } from '../json';
import { MEMBER_CHEN, STAFF_ZHANG } from './staff';

/** A merchant with the staff member who looks after it and, when it takes orders, its ordering scene. */
export interface SeedMerchant {
  staffId: string;
  record: JsonObject;
  /** What "/staff_assist/merchant/random-scene/{id}" answers; "" for a store without one. */
  scene: string;
}

interface Row {
  id: string;
  name?: string;
  district: string;
  status?: string;
  /** Went online this many days ago; absent: no activation time. */
  onlineDaysAgo?: number;
  /** "none": no logo; "broken": an address that does not load. */
  logo?: 'none' | 'broken';
  posType?: string;
  scene?: string;
  staffId?: string;
}

// 张晓明 has enough running stores to scroll, with a long name, one without a logo, one whose logo fails
// and one without an activation time; the others stand in the showcase with every status.
const ROWS: Row[] = [
  {
    id: 'mch-xianguofang',
    name: '鲜果坊（人民路店）',
    district: '黄浦区',
    onlineDaysAgo: 29,
    scene: 'xgf-table-08',
  },
  { id: 'mch-chengdong-bakery', name: '城东烘焙坊', district: '杨浦区', onlineDaysAgo: 17 },
  { id: 'mch-haolinju', name: '好邻居便利店（淮海路店）', district: '黄浦区', status: 'EDITING' },
  {
    id: 'mch-xianguofang-flagship',
    name: '鲜果坊水果连锁（上海黄浦区人民路旗舰店）',
    district: '黄浦区',
    onlineDaysAgo: 12,
    logo: 'none',
    scene: 'xgf-flagship-01',
  },
  { id: 'mch-laojie-tea', name: '老街茶馆', district: '静安区', logo: 'broken', onlineDaysAgo: 40 },
  { id: 'mch-hepan-coffee', name: '河畔咖啡', district: '徐汇区', posType: 'CLOUD_POS', scene: 'hp-bar-02' },
  { id: 'mch-baiwei', name: '百味餐厅', district: '普陀区', onlineDaysAgo: 90, scene: 'bw-hall-11' },
  { id: 'mch-chenxi-flowers', name: '晨曦花店', district: '长宁区', onlineDaysAgo: 8 },
  { id: 'mch-jiangnan-noodles', name: '江南面馆', district: '虹口区', onlineDaysAgo: 55, scene: 'jn-01' },
  { id: 'mch-xiaolongbao', name: '小笼包子铺', district: '闵行区', onlineDaysAgo: 63 },
  { id: 'mch-yuanye-fruit', name: '原野果蔬', district: '浦东新区', onlineDaysAgo: 120 },
  { id: 'mch-qingcheng-tea', name: '青橙奶茶', district: '宝山区', onlineDaysAgo: 3, scene: 'qc-07' },
  { id: 'mch-old-bookshop', name: '旧时光书店', district: '黄浦区', status: 'CLOSED', onlineDaysAgo: 300 },
  { id: 'mch-unnamed', district: '嘉定区', status: 'EDITING', logo: 'none' },
  { id: 'mch-xingguang', name: '星光超市', district: '长宁区', onlineDaysAgo: 59, staffId: MEMBER_CHEN },
];

/** The merchants of the merchant service; timestamps are seconds before `now`. */
export function seedMerchants(assetBase: string, now: number): SeedMerchant[] {
  return ROWS.map((row) => {
    const status = row.status ?? 'RUNNING';
    const record: JsonObject = { id: row.id };
    if (row.name !== undefined) record['displayName'] = row.name;
    record['city'] = '上海市';
    record['district'] = row.district;
    record['province'] = '上海市';
    record['posType'] = row.posType ?? 'SMART_POS';
    record['status'] = status;
    if (row.logo === undefined) record['logoUrl'] = `${assetBase}/static/logo-merchant.svg`;
    else if (row.logo === 'broken') record['logoUrl'] = `${assetBase}/static/missing-logo.png`;
    if (row.onlineDaysAgo !== undefined) record['activateTimestamp'] = now - row.onlineDaysAgo * 86400;
    record['createTimestamp'] = now - ((row.onlineDaysAgo ?? 1) + 1) * 86400;
    record['enableOrderingService'] = row.scene !== undefined;
    return { staffId: row.staffId ?? STAFF_ZHANG, record, scene: row.scene ?? '' };
  });
}
