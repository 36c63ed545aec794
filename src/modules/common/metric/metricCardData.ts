import type { JsonValue } from '@/core/http/JsonValue';
import type { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { MetricCardType } from '@/data/entity/dataflow/MetricCardType';

/** One bar of a bar-chart card: its label and its value. */
export interface BarXYTile {
  readonly x: string;
  readonly y: number;
}

export const ACTION_COLOR = 0xff2b7ce7;
export const RESULT_COLOR = 0xfff85959;

/** The colour of a card's kind; process metrics blue, result metrics red (cards of no kind blue too). */
export function cardTypeColor(cardType: string | undefined): number {
  return cardType === MetricCardType.RESULT_TYPE ? RESULT_COLOR : ACTION_COLOR;
}

/** The badge text of a card's kind. */
export function cardTypeText(cardType: string | undefined): string {
  if (cardType === MetricCardType.ACTION_TYPE) return '过程';
  if (cardType === MetricCardType.RESULT_TYPE) return '结果';
  return '';
}

/** The value of a number card: its one computed entry, "0" when there is none. */
export function numCardValue(card: MetricDataEntity): JsonValue {
  const data = card.compute.data;
  if (data === undefined || Array.isArray(data) || data.value === null) return '0';
  return data.value;
}

/** A computed value as the card writes it. */
export function valueText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A list or an object is no figure.
  return '-';
}

/** None, "" and "0" mean the card has no target. */
export function hasTarget(targetValue: string | undefined): targetValue is string {
  return targetValue !== undefined && targetValue !== '' && targetValue !== '0';
}

/**
 * The bars of a bar-chart card's computed value: the label entries and the value entries of its data, paired in order.
 * Undefined when the card cannot be drawn: no bars, labels and values of different counts, or a label or
 * value of another type than the chart takes (a label must be text or a number, a value a number).
 */
export function barTiles(compute: DisplayCompute): BarXYTile[] | undefined {
  const config = compute.displayConfig?.barChartConfig;
  const data = compute.data;
  if (!config || !Array.isArray(data)) return undefined;
  const labels: JsonValue[] = [];
  const values: JsonValue[] = [];
  for (const entry of data) {
    if (entry.key === config.xAxisField) labels.push(entry.value);
    if (entry.key === config.yAxisField) values.push(entry.value);
  }
  if (labels.length === 0 || labels.length !== values.length) return undefined;
  const tiles: BarXYTile[] = [];
  for (let i = 0; i < labels.length; i += 1) {
    const x = labels[i];
    const y = values[i];
    if (typeof y !== 'number') return undefined;
    if (typeof x === 'string') tiles.push({ x, y });
    else if (typeof x === 'number') tiles.push({ x: String(x), y });
    else return undefined;
  }
  return tiles;
}
