/**
 * The distance text of a workflow: whole metres below a kilometre, else kilometres with two decimals.
 * Exactly 1000 and 10000 m are written like their neighbours ("1.00km", "10.00km"), not as unknown.
 */
export function distanceLabel(metres: number | undefined): string {
  const d = Math.trunc(metres !== undefined && Number.isFinite(metres) ? metres : 0);
  if (d < 1000) return `${d}m`;
  return `${(Math.round(d / 10) / 100).toFixed(2)}km`;
}
