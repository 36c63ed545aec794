import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { LatLng } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { Utils } from '@/utils/Utils';
import type { MapLocalBean } from './MapLocalBean';

/** Metres between two points from the map SDK's distance utility; none when it answers none. */
export async function mapDistance(from: LatLng, to: LatLng): Promise<number | undefined> {
  try {
    return await Promise.resolve(MapPlatforms.get().distance(from, to));
  } catch {
    return undefined;
  }
}

/** The point of a record whose latitude and longitude are both present, non-zero and a number. */
export function usablePosition(
  latitude: number | undefined,
  longitude: number | undefined,
): LatLng | undefined {
  return Utils.isDoubleNotEmpty(latitude) && Utils.isDoubleNotEmpty(longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * The forms of a reply that go on a form map, in the reply's order: those with a position, and, when the
 * choice has a radius and a centre, those nearer than the radius in whole metres (a form at distance 0 or
 * with no distance is left out). Distances are asked one form after the other. Undefined once `isCurrent`
 * turns false: a newer query owns the map then.
 */
export async function locatedForms(
  forms: readonly FormEntity[],
  local: MapLocalBean | undefined,
  isCurrent: () => boolean,
): Promise<FormEntity[] | undefined> {
  const centre =
    local === undefined ? undefined : usablePosition(local.centreLatitude, local.centreLongitude);
  const radius = local !== undefined && local.radius > 0 ? local.radius : 0;
  const kept: FormEntity[] = [];
  for (const form of forms) {
    const at = usablePosition(form.latitude, form.longitude);
    if (at === undefined) continue;
    if (centre !== undefined && radius > 0) {
      const d = await mapDistance(centre, at);
      if (!isCurrent()) return undefined;
      if (!Utils.isDoubleNotEmpty(d) || Math.trunc(d) >= radius) continue;
    }
    kept.push(form);
  }
  return kept;
}
