/*
 * Draws the ranking of one metric for one period, under a date selector. The card from the route
 * names the dashboard, and that id stays the same while the page is open; only the period changes.
 * A fetch begins when the page starts and again on each date selection, and the logic's status
 * then picks what the list area holds. Names come first, and finished rank cards replace them.
 */
import type { ReactNode } from 'react';
import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { MetricStatusCode } from '@/modules/common/metric/CommonMetricInfoLogic';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { CommonDateSelector } from '@/ui/date/CommonDateSelector';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { isDateType } from '@/utils/DateType';
import { CommRankCardView } from './CommRankCardView';
import { RankMetricInfoLogic } from './RankMetricInfoLogic';

/**
 * One boxed line of text, used both for a card whose compute still runs and for the notice that
 * there is nothing to rank.
 */
const nameCard = (key: string, text: string): ReactNode => (
  <div
    key={key}
    data-rank-name=""
    style={{
      ...CommonStyles.commonBoxDecoration,
      marginBottom: 10,
      padding: 12,
      fontSize: 18,
      fontWeight: 600,
      color: argb(0xcd000000),
    }}
  >
    {text}
  </div>
);

/** How one metric ranks the members: the card's ranking dashboard for a period, a rank table per card. */
export function ManagerRankPage(): ReactNode {
  const card = useRouteArgs(RouteNames.manageRankPage);
  const subMetricId = card.subDashboardId;
  const logic = usePageLogic(RankMetricInfoLogic, () => new RankMetricInfoLogic(), {
    // The period of the date cache at the start; the selector's after that.
    start: (l) => {
      // At this status the names are already in place; another fetch would empty the finished
      // cards and make the running one stale.
      if (l.statusCode === MetricStatusCode.ids) return;
      const type = DateTimeUtils.getDateType();
      void l.fetchDashBoardListData(
        isDateType(type) ? type : undefined,
        DateTimeUtils.getCurrentDate(),
        subMetricId,
      );
    },
  });

  // The order matters: `cancel` takes a newer ticket, so calling it after the fetch would make the
  // new fetch drop its own replies. It resets without a redraw, which the fetch's first update
  // brings.
  const onDate = (r: DateSwitchResult): void => {
    AppLog.i(`切换日期：type =${r.dateType}, date = ${r.dateBean.date}`);
    logic.cancel();
    void logic.fetchDashBoardListData(r.dateType, r.dateBean.date, subMetricId);
  };

  let list: ReactNode;
  switch (logic.statusCode) {
    // A failed dashboard or card list request also ends at this status, so the loading view stays
    // until another fetch changes it.
    case MetricStatusCode.loading:
      list = CommonWidget.getLoadingView();
      break;
    case MetricStatusCode.ids:
      // No names at this status means that the service sent cards, but none with an id of this
      // dashboard. The index in the key keeps keys distinct when ids are absent or repeated.
      list =
        logic.tempMetricDataList.length === 0
          ? nameCard('none', '暂无数据～')
          : logic.tempMetricDataList.map((c, i) => nameCard(`${c.id ?? ''}:${i}`, c.name ?? ''));
      break;
    case MetricStatusCode.empty:
      list = CommonWidget.getEmptyView();
      break;
    default:
      // Only finished cards are drawn here. With two cards the list goes from two names to one
      // card, then to two cards.
      list = logic.metricDataList.map((c, i) => <CommRankCardView key={`${c.id ?? ''}:${i}`} card={c} />);
  }

  return (
    <PageFrame
      screen="manager-rank"
      title={`${card.name ?? ''}排行`}
      titleProps={{ canChangeAccount: true, canBack: true }}
      data-rank-status={logic.statusCode}
      bodyStyle={{ display: 'flex', flexDirection: 'column', padding: 12 }}
    >
      <div style={{ flex: 'none' }}>
        <CommonDateSelector pageTag={PageTag.managerRankView} onDateSelected={onDate} />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div data-rank-list="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {list}
      </div>
    </PageFrame>
  );
}
