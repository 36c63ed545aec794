/*
 * Checks the steps that turn a dashboard into ordered metric cards: collecting the card ids from
 * its two maps, putting fetched cards into the order of those ids with an index and a kind, and
 * merging cards into a list as they arrive. The index set by the ordering step is what the merging
 * step sorts by, so the last test runs one on the output of the other.
 */
import { describe, expect, it } from 'vitest';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { ObjectiveDashboard } from '@/data/entity/dataflow/ObjectiveDashboard';
import { parseJson } from '@/data/entity/json/jsonFixture';
import { dashboardCards, orderCards, withArrived } from './metricChain';

const dashboard = (text: string) => ObjectiveDashboard.fromJson(parseJson(text));
/**
 * The name defaults to the id; a test passes its own name to tell apart two cards that share an
 * id.
 */
const card = (id: string, name = id) => new MetricDataEntity({ id, name });

describe('dashboardCards', () => {
  it.each([
    [
      'process cards first, then result cards, in map order',
      '{"actionMetricCardMap": {"t1": "c1", "t0": "c0"}, "taskMetricCardMap": {"k": "c2"}}',
      { actionTemplateIds: ['t1', 't0'], ids: ['c1', 'c0', 'c2'] },
    ],
    [
      'only result cards',
      '{"taskMetricCardMap": {"k": "c2", "j": "c2"}}',
      { actionTemplateIds: [], ids: ['c2', 'c2'] },
    ],
    ['both maps empty', '{"actionMetricCardMap": {}, "taskMetricCardMap": {}}', undefined],
    ['no maps', '{"metricCardIds": ["x"]}', undefined],
  ])('%s', (_, text, expected) => {
    // The two id sets are left out of the comparison, and `got &&` lets an undefined result
    // through to match the rows that expect none.
    const got = dashboardCards(dashboard(text));
    expect(got && { actionTemplateIds: got.actionTemplateIds, ids: got.ids }).toEqual(expected);
  });

  it('no dashboard names no card', () => {
    expect(dashboardCards(undefined)).toBeUndefined();
  });
});

describe('orderCards', () => {
  // "both" stands in the action map and the task map, so the test below can show that the result
  // kind, set last, wins.
  const kinds = dashboardCards(
    dashboard(
      '{"actionMetricCardMap": {"t1": "c1", "t2": "both"}, "taskMetricCardMap": {"k": "c2", "j": "both"}}',
    ),
  );

  it('puts the cards in the order of the ids, with their positions and kinds', () => {
    const out = orderCards(['c1', 'both', 'c2'], [card('c2'), card('both'), card('c1')], kinds);
    expect(out.map((c) => [c.id, c.index, c.cardType])).toEqual([
      ['c1', 0, 'ACTION_TYPE'],
      ['both', 1, 'RESULT_TYPE'],
      ['c2', 2, 'RESULT_TYPE'],
    ]);
  });

  it('skips ids without a card, takes the later of two cards with one id, and gives an id asked twice two tiles', () => {
    const out = orderCards(['a', 'gone', 'b', 'a'], [card('a', 'first'), card('b'), card('a', 'second')]);
    expect(out.map((c) => [c.id, c.name, c.index, c.cardType])).toEqual([
      ['a', 'second', 0, undefined],
      ['b', 'b', 1, undefined],
      ['a', 'second', 2, undefined],
    ]);
    // The two tiles must be separate records; with a shared one, the index 2 of the second would
    // overwrite the 0 of the first.
    expect(out[0]).not.toBe(out[2]);
  });
});

describe('withArrived', () => {
  it('keeps the arrived cards in index order whatever order they arrive in', () => {
    const cards = orderCards(['a', 'b', 'c'], [card('a'), card('b'), card('c')]);
    const [a, b, c] = cards;
    // Narrows the three destructured cards from possibly undefined, and stops the test early if
    // the ordering dropped one.
    if (!a || !b || !c) throw new Error('cards');
    const steps: number[][] = [];
    let list: MetricDataEntity[] = [];
    // Arrival order is 2, 0, 1, so one card has to go in front of the list and one into its
    // middle.
    for (const next of [c, a, b]) {
      list = withArrived(list, next);
      steps.push(list.map((x) => x.index ?? -1));
    }
    expect(steps).toEqual([[2], [0, 2], [0, 1, 2]]);
  });
});
