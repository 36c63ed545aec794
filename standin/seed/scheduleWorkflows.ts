import type { WorkflowSeed } from './buildWorkflow';
import type { Place } from './formFields';
import { STAFF_ZHANG } from './staff';
import { WT_LEAD_FOLLOW, WT_STORE_VISIT } from './templates';

const place = (address: string, latitude: number, longitude: number): Place => ({
  address,
  latitude,
  longitude,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  street: '',
});

const base = (): Pick<WorkflowSeed, 'ownerTags' | 'systemTags' | 'currentStep' | 'createdDaysAgo'> => ({
  ownerTags: [],
  systemTags: [],
  currentStep: 0,
  createdDaysAgo: 6,
});

/**
 * 张晓明's schedule: workflows due and reminders on fixed days around today (yesterday, today, the day
 * after tomorrow), a store whose name holds regular-expression characters next to a public-sea twin, and
 * more than one page of finished store visits.
 */
export const SCHEDULE_WORKFLOW_SEEDS: WorkflowSeed[] = [
  {
    ...base(),
    id: 'wf-sched-due-yesterday',
    templateId: WT_STORE_VISIT,
    name: '昨日到期（漕河泾店）',
    ownerId: STAFF_ZHANG,
    status: 'STARTED',
    expireDays: -1,
    alarmHour: 9,
    alarmInDays: -1,
    place: place('上海市徐汇区宜山路900号', 31.1702, 121.4012),
  },
  {
    ...base(),
    id: 'wf-sched-due-later',
    templateId: WT_LEAD_FOLLOW,
    name: '后天到期线索（陆家嘴）',
    ownerId: STAFF_ZHANG,
    status: 'CREATED',
    expireDays: 2,
    alarmHour: null,
    place: place('上海市浦东新区陆家嘴环路1000号恒生银行大厦二十八层东侧', 31.2397, 121.4998),
  },
  {
    ...base(),
    id: 'wf-sched-plan-later',
    templateId: WT_STORE_VISIT,
    name: '后天回访（金桥店）',
    ownerId: STAFF_ZHANG,
    status: 'STARTED',
    expireDays: null,
    alarmHour: 14,
    alarmInDays: 2,
    place: place('上海市浦东新区金桥路1200号', 31.2566, 121.5891),
  },
  {
    ...base(),
    id: 'wf-dup-owned',
    templateId: WT_STORE_VISIT,
    name: '鲜丰水果(张江店).旗舰',
    ownerId: STAFF_ZHANG,
    status: 'STARTED',
    expireDays: null,
    alarmHour: null,
    place: place('上海市浦东新区张江路368号', 31.2041, 121.5902),
    ownerTags: ['老客户'],
  },
  {
    ...base(),
    id: 'wf-dup-open',
    templateId: WT_STORE_VISIT,
    name: '鲜丰水果(张江店)',
    ownerId: '',
    status: 'CREATED',
    expireDays: null,
    alarmHour: null,
    place: place('上海市浦东新区张江路370号', 31.2045, 121.5909),
  },
  ...Array.from({ length: 25 }, (_, i): WorkflowSeed => ({
    ...base(),
    id: `wf-finished-${String(i + 1).padStart(2, '0')}`,
    templateId: WT_STORE_VISIT,
    name: `已完成门店 ${String(i + 1).padStart(2, '0')}`,
    ownerId: STAFF_ZHANG,
    status: 'FINISHED',
    // One a day back from a week ago, so the list's order (newest first) is the numbering.
    createdDaysAgo: 7 + i,
    expireDays: null,
    alarmHour: null,
    place: place(`上海市浦东新区科苑路${100 + i}号`, 31.2 + i / 1000, 121.59),
  })),
];
