/*
 * Shows the chosen members' workflows below a filter bar and starts a query once the bar's
 * selection is complete enough. The bar reports each choice to `toLoadData`, the logic loads, and
 * its status selects the loading, error, empty or list view. The error view doubles as the opening
 * prompt, since the logic starts at `failed`. The bar takes no height of its own and lies over the
 * body, so each view leaves at least 41 free at the top for it.
 */
import { useCallback, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { PagedListView } from '@/ui/list/PagedListView';
import { ManagerWorkFlowListLogic } from './ManagerWorkFlowListLogic';
import { ManagerWorkflowSearchView, type WorkflowFilter } from './ManagerWorkflowSearchView';

/**
 * "任务管理": the chosen members' workflows of a task type, page by page. A row's content is the work
 * module's, handed in by the app.
 */
export function ManagerWorkflowPage({
  workflowRow,
}: {
  /** The content of one row's 92-high card, with the owner's name. */
  workflowRow: (workflow: WorkFlowEntity) => ReactNode;
}): ReactNode {
  const scope = useRouteArgs(RouteNames.managerWorkflowView);
  const logic = usePageLogic(ManagerWorkFlowListLogic, () => new ManagerWorkFlowListLogic());

  const toLoadData = (filter: WorkflowFilter): void => {
    const templateId = filter.taskType?.workflowTemplateId;
    const tagName = filter.tagType?.name;
    // A query needs both a template id and at least one member; the tag is optional. With either
    // one missing the logic is not touched, so choosing only a tag or only a task sends nothing.
    if (templateId === undefined || templateId === '' || filter.userIds.length === 0) return;
    void logic.getWorkFlowListDataByTemplateIdAndStatus(templateId, filter.userIds, tagName);
  };

  // The function stays the same between renders as long as `workflowRow` does, so a parent passing
  // a new function each time undoes the caching. A row is 10 of top padding plus the 92-high card,
  // which is the 102 given as `itemHeight` below; change them together.
  const renderItem = useCallback(
    (w: WorkFlowEntity): ReactNode => (
      <div style={{ padding: '10px 5px 0' }}>
        <div
          role="button"
          data-team-workflow={w.id ?? ''}
          onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: w })}
          style={{ height: 92, cursor: 'pointer' }}
        >
          {workflowRow(w)}
        </div>
      </div>
    ),
    [workflowRow],
  );

  // A failed request shows the same prompt as a page where nothing was chosen, because both have
  // the status `failed`. The item key joins id and index, so rows with a missing or repeated id
  // still get different keys: two rows without an id at 0 and 1 become ":0" and ":1".
  return (
    <PageFrame
      screen="manager-workflow"
      title="任务管理"
      status={logic.statusCode}
      data-count={logic.allData.length}
      bodyStyle={{ position: 'relative' }}
      loading={
        <div style={{ padding: '51px 12px 0' }}>
          <div style={{ ...CommonStyles.commonBoxDecoration, marginTop: 10 }}>
            {CommonWidget.getCardImgLoadingView()}
          </div>
        </div>
      }
      error={
        <div style={{ paddingTop: 41, height: '100%', boxSizing: 'border-box' }}>
          {CommonWidget.getEmptyView({ message: '请选择成员和任务！' })}
        </div>
      }
      empty={
        <div style={{ paddingTop: 41, height: '100%', boxSizing: 'border-box' }}>
          {CommonWidget.getEmptyView()}
        </div>
      }
      top={
        // Laid over the list, so an open panel covers it.
        <div style={{ position: 'relative', height: 0, zIndex: 5 }}>
          <ManagerWorkflowSearchView scope={scope} onChange={toLoadData} />
        </div>
      }
    >
      {() => (
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 41,
            paddingLeft: 12,
            paddingRight: 12,
          }}
        >
          <PagedListView
            list={logic}
            data-team-workflows={logic.allData.length}
            renderItem={renderItem}
            computeItemKey={(i, w) => `${w.id ?? ''}:${i}`}
            itemHeight={102}
          />
        </div>
      )}
    </PageFrame>
  );
}
