import type { CSSProperties, ReactNode } from 'react';
import downIcon from '@/assets/images/icon_down.svg';
import upIcon from '@/assets/images/icon_up.svg';
import { ChartType } from '@/data/entity/dataflow/ChartType';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { GradientCircularProgressIndicator } from '@/ui/search/GradientCircularProgressIndicator';
import { StaggeredGrid, type StaggeredTile } from '@/ui/StaggeredGrid';
import { CommBarChartCardView } from './CommBarChartCardView';
import { CommNumChartCardView } from './CommNumChartCardView';

/** The light background the metric block gives its number cards. */
export const NUM_CARD_BG = 0xfff5f8fc;
/** Tiles a collapsed grid shows when there are more than that. */
const COLLAPSED_TILES = 4;
/** The tiles of a grid with an arrow (5 or more) fold to `COLLAPSED_TILES`. */
export const ARROW_FROM = 5;

const TEXT = argb(0xcd000000);

const frame: CSSProperties = {
  ...CommonStyles.numCardWhiteCardBg,
  height: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

const nameStyle: CSSProperties = {
  color: TEXT,
  fontSize: 13,
  lineHeight: '18px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const divider = (
  <div style={{ height: 1, flex: 'none', margin: '5px 0 0', backgroundColor: argb(0xffe1e9f4) }} />
);

/** The tile of a card still on its way. */
export function MetricTempView(): ReactNode {
  return (
    <div data-metric-card="placeholder" style={frame}>
      <div style={nameStyle}>数据加载中...</div>
      {divider}
      <div
        style={{
          flex: '1 1 0',
          display: 'flex',
          alignItems: 'center',
          color: TEXT,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        -
      </div>
    </div>
  );
}

/** The tile of a card without a computed value: its name, and nothing done against its target. */
export function MetricEmptyCardView({ card }: { card: MetricDataEntity }): ReactNode {
  const target = card.targetValue;
  const text = target === undefined || target === '0' ? '0' : `0/${target}`;
  // "" is no target for a number card, yet the empty card writes "0/" and draws the ring for it.
  const ring = target !== undefined && target !== '0';
  return (
    <div data-metric-card="empty" data-card-name={card.name ?? ''} style={frame}>
      <div style={nameStyle}>{card.name ?? ''}</div>
      {divider}
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', minHeight: 0 }}>
        <span data-card-value style={{ flex: '1 1 0', color: TEXT, fontSize: 18, fontWeight: 700 }}>
          {text}
        </span>
        {ring && (
          <>
            <div
              data-card-ring="0%"
              style={{ position: 'relative', width: 33, height: 33, display: 'grid', placeItems: 'center' }}
            >
              <GradientCircularProgressIndicator
                strokeWidth={3}
                radius={14}
                roundCap
                value={0}
                backgroundColor={0x19000000}
                fullAngle={2 * Math.PI}
                color={0xfff85959}
              />
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 8,
                  color: TEXT,
                }}
              >
                0%
              </span>
            </div>
            <div style={{ width: 10, flex: 'none' }} />
          </>
        )}
      </div>
    </div>
  );
}

/** How many cells high a card's tile is, and what it shows. */
export function cardTile(card: MetricDataEntity): { mainCells: number; node: ReactNode } {
  const { displayConfig, data } = card.compute;
  const empty = { mainCells: 0.9, node: <MetricEmptyCardView card={card} /> };
  if (data === undefined || !displayConfig?.cardConfig) return empty;
  switch (displayConfig.chartType) {
    case ChartType.SINGLE_POINT_CHART:
      return { mainCells: 0.9, node: <CommNumChartCardView card={card} bgColor={NUM_CARD_BG} /> };
    case ChartType.BAR_CHART: {
      const width = displayConfig.cardConfig.size?.width;
      return {
        mainCells: width !== undefined && width > 50 ? 4 : 2,
        node: <CommBarChartCardView card={card} />,
      };
    }
    default:
      // A kind of chart the app does not draw: shown as a card without a value.
      return empty;
  }
}

export interface MetricCardGridProps {
  /** The number of tiles: the card ids asked for. */
  tempCount: number;
  /** The cards arrived so far, in index order; none for a grid of placeholders. */
  cards: readonly MetricDataEntity[];
  expanded: boolean;
  onToggleExpanded: () => void;
}

/** The number of tiles shown, and whether the arrow shows. */
export function gridTiles(tempCount: number, expanded: boolean): { count: number; arrow: boolean } {
  const arrow = tempCount >= ARROW_FROM;
  return { count: arrow && !expanded ? COLLAPSED_TILES : tempCount, arrow };
}

/**
 * The tiles of the metric block, two per row: tile i shows the i-th arrived card, or a placeholder while
 * it is on its way, so a card may move up until the cards before it have arrived. From five tiles on, the
 * grid folds to four under an arrow.
 */
export function MetricCardGrid({
  tempCount,
  cards,
  expanded,
  onToggleExpanded,
}: MetricCardGridProps): ReactNode {
  const { count, arrow } = gridTiles(tempCount, expanded);
  const tiles: StaggeredTile[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = cards[i];
    if (!card) {
      tiles.push({ key: String(i), crossCells: 2, mainCells: 0.9, node: <MetricTempView /> });
      continue;
    }
    const { mainCells, node } = cardTile(card);
    tiles.push({
      key: String(i),
      crossCells: 2,
      mainCells,
      node: (
        <div data-card-id={card.id} style={{ height: '100%' }}>
          {node}
        </div>
      ),
    });
  }
  return (
    <div data-metric-grid data-tiles={count}>
      <StaggeredGrid crossAxisCount={4} spacing={8} tiles={tiles} />
      {arrow && (
        <>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              onClick={onToggleExpanded}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
            >
              <img src={expanded ? upIcon : downIcon} alt="" width={20} height={20} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
