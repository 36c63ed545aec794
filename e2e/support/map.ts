import { expect, type Locator, type Page } from '@playwright/test';
import { wgs84ToBd09 } from '../../src/platform/location/bd09';
import { distanceBetween } from '../../src/platform/map/distance';
import { MAP_ORIGIN_WGS84 } from '../../standin/seed/mapForms';
import { SERVICES, type StoredUser } from '../fixtures';

/** Where the map pages put the user: the browser's position in the app's coordinates. */
const bd = wgs84ToBd09(MAP_ORIGIN_WGS84.latitude, MAP_ORIGIN_WGS84.longitude);
export const MAP_ORIGIN = { latitude: bd.lat, longitude: bd.lng };

export interface Located {
  id: string;
  latitude: number;
  longitude: number;
}

/** Records of a service list with a usable position (present and non-zero), in the reply's order. */
export function located(rows: unknown[]): Located[] {
  const out: Located[] = [];
  for (const row of rows) {
    const id: unknown = Reflect.get(Object(row), 'id');
    const latitude: unknown = Reflect.get(Object(row), 'latitude');
    const longitude: unknown = Reflect.get(Object(row), 'longitude');
    if (typeof id !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') continue;
    if (latitude === 0 || longitude === 0) continue;
    out.push({ id, latitude, longitude });
  }
  return out;
}

/** Those nearer the user than `metres`, by the map's own distance, in whole metres. */
export function within(rows: Located[], metres: number): Located[] {
  return rows.filter((r) => {
    const d = Math.trunc(distanceBetween(MAP_ORIGIN, r));
    return d > 0 && d < metres;
  });
}

/** The "data" of one workflow-service call as the user makes it. */
export async function serviceData(path: string, body: unknown, user: StoredUser): Promise<unknown[]> {
  const r = await fetch(`${SERVICES.workflow}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: user.token },
    body: JSON.stringify(body),
  });
  const data: unknown = Reflect.get(Object(await r.json()), 'data');
  return Array.isArray(data) ? data : [];
}

/** The records whose markers the map shows, sorted. */
export async function markedRecords(map: Locator): Promise<string[]> {
  const ids = await map
    .locator('[data-record]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-record') ?? ''));
  return ids.sort();
}

export async function expectMarkers(map: Locator, ids: string[]): Promise<void> {
  await expect.poll(() => markedRecords(map)).toEqual([...ids].sort());
}

/** The colour (#rrggbb) of the marker's picture at a point given in CSS pixels of the drawn view. */
export async function markerColourAt(page: Page, record: string, x: number, y: number): Promise<string> {
  return page.evaluate(
    async ({ record, x, y }) => {
      const img = document.querySelector(`img[data-record="${record}"]`);
      if (!(img instanceof HTMLImageElement)) return 'none';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return 'none';
      ctx.drawImage(img, 0, 0);
      const ratio = img.naturalWidth / img.getBoundingClientRect().width;
      const [r = 0, g = 0, b = 0] = ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    },
    { record, x, y },
  );
}

/** The points of the route line on the map, or none. */
export async function routePoints(map: Locator): Promise<[number, number][] | null> {
  const text = await map
    .locator('[data-route-points]')
    .first()
    .getAttribute('data-route-points', { timeout: 2000 });
  if (text === null) return null;
  const points: unknown = JSON.parse(text);
  return Array.isArray(points) ? points.filter((p): p is [number, number] => Array.isArray(p)) : null;
}

/** Drags the map by its empty middle: the map moves and draws frames. */
export async function dragMap(page: Page, map: Locator): Promise<void> {
  const box = await map.locator('[data-map-area]').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 10, y - i * 6);
  await page.mouse.up();
}
