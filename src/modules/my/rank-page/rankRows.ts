import type { JsonValue } from '@/core/http/JsonValue';
import type { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';

/** A rank table: its value column's title and the rows in the service's order. */
export interface RankTable {
  valueTitle: string;
  rows: { name: string; value: string }[];
}

function text(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '-';
}

/**
 * The names and values of a ranking card, read as the bar chart reads its bars: entries keyed by the x
 * field are the names, by the y field the values. Undefined when they cannot make a table (none, or not
 * as many names as values).
 */
export function rankTable(compute: DisplayCompute): RankTable | undefined {
  const config = compute.displayConfig?.barChartConfig;
  const data = compute.data;
  if (!config || !Array.isArray(data)) return undefined;
  const names: string[] = [];
  const values: string[] = [];
  for (const entry of data) {
    if (entry.key === config.xAxisField) names.push(text(entry.value));
    if (entry.key === config.yAxisField) values.push(text(entry.value));
  }
  if (names.length === 0 || names.length !== values.length) return undefined;
  return {
    valueTitle: config.yAxisField ?? '',
    rows: names.map((name, i) => ({ name, value: values[i] ?? '' })),
  };
}
