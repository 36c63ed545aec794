/*
 * Draws a metric card as a titled bar chart. The card's computed value goes through `barTiles`,
 * and the result decides between two bodies: the name, a divider and the chart, or a centred error
 * text. The card keeps no state of its own.
 */
import { useMemo, type ReactNode } from 'react';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { BarChartView } from '@/ui/charts/BarChartView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { barTiles } from './metricCardData';

/**
 * Shown in place of both title and chart when `barTiles` gives no list. An empty list is still
 * truthy and takes the chart branch.
 */
export const BAR_DATA_ERROR = '数据错误!';
/** The chart palette's default blue. */
const BAR_COLOR = 0xff2196f3;

/** A bar-chart card: the card's name over a chart of its bars, six at a time, dragged or zoomed sideways. */
export function CommBarChartCardView({ card }: { card: MetricDataEntity }): ReactNode {
  // The memo compares this object by identity, so a compute value changed in place would keep the
  // old bars.
  const compute = card.compute;
  // The bars change only with the computed value, not with every redraw of the grid.
  const tiles = useMemo(() => barTiles(compute), [compute]);
  // An absent name becomes an empty string, so the attribute and the chart's label never read
  // "undefined".
  const name = card.name ?? '';
  // The chart's label joins name and bars: name "A" with bars a 1 and b 2 gives "A：a 1，b 2".
  return (
    <div
      data-metric-card="bar"
      data-card-name={name}
      style={{
        ...CommonStyles.commonBoxDecoration,
        height: '100%',
        boxSizing: 'border-box',
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {tiles ? (
        <>
          <div
            style={{
              color: argb(0xcd000000),
              fontSize: 13,
              lineHeight: '18px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <div style={{ height: 1, flex: 'none', margin: '5px 0', backgroundColor: argb(0xfff1f1f1) }} />
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <BarChartView
              bars={tiles}
              seriesId="Sales"
              color={BAR_COLOR}
              windowSize={6}
              labelFontSize={8}
              labelRotate={30}
              label={`${name}：${tiles.map((t) => `${t.x} ${t.y}`).join('，')}`}
            />
          </div>
        </>
      ) : (
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: argb(0xff999999),
            fontSize: 13,
          }}
        >
          {BAR_DATA_ERROR}
        </div>
      )}
    </div>
  );
}
