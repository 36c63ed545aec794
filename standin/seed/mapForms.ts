import { wgs84ToBd09 } from '../../src/platform/location/bd09';
import type { JsonObject } from '../json';
import { fillGroups, newForm, startOfDay, type SeedContext } from './buildWorkflow';
import type { Place } from './formFields';
import { PUBLIC_SEA_ORIGIN_WGS84 } from './publicSeaWorkflows';
import { MEMBER_CHEN, MEMBER_MANAGER_LI, MEMBER_ZHAO, STAFF_ZHANG } from './staff';
import { FT_STORE_INFO } from './templates';

/** The map pages' tests stand where the public-sea tests stand: the browser reports this point. */
export const MAP_ORIGIN_WGS84 = PUBLIC_SEA_ORIGIN_WGS84;

const origin = wgs84ToBd09(MAP_ORIGIN_WGS84.latitude, MAP_ORIGIN_WGS84.longitude);
const METRES_PER_DEGREE = 111_194.9;
const DAY = 86400;

/** A place so many metres north and east of the origin, in the app's bd09ll coordinates. */
function offset(north: number, east: number, address: string): Place {
  const latitude = origin.lat + north / METRES_PER_DEGREE;
  return {
    address,
    latitude,
    longitude: origin.lng + east / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)),
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '',
  };
}

const NO_PLACE: Place = {
  address: '',
  latitude: 0,
  longitude: 0,
  province: '',
  city: '',
  district: '',
  street: '',
};

/**
 * A submitted store-information form (the store visit's one template with a position) at a place,
 * `daysAgo` days back. Distances from the origin stay a few hundred metres from every limit of the
 * distance filter (1, 3, 5, 10, 15, 20, 30 km).
 */
interface MapForm {
  id: string;
  name: string;
  ownerId: string;
  daysAgo: number;
  /** Metres north and east of the origin; null: no position, 'zero': latitude 0. */
  at: readonly [number, number] | null | 'zero';
}

export const MAP_FORMS: readonly MapForm[] = [
  // The staff member's task map: four today, two yesterday, one three days ago, two never placed.
  { id: 'wf-map-zhang-1', name: '星河便利店', ownerId: STAFF_ZHANG, daysAgo: 0, at: [1800, 0] },
  { id: 'wf-map-zhang-2', name: '晨光书店', ownerId: STAFF_ZHANG, daysAgo: 0, at: [0, 2400] },
  { id: 'wf-map-zhang-3', name: '枫林茶饮', ownerId: STAFF_ZHANG, daysAgo: 0, at: [-2970, -2970] },
  { id: 'wf-map-zhang-4', name: '远郊农庄', ownerId: STAFF_ZHANG, daysAgo: 0, at: [0, -24000] },
  { id: 'wf-map-zhang-5', name: '云杉花艺', ownerId: STAFF_ZHANG, daysAgo: 1, at: [-6500, 0] },
  { id: 'wf-map-zhang-6', name: '青禾面馆', ownerId: STAFF_ZHANG, daysAgo: 1, at: [920, 920] },
  { id: 'wf-map-zhang-7', name: '蓝湾咖啡', ownerId: STAFF_ZHANG, daysAgo: 3, at: [0, 12500] },
  { id: 'wf-map-zhang-zero', name: '零点门店', ownerId: STAFF_ZHANG, daysAgo: 0, at: 'zero' },
  { id: 'wf-map-zhang-none', name: '未定位门店', ownerId: STAFF_ZHANG, daysAgo: 0, at: null },
  // The team map: a direct member with four today (a route of four), the sub-leader and his member.
  { id: 'wf-map-chen-1', name: '陈记粮油', ownerId: MEMBER_CHEN, daysAgo: 0, at: [900, 0] },
  { id: 'wf-map-chen-2', name: '陈记果蔬', ownerId: MEMBER_CHEN, daysAgo: 0, at: [0, 1600] },
  { id: 'wf-map-chen-3', name: '陈记烟酒', ownerId: MEMBER_CHEN, daysAgo: 0, at: [-2200, 0] },
  { id: 'wf-map-chen-4', name: '陈记日杂', ownerId: MEMBER_CHEN, daysAgo: 0, at: [0, -2800] },
  { id: 'wf-map-chen-none', name: '陈记待定', ownerId: MEMBER_CHEN, daysAgo: 0, at: null },
  { id: 'wf-map-li-1', name: '文华超市', ownerId: MEMBER_MANAGER_LI, daysAgo: 0, at: [2550, 2550] },
  { id: 'wf-map-li-2', name: '文昌药房', ownerId: MEMBER_MANAGER_LI, daysAgo: 0, at: [1400, -1400] },
  { id: 'wf-map-zhao-1', name: '敏之烘焙', ownerId: MEMBER_ZHAO, daysAgo: 0, at: [-850, 850] },
  { id: 'wf-map-zhao-2', name: '敏行鞋铺', ownerId: MEMBER_ZHAO, daysAgo: 0, at: [-2330, -2330] },
  { id: 'wf-map-zhao-3', name: '敏捷快修', ownerId: MEMBER_ZHAO, daysAgo: 2, at: [4400, 0] },
];

const s = (n: number): string => String(Math.floor(n));

function staffText(ctx: SeedContext, id: string, key: string): string {
  const v = ctx.staffById.get(id)?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The map forms as the workflow service holds them: submitted store-information forms standing alone (no
 * workflow lists them, so the task lists stay as they are), each named after its store.
 */
export function mapForms(ctx: SeedContext): JsonObject[] {
  const now = ctx.now;
  return MAP_FORMS.map((f, i) => {
    const today = Math.max(startOfDay(now) + 60 + i * 10, now - 600 - i * 60);
    const submitted = f.daysAgo === 0 ? today : startOfDay(now) - f.daysAgo * DAY + 10 * 3600 + i * 60;
    const place =
      f.at === 'zero'
        ? { ...offset(0, 0, '上海市黄浦区（坐标缺失）'), latitude: 0 }
        : f.at === null
          ? undefined
          : offset(f.at[0], f.at[1], `上海市黄浦区${f.name}`);
    const form = newForm({
      id: `${f.id}-form`,
      templateId: FT_STORE_INFO,
      actionId: '',
      workflowId: '',
      workflowName: f.name,
      ownerId: f.ownerId,
      ownerName: staffText(ctx, f.ownerId, 'name'),
      ownerAvatarUrl: staffText(ctx, f.ownerId, 'avatarUrl'),
      createTime: submitted - 1800,
    });
    if (!form) throw new Error('the store-information template is missing');
    fillGroups(form['sectionGroups'] ?? null, ctx, place ?? NO_PLACE, submitted, f.name, i);
    form['status'] = 'SUBMITTED';
    form['submitTime'] = s(submitted);
    form['latitude'] = place?.latitude ?? null;
    form['longitude'] = place?.longitude ?? null;
    return form;
  });
}
