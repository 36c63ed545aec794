import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { WorkFlowFinishedListLogic } from './WorkFlowFinishedListLogic';

const FOOTER_HEIGHT = 60;

/** "已完成任务": the finished workflows of a task's template, twenty at a time. */
export function TaskFinishedListView(): ReactNode {
  const templateId = useRouteArgs(RouteNames.taskFinished);
  const logic = usePageLogic(WorkFlowFinishedListLogic, () => new WorkFlowFinishedListLogic());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void logic.getWorkFlowListDataByTemplateIdAndStatus(templateId ?? '');
  }, [logic, templateId]);

  const list = (): ReactNode => (
    <div
      ref={setScroller}
      data-finished-list=""
      data-count={logic.allData.length}
      // A pull-up is the user's scroll reaching the footer; rows arriving below do not ask again.
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT && logic.allData.length > 0)
          void logic.loadMoreDataByStatus();
      }}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <PullToRefresh onRefresh={() => logic.refreshDataByStatus()}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={logic.allData}
            computeItemKey={(i, w) => `${w.id ?? ''}:${i}`}
            itemContent={(_, w) => (
              <div style={{ padding: '10px 12px 0' }}>
                <div
                  role="button"
                  onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: w })}
                  style={{ ...TaskViewUtils.itemBoxDecor, height: 92, cursor: 'pointer' }}
                >
                  {TaskViewUtils.getItemContent(w)}
                </div>
              </div>
            )}
            components={{ Footer: () => CommonWidget.getFootView(logic.footStatus) }}
          />
        )}
      </PullToRefresh>
    </div>
  );

  return (
    <div
      data-screen="task-finished"
      data-page-title="已完成任务"
      data-status={logic.statusCode}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <CommonTitleView titleText="已完成任务" canChangeAccount />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {CommonWidget.byStatus(logic.statusCode, list, {
          loading: (
            <div style={{ background: '#ffffff', margin: 12, borderRadius: 8 }}>
              {CommonWidget.getCardImgLoadingView()}
            </div>
          ),
          error: CommonWidget.getErrorView(logic.errorMsg),
        })}
      </div>
    </div>
  );
}
