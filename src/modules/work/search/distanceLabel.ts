/**
 * The distance text of a workflow, from whole metres: "999m", "1.13km" (hundredths, a half rounds up).
 * Exactly 1000 and 10000 m read "未知", as on the public-sea list, so both pages label alike.
 */
export function distanceLabel(metres: number | undefined): string {
  const d = Math.trunc(metres !== undefined && Number.isFinite(metres) ? metres : 0);
  if (d < 1000) return `${d}m`;
  if (d === 1000 || d === 10000) return '未知';
  const hundredths = Math.floor((d + 5) / 10);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}km`;
}
