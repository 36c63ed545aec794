/*
 * Draws a metric card around a single number and makes the whole card a button to its ranking
 * page. Whether the card has a target decides the body: without one, an optional icon, the name
 * and the value; with one, `ProgressBody` sets the value against the target beside a ring. Clicks
 * and keys both end in `toRankPage`, which either navigates with the card or shows a toast. The
 * components hold no state, so what is drawn follows from the props alone.
 */
import { useEffect, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import blueIcon from '@/assets/images/card_icon_blue.svg';
import greenIcon from '@/assets/images/card_icon_green.svg';
import pinkIcon from '@/assets/images/card_icon_pink.svg';
import purpleIcon from '@/assets/images/card_icon_purple.svg';
import redIcon from '@/assets/images/card_icon_red.svg';
import yellowIcon from '@/assets/images/card_icon_yellow.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { GradientCircularProgressIndicator } from '@/ui/search/GradientCircularProgressIndicator';
import { AppLog } from '@/utils/AppLog';
import { Utils } from '@/utils/Utils';
import { cardTypeColor, cardTypeText, hasTarget, numCardValue, valueText } from './metricCardData';

/**
 * `index` and `showIcon` count only for a card without a target, since `ProgressBody` is given
 * neither.
 */
export interface CommNumChartCardViewProps {
  card: MetricDataEntity;
  /** Given: the light card style (its value does not matter); absent: a white card. */
  bgColor?: number | undefined;
  /** The card's position in its grid; picks the icon's colour. */
  index?: number | undefined;
  /** True shows the coloured icon before the name (with `index`). */
  showIcon?: boolean | undefined;
}

export const NO_RANKING = '当前指标暂未设置排行榜~';

const TEXT = argb(0xcd000000);
const WHITE_DIVIDER = argb(0xfff1f1f1);
const LIGHT_DIVIDER = argb(0xffe1e9f4);
/**
 * The order is the order of colours across the grid. The first entry is also the fallback of
 * `cardIcon`, so moving it changes the colour of positions out of range.
 */
const ICONS = [
  ['blue', blueIcon],
  ['yellow', yellowIcon],
  ['red', redIcon],
  ['purple', purpleIcon],
  ['green', greenIcon],
  ['pink', pinkIcon],
] as const;

/** The icon of grid position `index`: six colours in turn up to 12, blue beyond. */
export function cardIcon(index: number): readonly [colour: string, src: string] {
  // Position 8 gives 8 % 6 = 2, red; 12 gives 0, blue. From 13 on, and for a negative position,
  // the range check yields undefined and the first icon steps in.
  return (index >= 0 && index <= 12 ? ICONS[index % 6] : undefined) ?? ICONS[0];
}

/** Opens the ranking of a card, or says there is none. */
export function toRankPage(card: MetricDataEntity): void {
  // An empty id counts as no ranking, just like an absent one.
  const sub = card.subDashboardId;
  if (sub !== undefined && sub !== '') {
    // The whole card travels as the route's argument, and the navigation is not awaited. The
    // return keeps the toast below from showing as well.
    void navigator.pushNamed(RouteNames.manageRankPage, { arguments: card });
    return;
  }
  AppToast.showCenterToast(NO_RANKING);
  AppLog.d('comm_num_chart_card_view:当前没有子卡片');
}

/**
 * `minWidth: 0` lets the name shrink below its text width inside the flex row; without it a long
 * name would push its neighbours out instead of ending in an ellipsis.
 */
const nameStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  color: TEXT,
  fontSize: 13,
  lineHeight: '18px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const valueStyle: CSSProperties = {
  color: TEXT,
  fontSize: 18,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The kind of a card (process or result) in its top-right corner. */
export function RightTopTypeView({ cardType }: { cardType: string }): ReactNode {
  // Positioned absolutely, so the parent must be a positioned element, as the card's frame is. The
  // rounded corners are the top right, on the card's own corner, and the bottom left.
  return (
    <span
      data-card-badge={cardType}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: '1px 5px',
        backgroundColor: argb(cardTypeColor(cardType)),
        borderRadius: '0 6px 0 6px',
        color: '#ffffff',
        fontSize: 10,
        lineHeight: '14px',
      }}
    >
      {cardTypeText(cardType)}
    </span>
  );
}

/**
 * A number card: the card's value, and against a target the value over the target with a progress ring.
 * The whole card opens the card's ranking.
 */
