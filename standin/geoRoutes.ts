import type { Json } from './json';
import type { Routes } from './serviceApp';
import { ServiceError } from './State';

/**
 * Places the stand-in's map knows: enough for the address search and for naming a fix. A street number is
 * digits only, as the location SDK gives it; the screens add "号".
 */
const PLACES = [
  {
    key: '人民广场',
    address: '上海市黄浦区人民大道120号',
    district: '黄浦区',
    street: '人民大道',
    streetNumber: '120',
    latitude: 31.2317,
    longitude: 121.4752,
  },
  {
    key: '人民路318号',
    address: '上海市黄浦区人民路318号',
    district: '黄浦区',
    street: '人民路',
    streetNumber: '318',
    latitude: 31.2297,
    longitude: 121.4865,
  },
  {
    key: '南京东路步行街',
    address: '上海市黄浦区南京东路300号',
    district: '黄浦区',
    street: '南京东路',
    streetNumber: '300',
    latitude: 31.2381,
    longitude: 121.4811,
  },
  {
    key: '静安寺',
    address: '上海市静安区南京西路1686号',
    district: '静安区',
    street: '南京西路',
    streetNumber: '1686',
    latitude: 31.2235,
    longitude: 121.4457,
  },
  {
    key: '徐家汇',
    address: '上海市徐汇区虹桥路1号',
    district: '徐汇区',
    street: '虹桥路',
    streetNumber: '1',
    latitude: 31.1953,
    longitude: 121.4371,
  },
  {
    key: '陆家嘴',
    address: '上海市浦东新区陆家嘴环路1000号',
    district: '浦东新区',
    street: '陆家嘴环路',
    streetNumber: '1000',
    latitude: 31.2397,
    longitude: 121.4998,
  },
  {
    key: '世纪公园',
    address: '上海市浦东新区锦绣路1001号',
    district: '浦东新区',
    street: '锦绣路',
    streetNumber: '1001',
    latitude: 31.2155,
    longitude: 121.5513,
  },
  {
    key: '五角场',
    address: '上海市杨浦区淞沪路8号',
    district: '杨浦区',
    street: '淞沪路',
    streetNumber: '8',
    latitude: 31.2996,
    longitude: 121.5146,
  },
] as const;

const CITY = '上海市';

function nearest(latitude: number, longitude: number): (typeof PLACES)[number] {
  let best: (typeof PLACES)[number] = PLACES[0];
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of PLACES) {
    const d = (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

function num(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * The map and location SDKs' own services, which the browser forms of those layers ask: reverse
 * geocoding of a point and place suggestions for a keyword. No identity travels with them.
 */
export function registerGeoRoutes(r: Routes): void {
  r.postPublic('/geocoder/reverse', ({ body }) => {
    const latitude = num(body['latitude']);
    const longitude = num(body['longitude']);
    if (latitude === undefined || longitude === undefined) throw new ServiceError(400, '缺少坐标', 400);
    const p = nearest(latitude, longitude);
    return {
      country: '中国',
      province: CITY,
      city: CITY,
      district: p.district,
      town: '',
      street: p.street,
      streetNumber: p.streetNumber,
      address: p.address,
      locationDetail: `${p.key}附近`,
      pois: PLACES.filter((x) => x.district === p.district).map((x) => ({
        name: x.key,
        address: x.address,
        latitude: x.latitude,
        longitude: x.longitude,
      })),
    };
  });

  r.postPublic('/geocoder/suggestion', ({ body }) => {
    const keyword = typeof body['keyword'] === 'string' ? body['keyword'].trim().slice(0, 50) : '';
    if (keyword === '') return [];
    // Plain-text match: the keyword is never read as a pattern.
    return PLACES.filter((p) => p.key.includes(keyword) || p.address.includes(keyword)).map((p) => ({
      key: p.key,
      city: CITY,
      district: p.district,
      address: p.address,
      latitude: p.latitude,
      longitude: p.longitude,
    }));
  });
}
