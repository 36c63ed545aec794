import type { WorkflowSeed } from './buildWorkflow';
import type { Place } from './formFields';
import { STAFF_ZHANG } from './staff';
import { WT_STORE_VISIT } from './templates';

const HOUR = 3600;

const place = (address: string, latitude: number, longitude: number): Place => ({
  address,
  latitude,
  longitude,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  street: '',
});

/**
 * Open workflows of 张晓明 that show what a row must cope with: long names and addresses, many tags, a
 * countdown inside and outside 72 hours, a logo address that carries a query already, no address at all.
 */
export const LIST_WORKFLOW_SEEDS: WorkflowSeed[] = [
  {
    id: 'wf-list-long-name',
    templateId: WT_STORE_VISIT,
    name: '百果园生鲜水果连锁超市（浦东新区张江高科技园区旗舰店）',
    ownerId: STAFF_ZHANG,
    status: 'CREATED',
    currentStep: 0,
    createdDaysAgo: 2,
    expireDays: null,
    expireInS: 30 * HOUR + 20 * 60,
    alarmHour: null,
    place: place('上海市浦东新区张江镇碧波路690号张江高科技园区创新中心一楼东侧商铺', 31.2035, 121.5905),
    ownerTags: ['重点客户', '需复访', '价格敏感型客户', '老客户', '周末营业'],
    systemTags: ['新开门店', '连锁', '高潜力', '待回款', '社区店'],
    logoQuery: 'Expires=1893456000&Signature=standin',
  },
  {
    id: 'wf-list-far-expiry',
    templateId: WT_STORE_VISIT,
    name: '果然鲜（世纪大道店）',
    ownerId: STAFF_ZHANG,
    status: 'STARTED',
    currentStep: 0,
    createdDaysAgo: 4,
    expireDays: null,
    expireInS: 100 * HOUR,
    alarmHour: null,
    place: place('上海市浦东新区世纪大道1568号中建大厦B1层', 31.2292, 121.5256),
    ownerTags: ['老客户'],
    systemTags: [],
  },
  {
    id: 'wf-list-no-address',
    templateId: WT_STORE_VISIT,
    name: '社区便利店（待建档）',
    ownerId: STAFF_ZHANG,
    status: 'CREATED',
    currentStep: 0,
    createdDaysAgo: 0,
    expireDays: null,
    alarmHour: null,
    place: null,
    ownerTags: [],
    systemTags: [],
  },
];
