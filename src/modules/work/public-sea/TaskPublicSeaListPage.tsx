/*
 * Shows the unowned workflows of one task's template as a searchable list, with a button that
 * opens the same task on the map. The task comes from the route; its template id goes to
 * `TaskPublicSeaLogic`, which locates the user and then loads the rows. The page itself holds no
 * data: the search box, the pull-down and the pull-up call the logic, and its `statusCode` chooses
 * between the loading, error and list views.
 */
import { useCallback, type ReactNode } from 'react';
import mapIcon from '@/assets/images/icon_manager_map.svg';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { SearchWidget } from '@/ui/search/SearchWidget';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { TaskPublicSeaLogic } from './TaskPublicSeaLogic';

/** A card is 92 high with 5 above and below it. */
const ROW_HEIGHT = 102;

/**
 * The outer box must come to exactly `ROW_HEIGHT`, since the list is given that figure as its
 * `itemHeight`; `border-box` keeps the 5 + 5 of padding inside it and leaves 92 for the card. A
 * tap passes the workflow object itself to the detail page.
 */
function SeaRow({ workflow, keyword }: { workflow: WorkFlowEntity; keyword: string }): ReactNode {
  return (
    <div style={{ padding: '5px 12px', height: ROW_HEIGHT, boxSizing: 'border-box' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })}
        style={{ ...TaskViewUtils.itemBoxDecor, height: 92, boxSizing: 'border-box', cursor: 'pointer' }}
      >
        {TaskViewUtils.getItemContent(workflow, { keyword })}
      </div>
    </div>
  );
}

/**
 * A row without an id falls back to its position, so the fourth such row gets "3"; that key
 * belongs to the place and not to the workflow.
 */
const rowKey = (i: number, w: WorkFlowEntity): string => w.id ?? String(i);

/** "公海任务": the unowned workflows of a task's template around the user, searched by keyword. */
export function TaskPublicSeaListPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskPublicSeaList);
  // A task without a template opens with an empty id, which counts as known, so a load does run;
  // the request body then leaves the template out.
  const logic = usePageLogic(TaskPublicSeaLogic, () => new TaskPublicSeaLogic(), {
    start: (l) => l.open(task.workflowTemplateId ?? ''),
  });
  // The text last taken from the search box, kept apart from `curKeyword`, the one the requests
  // use.
  const keyword = logic.keywrod;
  // The function stays the same between renders until the keyword changes; then the rows are drawn
  // again with the new one.
  const renderRow = useCallback((w: WorkFlowEntity) => <SeaRow workflow={w} keyword={keyword} />, [keyword]);

  const mapButton = (
    <button
      type="button"
      data-action="map"
      onClick={() => void navigator.pushNamed(RouteNames.taskPublicSeaMap, { arguments: task })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'none',
        padding: '0 4px',
        color: argb(0xff332e2b),
        fontSize: 14,
      }}
    >
      <img src={mapIcon} alt="" width={22} height={22} />
      地图
    </button>
  );

  // Both search callbacks go to `onKeyword`, so the search key sends the same text once more,
  // unless the box was empty and still is. The pull-down reloads without going back to the loading
  // view.
  return (
    <PageFrame
      screen="public-sea"
      title="公海任务"
      titleProps={{
        canBack: true,
        canChangeAccount: true,
        rightActionWidget: mapButton,
      }}
      top={
        <>
          <div style={{ height: 1, background: argb(0xffededed), flex: 'none' }} />
          <div style={{ padding: '8px 12px', background: '#ffffff', flex: 'none' }}>
            <SearchWidget
              bgColor={0xfff5f5f5}
              radius={18}
              onChanged={(text) => logic.onKeyword(text)}
              onSearch={(text) => logic.onKeyword(text)}
            />
          </div>
        </>
      }
      status={logic.statusCode}
      loading={CommonWidget.getCardImgLoadingView()}
      error={CommonWidget.getErrorView('')}
      bodyStyle={{ paddingTop: 5 }}
    >
      {() => (
        <PagedListView
          list={logic}
          renderItem={renderRow}
          computeItemKey={rowKey}
          itemHeight={ROW_HEIGHT}
          onRefresh={() => logic.refreshDataByStatus()}
          onLoadMore={() => logic.loadMoreDataByStatus()}
        />
      )}
    </PageFrame>
  );
}
