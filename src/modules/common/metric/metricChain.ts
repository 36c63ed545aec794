import { MetricCardType } from '@/data/entity/dataflow/MetricCardType';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import type { ObjectiveDashboard } from '@/data/entity/dataflow/ObjectiveDashboard';

/** What an objective dashboard asks for: its card ids in order, and which of them are process cards. */
export interface DashboardCards {
  /** The keys of the action map, in its order. */
  actionTemplateIds: string[];
  /** The action map's card ids, then the task map's, in map order; not de-duplicated. */
  ids: string[];
  actionCardIds: ReadonlySet<string>;
  taskCardIds: ReadonlySet<string>;
}

/** The cards a dashboard names, or undefined when it names none (no dashboard, or both maps empty). */
export function dashboardCards(dashboard: ObjectiveDashboard | undefined): DashboardCards | undefined {
  const action = dashboard?.actionMetricCardMap ?? new Map<string, string>();
  const task = dashboard?.taskMetricCardMap ?? new Map<string, string>();
  if (action.size === 0 && task.size === 0) return undefined;
  return {
    actionTemplateIds: [...action.keys()],
    ids: [...action.values(), ...task.values()],
    actionCardIds: new Set(action.values()),
    taskCardIds: new Set(task.values()),
  };
}

/** A second tile of the same card: its own record, so that each tile keeps its own index and value. */
function copyOf(card: MetricDataEntity): MetricDataEntity {
  const copy = new MetricDataEntity();
  Object.assign(copy, card);
  copy.compute = card.compute;
  return copy;
}

/**
 * The returned cards put back into the order of the ids asked for, each with its position and, on an
 * objective dashboard, its kind ("RESULT_TYPE" wins for a card in both maps). Ids without a card are
 * skipped; a later card of the same id replaces an earlier one; an id asked for twice gives two tiles.
 */
export function orderCards(
  ids: readonly string[],
  cards: readonly MetricDataEntity[],
  kinds?: Pick<DashboardCards, 'actionCardIds' | 'taskCardIds'>,
): MetricDataEntity[] {
  const byId = new Map<string, MetricDataEntity>();
  for (const card of cards) if (card.id !== undefined) byId.set(card.id, card);
  const used = new Set<MetricDataEntity>();
  const out: MetricDataEntity[] = [];
  for (const id of ids) {
    const found = byId.get(id);
    if (!found) continue;
    const card = used.has(found) ? copyOf(found) : found;
    used.add(found);
    card.index = out.length;
    if (kinds?.actionCardIds.has(id)) card.cardType = MetricCardType.ACTION_TYPE;
    if (kinds?.taskCardIds.has(id)) card.cardType = MetricCardType.RESULT_TYPE;
    out.push(card);
  }
  return out;
}

/** The arrived cards with one more, in index order. */
export function withArrived(list: readonly MetricDataEntity[], card: MetricDataEntity): MetricDataEntity[] {
  return [...list, card].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}
