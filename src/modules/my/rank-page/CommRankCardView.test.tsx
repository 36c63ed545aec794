// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { parseJson } from '@/data/entity/json/jsonFixture';
import { CommRankCardView } from './CommRankCardView';

/**
 * `data` is raw JSON text placed into the template, so a case can pass rows with a field left out.
 * The y field's name, "拜访数", is also the heading expected over the values.
 */
const ranking = (data: string) =>
  DisplayCompute.fromJson(
    parseJson(
      `{"displayConfig": {"chartType": "BAR_CHART", "cardConfig": {}, "barChartConfig": {"xAxisField": "name", "yAxisField": "拜访数"}}, "data": ${data}}`,
    ),
  );

const FIVE =
  '[{"name": "李文", "拜访数": 31}, {"name": "陈静", "拜访数": 28}, {"name": "张晓明", "拜访数": 20},' +
  ' {"name": "赵敏", "拜访数": 9}, {"name": "王建国", "拜访数": 3}]';

/**
 * Undefined data leaves `compute` unset, which stands for a failed compute; '[]' gives a compute
 * that has no rows. These are two different ways to reach the error text.
 */
function card(data: string | undefined, isExpand?: boolean): MetricDataEntity {
  const c = new MetricDataEntity({ name: '拜访门店数排行', isExpand });
  if (data !== undefined) c.compute = ranking(data);
  return c;
}

/**
 * getByRole throws unless exactly one button matches, so this also relies on the title being the
 * card's only button.
 */
const title = () => screen.getByRole('button');
/**
 * Reads the left half of the table: the medal's alt text, or the plain number where there is no
 * image, and then the name. The values sit in a separate column and are not part of these rows.
 */
const rows = () =>
  Array.from(document.querySelectorAll('[data-rank-row]')).map((row) => {
    const medal = row.querySelector('img');
    return [
      medal ? medal.getAttribute('alt') : row.firstElementChild?.textContent,
      row.lastElementChild?.textContent,
    ];
  });

describe('CommRankCardView', () => {
  it('an open card: medals for the first three, then the numbers, in the order of the data', () => {
    render(<CommRankCardView card={card(FIVE, true)} />);
    expect(rows()).toEqual([
      ['第1名', '李文'],
      ['第2名', '陈静'],
      ['第3名', '张晓明'],
      ['4', '赵敏'],
      ['5', '王建国'],
    ]);
    // The values are their own column, so their order is checked apart from the names; the first
    // value belongs to the first name.
    expect(Array.from(document.querySelectorAll('[data-rank-value]')).map((v) => v.textContent)).toEqual([
      '31',
      '28',
      '20',
      '9',
      '3',
    ]);
    expect(screen.getByText('拜访数')).toBeTruthy();
    expect(screen.getByText('排名')).toBeTruthy();
  });

  // A closed card does not render its table at all, so the query gives null and not a hidden
  // element.
  it('starts closed without the open flag; its title opens and closes it', () => {
    render(<CommRankCardView card={card(FIVE)} />);
    expect(document.querySelector('[data-rank-table]')).toBeNull();
    fireEvent.click(title());
    expect(rows()).toHaveLength(5);
    fireEvent.click(title());
    expect(document.querySelector('[data-rank-table]')).toBeNull();
  });

  // In the first case two names meet a single value, as 陈静 has no "拜访数". All three cards start
  // open because the error, like the table, shows only in an open card.
  it.each([
    ['names and values of different counts', '[{"name": "李文", "拜访数": 31}, {"name": "陈静"}]'],
    ['no data', '[]'],
    ['a failed compute', undefined],
  ])('%s: "数据错误!" when opened', (_case, data) => {
    render(<CommRankCardView card={card(data, true)} />);
    expect(screen.getByText('数据错误!')).toBeTruthy();
    expect(document.querySelector('[data-rank-table]')).toBeNull();
  });
});
