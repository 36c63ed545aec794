import { SpinLoading } from 'antd-mobile';
import { useEffect, useEffectEvent, useId, useState, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { argb } from '@/ui/CommonColors';
import { CommonMetricInfoLogic, MetricStatusCode } from './CommonMetricInfoLogic';
import { MetricCardGrid } from './MetricCardGrid';

export interface CommonMetricChartViewProps {
  viewFlag: string;
  viewType?: string | undefined;
  token?: string | undefined;
  taskId?: string | undefined;
  onDoneCallback?: ((actionTemplateIds: string[]) => void) | undefined;
}

const GREY = argb(0xff999999);

/**
 * The grid of a metric block. Each grid owns its controller (filed under a tag of its own, so blocks of
 * pages stacked on each other never share one), starts it after the first frame and shows it by status.
 */
export function CommonMetricChartView({
  viewFlag,
  viewType,
  token,
  taskId,
  onDoneCallback,
}: CommonMetricChartViewProps): ReactNode {
  const block = useId();
  const logic = usePageLogic(CommonMetricInfoLogic, () => new CommonMetricInfoLogic(), {
    tag: `metric:${viewFlag}:${block}`,
    start: (l) => l.start({ viewFlag, token, viewType, taskId }),
  });
  const [expanded, setExpanded] = useState(false);

  // A page that hands a new scope (its user's token once known) is followed; a move of the manager's team
  // is kept until the page gives another.
  useEffect(() => {
    logic.follow({ token, viewType, taskId });
  }, [logic, token, viewType, taskId]);

  const version = logic.getVersion();
  const reportDone = useEffectEvent(() => {
    if (logic.statusCode === MetricStatusCode.cards && logic.actionTemplateIds.length > 0)
      onDoneCallback?.(logic.actionTemplateIds);
  });
  // Every arriving card reports the block's action templates again.
  useEffect(() => reportDone(), [version]);

  const status = logic.statusCode;
  return (
    <div data-metric-status={status} data-loads={logic.loads}>
      {status === MetricStatusCode.loading && (
        <div
          style={{
            height: 80,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color={argb(0xcd000000)} style={{ '--size': '20px' }} aria-label="加载中" />
          <div style={{ height: 6 }} />
          <div style={{ color: GREY, fontSize: 12 }}>数据加载中...</div>
        </div>
      )}
      {status === MetricStatusCode.empty && (
        <div style={{ padding: '24px 0', textAlign: 'center', color: GREY, fontSize: 13 }}>
          当前暂未设置北极星目标！
        </div>
      )}
      {(status === MetricStatusCode.ids || status === MetricStatusCode.cards) && (
        <MetricCardGrid
          tempCount={logic.tempCount}
          cards={status === MetricStatusCode.cards ? logic.metricDataList : []}
          expanded={expanded}
          onToggleExpanded={() => setExpanded((e) => !e)}
        />
      )}
    </div>
  );
}
