// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { parseJson } from '@/data/entity/json/jsonFixture';
import { recordOverlays } from '@/test/support/overlays';
import { CommBarChartCardView } from './CommBarChartCardView';
import { CommNumChartCardView, NO_RANKING } from './CommNumChartCardView';
import { barTiles } from './metricCardData';

/**
 * Shared by the whole file. The tap tests compare complete lists, one of them with an empty list,
 * so entries must not carry over from one test to the next.
 */
const overlays = recordOverlays();

// `navigator` is one shared object: a `pushNamed` spy left in place would stay stubbed, with its
// recorded calls, for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `data` is spliced in as raw JSON, so a caller can pass an object, an empty object or the word
 * null.
 */
const single = (data: string) =>
  DisplayCompute.fromJson(
    parseJson(`{"displayConfig": {"chartType": "SINGLE_POINT_CHART", "cardConfig": {}}, "data": ${data}}`),
  );
/**
 * `x` and `y` name the keys that `barTiles` looks for in the data; passing a key the data lacks,
 * or the same key twice, sets up the odd cases below.
 */
const bars = (data: string, x = 'name', y = 'count') =>
  DisplayCompute.fromJson(
    parseJson(
      `{"displayConfig": {"chartType": "BAR_CHART", "cardConfig": {}, "barChartConfig": {"xAxisField": "${x}", "yAxisField": "${y}"}}, "data": ${data}}`,
    ),
  );

/**
 * `init` is spread after the default name, so a test can override it. The default data holds the
 * single figure 25, which the target tests count on.
 */
function numberCard(init: ConstructorParameters<typeof MetricDataEntity>[0] = {}, data = '{"total": 25}') {
  const card = new MetricDataEntity({ name: '拜访门店数', ...init });
  card.compute = single(data);
  return card;
}

/**
 * The card itself is the element with the button role. `getByRole` throws unless exactly one is
 * found, so each test renders a single number card.
 */
const cardEl = () => screen.getByRole('button');
const valueOf = () => cardEl().querySelector('[data-card-value]')?.textContent;
const ringOf = () => cardEl().querySelector('[data-card-ring]');

describe('the number card', () => {
  it('against a target: the value over the target, the ring at the ratio, its label in percent', () => {
    render(<CommNumChartCardView card={numberCard({ targetValue: '100' })} />);
    expect(valueOf()).toBe('25/100');
    // 25 against a target of 100 is a ratio of 0.25: the ring's label writes it as a percentage,
    // while `aria-valuenow` keeps the plain ratio.
    expect(ringOf()?.getAttribute('data-card-ring')).toBe('25%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.25');
  });

  // The three values `hasTarget` turns down. The empty string belongs here too, although the card
  // without a computed value draws a ring for it.
  it.each([
    ['"0"', '0'],
    ['""', ''],
    ['none', undefined],
  ])('with the target %s: the value alone, no ring', (_, targetValue) => {
    render(<CommNumChartCardView card={numberCard({ targetValue })} />);
    expect(valueOf()).toBe('25');
    expect(ringOf()).toBeNull();
  });

  // A missing value falls back to "0", which is still set against a target when there is one. Of
  // several entries only the last counts, so the date is dropped and 7 is shown; text is written
  // as it stands.
  it.each([
    ['an empty object', '{}', undefined, '0'],
    ['no data with a target', 'null', '30', '0/30'],
    ['the last entry of several', '{"date": "2024-03-05", "total": 7}', undefined, '7'],
    ['a text value', '{"total": "12"}', undefined, '12'],
  ])('%s shows %s', (_, data, targetValue, shown) => {
    render(<CommNumChartCardView card={numberCard({ targetValue }, data)} />);
    expect(valueOf()).toBe(shown);
  });

  // The expected colours are the low three bytes of the ARGB constants: 0xff2b7ce7 is 43, 124, 231
  // and 0xfff85959 is 248, 89, 89. An unknown kind still gets a badge element, with empty text and
  // the process colour.
  it.each([
    ['ACTION_TYPE', '过程', 'rgb(43, 124, 231)'],
    ['RESULT_TYPE', '结果', 'rgb(248, 89, 89)'],
    ['OTHER', '', 'rgb(43, 124, 231)'],
  ])('a card of kind %s carries the badge "%s"', (cardType, text, colour) => {
    render(<CommNumChartCardView card={numberCard({ cardType })} />);
    const badge = cardEl().querySelector<HTMLElement>('[data-card-badge]');
    expect(badge?.textContent).toBe(text);
    expect(badge?.style.backgroundColor).toBe(colour);
  });

  // An undefined kind differs from an unknown one: here the badge element is absent altogether,
  // not merely empty.
  it('a card without a kind carries no badge, with a target too', () => {
    render(<CommNumChartCardView card={numberCard({ targetValue: '10' })} />);
    expect(cardEl().querySelector('[data-card-badge]')).toBeNull();
  });

  // An icon needs both an index and `showIcon`; the last two rows each leave one of them out and
  // expect none.
  it.each([
    [6, true, 'blue'],
    [13, true, 'blue'],
    [1, true, 'yellow'],
    [11, true, 'pink'],
    [2, undefined, undefined],
    [undefined, true, undefined],
  ])('index %s with showIcon %s: icon %s', (index, showIcon, icon) => {
    render(<CommNumChartCardView card={numberCard()} index={index} showIcon={showIcon} />);
    const img = cardEl().querySelector('[data-card-icon]');
    expect(img?.getAttribute('data-card-icon') ?? undefined).toBe(icon);
  });

  it.each([
    ['no ranking', ''],
    ['no ranking key', undefined],
  ])('a tap on a card with %s shows the toast and opens nothing', (_, subDashboardId) => {
    // The stub resolves at once, so no page is opened and the test can look at the calls alone.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<CommNumChartCardView card={numberCard({ subDashboardId, targetValue: '0' })} />);
    fireEvent.click(cardEl());
    expect(overlays.texts('center')).toEqual([NO_RANKING]);
    expect(push).not.toHaveBeenCalled();
  });

  // `fireEvent.keyDown` sends only the key event, and jsdom does not turn it into a click, so the
  // second call comes from the card's own key handling.
  it('a tap, or Enter, on a card with a ranking opens the ranking page with the card', () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const card = numberCard({ subDashboardId: 'rank1', targetValue: '30' });
    render(<CommNumChartCardView card={card} bgColor={0xfff5f8fc} />);
    fireEvent.click(cardEl());
    fireEvent.keyDown(cardEl(), { key: 'Enter' });
    // Exactly one call per gesture, each with the card as the route argument; a gesture handled
    // twice would lengthen the list.
    expect(push.mock.calls).toEqual([
      [RouteNames.manageRankPage, { arguments: card }],
      [RouteNames.manageRankPage, { arguments: card }],
    ]);
    expect(overlays.toasts).toEqual([]);
  });
});

