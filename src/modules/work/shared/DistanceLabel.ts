import type { LatLng } from '@/platform/map/MapPlatform';

/** A coordinate counts when it is a number other than 0. */
export function usableCoordinate(v: number | undefined): v is number {
  return v !== undefined && v !== 0 && !Number.isNaN(v);
}

/** Both coordinates of a point when both count, else nothing. */
export function usablePoint(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  return usableCoordinate(latitude) && usableCoordinate(longitude) ? { latitude, longitude } : undefined;
}

/**
 * The distance text of a workflow from metres: whole metres below 1 km, kilometres with two decimals above
 * it, and "未知" for exactly 1000 and 10000 m. The rounding is done on whole metres, so an exact half
 * (1005 m) goes up rather than wherever binary fractions put it.
 */
export function distanceLabel(metres: number): string {
  const d = Number.isFinite(metres) ? Math.trunc(metres) : 0;
  if (d < 1000) return `${d}m`;
  if (d === 1000 || d === 10000) return '未知';
  const hundredths = Math.floor((d + 5) / 10);
  const whole = Math.floor(hundredths / 100);
  const cents = String(hundredths % 100).padStart(2, '0');
  return `${whole}.${cents}km`;
}
