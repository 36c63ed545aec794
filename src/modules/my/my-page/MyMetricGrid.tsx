/*
 * Turns the status, placeholder count and cards it is given into the personal tab's metric grid.
 * Each card is mapped to a tile by its chart type, and a card that cannot be drawn gets an empty
 * tile instead of being dropped. Tiles span 2 of the grid's 4 columns, so placeholders and real
 * cards keep the same width as one replaces the other. Nothing here fetches or holds state.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ChartType } from '@/data/entity/dataflow/ChartType';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { CommBarChartCardView } from '@/modules/common/metric/CommBarChartCardView';
import { CommNumChartCardView } from '@/modules/common/metric/CommNumChartCardView';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { StaggeredGrid, type StaggeredTile } from '@/ui/StaggeredGrid';

const DARK = argb(0xff332e2b);
const DIVIDER = argb(0xffeeeeee);

/**
 * The full height fills the tile's cells, and border-box keeps the padding inside that height.
 * Only the corner radius differs between callers: 8 for an empty card, 6 for a placeholder.
 */
const smallCard = (radius: number): CSSProperties => ({
  height: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: radius,
  backgroundColor: '#ffffff',
  overflow: 'hidden',
});

/**
 * A long name is cut with an ellipsis on one line, so it cannot push the divider and the value
 * down.
 */
const titleStyle: CSSProperties = {
  fontSize: 11,
  color: argb(0xff999999),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const centred: CSSProperties = {
  flex: '1 1 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A card without a value: its name and "暂无数据！". */
export function getCardEmptyView(card: MetricDataEntity): ReactNode {
  return (
    <div data-metric-card="empty" data-card-name={card.name ?? ''} style={smallCard(8)}>
      <div style={titleStyle}>{card.name ?? ''}</div>
      <div style={{ height: 5, flex: 'none' }} />
      <div style={{ height: 1, flex: 'none', backgroundColor: DIVIDER }} />
      <div style={{ ...centred, fontSize: 12, color: argb(0xff999999) }}>暂无数据！</div>
    </div>
  );
}

/** A card still on its way. */
export function getTempView(): ReactNode {
  return (
    <div data-metric-card="placeholder" style={smallCard(6)}>
      <div style={titleStyle}>数据加载中...</div>
      <div style={{ height: 5, flex: 'none' }} />
      <div style={{ height: 1, flex: 'none', backgroundColor: DIVIDER }} />
      <div style={{ ...centred, fontSize: 16, color: DARK }}>-</div>
    </div>
  );
}

/** A card's tile in the grid: columns and cells, and what it shows. */
export function getCardStaggeredView(card: MetricDataEntity, position: number): Omit<StaggeredTile, 'key'> {
  const { displayConfig, data } = card.compute;
  // Shared by the two ways out below: a card with no value or configuration, and a chart type that
  // has no tile.
  const empty = { crossCells: 2, mainCells: 1, node: getCardEmptyView(card) };
  // Only undefined counts as no value here, so data that is present but zero or empty still goes
  // to its chart. Missing configuration is caught before the switch reads the chart type.
  if (data === undefined || !displayConfig?.cardConfig) return empty;
  switch (displayConfig.chartType) {
    case ChartType.SINGLE_POINT_CHART:
      return {
        crossCells: 2,
        mainCells: 1,
        node: <CommNumChartCardView card={card} index={position} showIcon />,
      };
    case ChartType.BAR_CHART: {
      // A bar chart is 2 cells high, or 4 when its configured width is above 50: 50 gives 2, 51
      // gives 4, and a missing width gives 2.
      const width = displayConfig.cardConfig.size?.width;
      return {
        crossCells: 2,
        mainCells: width !== undefined && width > 50 ? 4 : 2,
        node: <CommBarChartCardView card={card} />,
      };
    }
    default:
      // A chart kind without a tile of its own shows as a card without a value.
      return empty;
  }
}

/** The placeholders of the cards the dashboard lists. */
export function getDefaultGridView(count: number): ReactNode {
  // The position is enough as a key because placeholders are all alike. A count of 6 gives six
  // half-width tiles, and 0 gives an empty grid.
  const tiles = Array.from({ length: count }, (_, i) => ({
    key: String(i),
    crossCells: 2,
    mainCells: 1,
    node: getTempView(),
  }));
  return <StaggeredGrid crossAxisCount={4} spacing={10} tiles={tiles} />;
}

/** "我的业绩" by status: loading, placeholders, the cards that arrived, or the empty view. */
export function MyMetricGrid(props: {
  status: MetricStatusCode;
  tempCount: number;
  cards: readonly MetricDataEntity[];
}): ReactNode {
  const { status, tempCount, cards } = props;
  // Loading, ids and empty ignore the cards; ids alone uses the placeholder count. Any other
  // status falls to the default, which draws whatever cards have arrived so far.
  switch (status) {
    case MetricStatusCode.loading:
      return (
        <div data-my-grid="loading" style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              width: 150,
              height: 150,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
            }}
          >
            <SpinLoading style={{ '--size': '20px', '--color': DARK }} />
            <span style={{ fontSize: 16, color: DARK }}>数据加载中...</span>
          </div>
        </div>
      );
    case MetricStatusCode.ids:
      return <div data-my-grid="placeholders">{getDefaultGridView(tempCount)}</div>;
    case MetricStatusCode.empty:
      return (
        <div data-my-grid="empty" style={{ height: '100%' }}>
          {CommonWidget.getEmptyView()}
        </div>
      );
    default: {
      // Cards are drawn in the order received, and that position also goes to the number card as
      // its index. The tile builder leaves out the key, so it is added here; the node is replaced
      // after the spread by a wrapper that carries the card's id. The wrapper needs its full
      // height because the card inside takes its own height from it.
      const tiles = cards.map((card, i) => {
        const tile = getCardStaggeredView(card, i);
        return {
          ...tile,
          key: `${card.id ?? ''}:${i}`,
          node: (
            <div data-card-id={card.id} style={{ height: '100%' }}>
              {tile.node}
            </div>
          ),
        };
      });
      return (
        <div data-my-grid="cards">
          <StaggeredGrid crossAxisCount={4} spacing={10} tiles={tiles} />
          <div style={{ height: 10 }} />
        </div>
      );
    }
  }
}
