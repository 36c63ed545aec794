/*
 * Shows the finished workflows of the template given by the route, and opens the detail page of a
 * tapped row. The page creates its logic once and starts the first load with the template id; the
 * frame then picks the loading, error or list view from the logic's status. Once the list is
 * shown, refreshing and loading more go back to the same logic, which remembers the template.
 */
import { useCallback, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { WorkFlowFinishedListLogic } from './WorkFlowFinishedListLogic';

/** A row is 92 high with 10 above it. */
const ROW_HEIGHT = 102;

/**
 * With border-box the 102 includes the top padding of 10, which leaves 92 for the card. The outer
 * height must stay equal to the itemHeight given to the list.
 */
function FinishedRow({ workflow }: { workflow: WorkFlowEntity }): ReactNode {
  return (
    <div style={{ padding: '10px 12px 0', height: ROW_HEIGHT, boxSizing: 'border-box' }}>
      <div
        role="button"
        onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })}
        style={{ ...TaskViewUtils.itemBoxDecor, height: 92, cursor: 'pointer' }}
      >
        {TaskViewUtils.getItemContent(workflow)}
      </div>
    </div>
  );
}

/**
 * The index keeps keys unique when ids repeat or are missing: two rows without an id at 3 and 4
 * get ":3" and ":4".
 */
const rowKey = (i: number, w: WorkFlowEntity): string => `${w.id ?? ''}:${i}`;

/** "已完成任务": the finished workflows of a task's template, twenty at a time. */
export function TaskFinishedListView(): ReactNode {
  const templateId = useRouteArgs(RouteNames.taskFinished);
  // Without a template id the empty string is passed, and the request then covers the finished
  // workflows of every template.
  const logic = usePageLogic(WorkFlowFinishedListLogic, () => new WorkFlowFinishedListLogic(), {
    start: (l) => void l.getWorkFlowListDataByTemplateIdAndStatus(templateId ?? ''),
  });
  // Keeps the same function between renders, so the list is not handed a new renderer each time.
  const renderRow = useCallback((w: WorkFlowEntity) => <FinishedRow workflow={w} />, []);

  return (
    <PageFrame
      screen="task-finished"
      title="已完成任务"
      titleProps={{ canBack: true, canChangeAccount: true }}
      status={logic.statusCode}
      loading={
        <div style={{ background: '#ffffff', margin: 12, borderRadius: 8 }}>
          {CommonWidget.getCardImgLoadingView()}
        </div>
      }
      error={CommonWidget.getErrorView(logic.errorMsg)}
    >
      {() => (
        <PagedListView
          list={logic}
          renderItem={renderRow}
          computeItemKey={rowKey}
          itemHeight={ROW_HEIGHT}
          onRefresh={() => logic.refreshDataByStatus()}
          onLoadMore={() => logic.loadMoreDataByStatus()}
          data-finished-list=""
          data-count={logic.allData.length}
        />
      )}
    </PageFrame>
  );
}
