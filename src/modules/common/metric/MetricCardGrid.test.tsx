// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { parseJson } from '@/data/entity/json/jsonFixture';
import { MetricCardGrid, cardTile } from './MetricCardGrid';

/**
 * Goes through `fromJson`, so a row's JSON text takes the same parsing path as a computed value
 * and the tile is chosen from parsed fields.
 */
const compute = (text: string) => DisplayCompute.fromJson(parseJson(text));
const number = `{"displayConfig": {"chartType": "SINGLE_POINT_CHART", "cardConfig": {"size": {"width": 50}}}, "data": {"v": 3}}`;
/**
 * `size` is the whole `cardConfig` object, not just its size part: '{"size": {}}' leaves out the
 * width, and '{}' leaves out the size as well.
 */
const bar = (size: string) =>
  `{"displayConfig": {"chartType": "BAR_CHART", "cardConfig": ${size}, "barChartConfig": {"xAxisField": "n", "yAxisField": "c"}}, "data": [{"n": "A", "c": 1}]}`;

/**
 * Without `text` the entity keeps the `compute` it was built with; the rows for a card with no
 * computed value depend on that.
 */
function card(name: string, text?: string, init: ConstructorParameters<typeof MetricDataEntity>[0] = {}) {
  const c = new MetricDataEntity({ name, ...init });
  if (text !== undefined) c.compute = compute(text);
  return c;
}

describe('the tile of a card', () => {
  // The bar rows sit on both sides of the strict `width > 50` test: 50 gives 2 cells, 51 gives 4,
  // and a missing width or size falls back to 2. The last two rows have data, yet they end as
  // empty cards because the card configuration or a drawable chart type is lacking.
  it.each([
    ['a number', number, 0.9, 'number'],
    ['a bar chart 50 wide', bar('{"size": {"width": 50}}'), 2, 'bar'],
    ['a bar chart 51 wide', bar('{"size": {"width": 51}}'), 4, 'bar'],
    ['a bar chart without a width', bar('{"size": {}}'), 2, 'bar'],
    ['a bar chart without a size', bar('{}'), 2, 'bar'],
    ['no computed value', undefined, 0.9, 'empty'],
    [
      'data without a card configuration',
      '{"displayConfig": {"chartType": "SINGLE_POINT_CHART"}, "data": {"v": 1}}',
      0.9,
      'empty',
    ],
    [
      'a chart the app does not draw',
      '{"displayConfig": {"chartType": "PIE", "cardConfig": {}}, "data": {"v": 1}}',
      0.9,
      'empty',
    ],
  ])('%s: %f cells, a %s card', (_, text, cells, kind) => {
    const tile = cardTile(card('c', text));
    expect(tile.mainCells).toBe(cells);
    const { container } = render(<>{tile.node}</>);
    expect(container.querySelector('[data-metric-card]')?.getAttribute('data-metric-card')).toBe(kind);
  });

  // Only "0" and undefined count as no target here. An empty string still gets the slash and the
  // ring, unlike on the number card.
  it.each([
    ['"0"', '0', '0', false],
    ['none', undefined, '0', false],
    ['100', '100', '0/100', true],
    ['""', '', '0/', true],
  ])('an empty card with the target %s shows %s', (_, targetValue, text, ring) => {
    render(<>{cardTile(card('c', undefined, { targetValue })).node}</>);
    expect(document.querySelector('[data-card-value]')?.textContent).toBe(text);
    // With no ring the optional chain yields undefined, which `?? null` turns into the null the
    // strict `toBe` expects.
    expect(document.querySelector('[data-card-ring]')?.getAttribute('data-card-ring') ?? null).toBe(
      ring ? '0%' : null,
    );
  });
});

/**
 * `MetricCardGrid` holds no fold state of its own, so this wrapper keeps `expanded` and flips it;
 * without it a click on the arrow would change nothing.
 */
function Grid({ tempCount, cards }: { tempCount: number; cards: MetricDataEntity[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <MetricCardGrid
      tempCount={tempCount}
      cards={cards}
      expanded={expanded}
      onToggleExpanded={() => setExpanded((e) => !e)}
    />
  );
}

/**
 * Card kinds in document order, one entry per tile. A tile without a card would give undefined but
 * still count towards the length.
 */
const kinds = () =>
  [...document.querySelectorAll('[data-tile]')].map((t) =>
    t.querySelector('[data-metric-card]')?.getAttribute('data-metric-card'),
  );

describe('the card grid', () => {
  it('3 ids and 1 card: the card in tile 0, placeholders after it, no arrow', () => {
    render(<Grid tempCount={3} cards={[card('a', number)]} />);
    expect(kinds()).toEqual(['number', 'placeholder', 'placeholder']);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('4 ids: 4 tiles and no arrow', () => {
    render(<Grid tempCount={4} cards={[]} />);
    expect(kinds()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('5 ids: 4 tiles under the down arrow; the arrow shows all 5 and turns up', () => {
    render(<Grid tempCount={5} cards={[card('a', number), card('b', number)]} />);
    // Five ids fold to four tiles: the two arrived cards fill tiles 0 and 1, and tiles 2 and 3
    // have no card yet.
    expect(kinds()).toEqual(['number', 'number', 'placeholder', 'placeholder']);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(kinds()).toHaveLength(5);
    // The button's label follows `expanded`, so finding it under the second name also shows that
    // the first click took effect.
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(kinds()).toHaveLength(4);
  });
});
