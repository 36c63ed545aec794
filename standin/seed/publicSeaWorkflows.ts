import { wgs84ToBd09 } from '../../src/platform/location/bd09';
import type { WorkflowSeed } from './buildWorkflow';
import type { Place } from './formFields';
import { WT_STORE_VISIT } from './templates';

/** The fixed point the public-sea distances are laid out from, as a browser reports it (WGS-84). */
export const PUBLIC_SEA_ORIGIN_WGS84 = { latitude: 31.2304, longitude: 121.4737 } as const;

const origin = wgs84ToBd09(PUBLIC_SEA_ORIGIN_WGS84.latitude, PUBLIC_SEA_ORIGIN_WGS84.longitude);
const METRES_PER_DEGREE = 111_194.9;

/** A place `metres` due north of the origin, in the app's bd09ll coordinates. */
function north(metres: number, address: string): Place {
  return {
    address,
    latitude: origin.lat + metres / METRES_PER_DEGREE,
    longitude: origin.lng,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '',
  };
}

/** Distances of the public-sea rows from the origin, in metres. */
export const PUBLIC_SEA_METRES = { near: 420, mid: 4_600, far: 160_000 } as const;

const unowned = (
  id: string,
  name: string,
  place: Place | null,
  status: WorkflowSeed['status'] = 'CREATED',
): WorkflowSeed => ({
  id,
  templateId: WT_STORE_VISIT,
  name,
  ownerId: '',
  status,
  currentStep: 0,
  createdDaysAgo: 3,
  expireDays: null,
  alarmHour: null,
  place,
  ownerTags: [],
  systemTags: [],
});

/** Unowned workflows at known distances from the origin: near, a few kilometres, another city, unknown. */
export const PUBLIC_SEA_SEEDS: WorkflowSeed[] = [
  unowned('wf-sea-near', '星巴克(国贸店)', north(PUBLIC_SEA_METRES.near, '上海市黄浦区人民大道120号')),
  unowned(
    'wf-sea-mid',
    '全家便利店（静安寺店）',
    north(PUBLIC_SEA_METRES.mid, '上海市静安区华山路18号'),
    'STARTED',
  ),
  unowned('wf-sea-far', '西湖龙井茶庄', north(PUBLIC_SEA_METRES.far, '浙江省嘉兴市南湖区中山路1号')),
  unowned('wf-sea-unplaced', '待定位门店', null),
];