describe('the bars of a bar-chart card', () => {
  // `barTiles` gathers labels and values into two lists over all entries and pairs them by
  // position, so a pair may be split over two elements. It gives up on the whole chart when the
  // lists are empty or differ in length, or when one entry has the wrong type. With "v" as both
  // fields, the one entry lands in both lists: the label becomes the text "4" and the value stays
  // the number 4.
  it.each([
    [
      'labels and values paired in order',
      bars('[{"name": "A", "count": 3}, {"name": "B", "count": 5}]'),
      [
        { x: 'A', y: 3 },
        { x: 'B', y: 5 },
      ],
    ],
    [
      'pairs split over elements',
      bars('[{"name": "A"}, {"count": 3}, {"name": "B"}, {"count": 5}]'),
      [
        { x: 'A', y: 3 },
        { x: 'B', y: 5 },
      ],
    ],
    ['a value field the data lacks', bars('[{"name": "A"}, {"count": 3}]', 'name', 'sum'), undefined],
    [
      'three labels and two values',
      bars('[{"name": "A", "count": 1}, {"name": "B", "count": 2}, {"name": "C"}]'),
      undefined,
    ],
    ['no bars at all', bars('[{}]'), undefined],
    ['one key for both', bars('[{"v": 4}]', 'v', 'v'), [{ x: '4', y: 4 }]],
    ['a value that is text', bars('[{"name": "A", "count": "3"}]'), undefined],
    ['a label that is an object', bars('[{"name": {}, "count": 3}]'), undefined],
    ['one-number data', single('{"count": 3}'), undefined],
    ['no computed value', new DisplayCompute(), undefined],
  ])('%s', (_, compute, expected) => {
    expect(barTiles(compute)).toEqual(expected);
  });
});

describe('the bar-chart card', () => {
  const barCard = (compute: DisplayCompute) => {
    const card = new MetricDataEntity({ name: '门店销售额（元）' });
    card.compute = compute;
    return card;
  };

  it('draws its bars under its name', () => {
    const { container } = render(
      <CommBarChartCardView card={barCard(bars('[{"name": "A", "count": 3}, {"name": "B", "count": 5}]'))} />,
    );
    expect(screen.getByText('门店销售额（元）')).toBeTruthy();
    const chart = container.querySelector('[data-bar-chart="Sales"]');
    expect(chart?.getAttribute('data-bars')).toBe('2');
    // The label spells out the name and each bar with its value, in the order of the data, so it
    // also checks the pairing that the bar count alone would miss.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('门店销售额（元）：A 3，B 5');
  });

  // Both computed values make `barTiles` return undefined: the first finds labels but no "sum"
  // entries, the second finds three labels for two values.
  it.each([
    ['a value field the data lacks', bars('[{"name": "A"}, {"count": 3}]', 'name', 'sum')],
    [
      'three labels and two values',
      bars('[{"name": "A", "count": 1}, {"name": "B", "count": 2}, {"name": "C"}]'),
    ],
  ])('with %s says "数据错误!" in place of the chart', (_, compute) => {
    const { container } = render(<CommBarChartCardView card={barCard(compute)} />);
    expect(screen.getByText('数据错误!')).toBeTruthy();
    expect(container.querySelector('[data-bar-chart]')).toBeNull();
  });
});