export function CommNumChartCardView({
  card,
  bgColor,
  index,
  showIcon,
}: CommNumChartCardViewProps): ReactNode {
  // Tests for presence and not for truth, so a `bgColor` of 0 still gives the light style.
  const light = bgColor !== undefined;
  const value = numCardValue(card);
  const target = card.targetValue;
  // Decides both the frame and the body, so the two always agree.
  const withTarget = hasTarget(target);
  // The target changes the frame of a white card only; a light card has the same frame either way.
  const frame = withTarget
    ? light
      ? CommonStyles.numCardWhiteCardBg
      : CommonStyles.commonBoxDecoration
    : light
      ? CommonStyles.numCardWhiteCardBg
      : CommonStyles.numCardBoxDecoration;
  const onKey = (e: KeyboardEvent): void => {
    // A div with the role of a button gets no key handling from the browser, so Enter and space
    // are answered here and other keys pass through.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, space would also scroll the page.
    e.preventDefault();
    toRankPage(card);
  };
  // Built once here and handed to whichever body is drawn, so the line has the same colour rule in
  // both.
  const divider = (
    <div style={{ height: 1, flex: 'none', backgroundColor: light ? LIGHT_DIVIDER : WHITE_DIVIDER }} />
  );
  const cardType = card.cardType;
  // The right padding is 0 because the rows inside keep their own 10 px. The title row widens that
  // to 30 when there is a card type, which leaves room for the badge.
  return (
    <div
      role="button"
      tabIndex={0}
      data-metric-card="number"
      data-card-name={card.name ?? ''}
      onClick={() => toRankPage(card)}
      onKeyDown={onKey}
      style={{
        ...frame,
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        padding: '8px 0 8px 10px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {withTarget ? (
        <ProgressBody card={card} value={value} target={target} divider={divider} />
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: cardType ? 30 : 10 }}>
            {index !== undefined && showIcon === true && (
              <img
                data-card-icon={cardIcon(index)[0]}
                src={cardIcon(index)[1]}
                alt=""
                width={12}
                height={12}
                style={{ marginRight: 3 }}
              />
            )}
            <span style={nameStyle}>{card.name ?? ''}</span>
          </div>
          <div style={{ height: 6, flex: 'none' }} />
          <div style={{ marginRight: 10 }}>{divider}</div>
          <div
            data-card-value
            style={{
              ...valueStyle,
              flex: '1 1 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingRight: 10,
            }}
          >
            {valueText(value)}
          </div>
        </>
      )}
      {cardType !== undefined && cardType !== '' && <RightTopTypeView cardType={cardType} />}
    </div>
  );
}

interface ProgressBodyProps {
  card: MetricDataEntity;
  value: ReturnType<typeof numCardValue>;
  target: string;
  divider: ReactNode;
}

function ProgressBody({ card, value, target, divider }: ProgressBodyProps): ReactNode {
  // The target is printed as received, while the value goes through `valueText` as on a card
  // without a target.
  const text = `${valueText(value)}/${target}`;
  // Ring and label come from the same pair but through separate helpers, so a change to one does
  // not move the other.
  const ring = Utils.formatCardNum(value, target);
  const label = Utils.percentage(value, target);
  // Logging in an effect keyed on the three results keeps a redraw with the same figures from
  // writing another line.
  useEffect(() => {
    AppLog.d(`comm_num_chart_card_view=> text = ${text}, value = ${ring}, label = ${label}`);
  }, [text, ring, label]);
  // The label lies over the ring by absolute position in a box of fixed size, so a long value
  // shortens to an ellipsis and never squeezes the ring.
  return (
    <>
      <div style={{ display: 'flex', paddingRight: card.cardType ? 30 : 10 }}>
        <span style={nameStyle}>{card.name ?? ''}</span>
      </div>
      <div style={{ height: 5, flex: 'none' }} />
      <div style={{ marginRight: 10 }}>{divider}</div>
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', minHeight: 0 }}>
        <span data-card-value style={{ ...valueStyle, flex: '1 1 0', minWidth: 0 }}>
          {text}
        </span>
        <div
          data-card-ring={label}
          style={{
            position: 'relative',
            width: 33,
            height: 33,
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GradientCircularProgressIndicator
            strokeWidth={3}
            radius={14}
            roundCap
            value={ring}
            backgroundColor={0xffeeeeee}
            fullAngle={2 * Math.PI}
            color={cardTypeColor(card.cardType)}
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
            {label}
          </span>
        </div>
        <div style={{ width: 10, flex: 'none' }} />
      </div>
    </>
  );
}
