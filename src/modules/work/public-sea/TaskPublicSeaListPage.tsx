import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import mapIcon from '@/assets/images/icon_manager_map.svg';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { argb } from '@/ui/CommonColors';
import { CommonWidget, type FootLoadStatus } from '@/ui/CommonWidget';
import { SearchWidget } from '@/ui/search/SearchWidget';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { TaskPublicSeaLogic } from './TaskPublicSeaLogic';

/** "公海任务": the unowned workflows of a task's template around the user, searched by keyword. */
export function TaskPublicSeaListPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskPublicSeaList);
  const logic = usePageLogic(TaskPublicSeaLogic, () => new TaskPublicSeaLogic());
  const [foot, setFoot] = useState<FootLoadStatus>('idle');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const templateId = task.workflowTemplateId ?? '';
  useEffect(() => logic.open(templateId), [logic, templateId]);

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

  const row = (workflow: WorkFlowEntity): ReactNode => (
    <div style={{ padding: '5px 12px' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })}
        style={{ ...TaskViewUtils.itemBoxDecor, height: 92, boxSizing: 'border-box', cursor: 'pointer' }}
      >
        {TaskViewUtils.getItemContent(workflow, { keyword: logic.keywrod })}
      </div>
    </div>
  );

  let body: ReactNode;
  if (logic.statusCode === LogicStatusCode.loading) body = CommonWidget.getCardImgLoadingView();
  else if (logic.statusCode === LogicStatusCode.empty) body = CommonWidget.getEmptyView();
  else if (logic.statusCode !== LogicStatusCode.data) body = CommonWidget.getErrorView('');
  else {
    body = (
      <PullToRefresh onRefresh={() => logic.refreshDataByStatus()}>
        {scroller === null ? null : (
          <Virtuoso
            customScrollParent={scroller}
            data={logic.allData}
            computeItemKey={(i, w) => w.id ?? String(i)}
            itemContent={(_, w) => row(w)}
            // The whole pool comes in one reply: a pull-up asks for nothing.
            endReached={() => setFoot('noMore')}
            components={{ Footer: () => CommonWidget.getFootView(foot) }}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <div
      data-screen="public-sea"
      data-status={String(logic.statusCode)}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <CommonTitleView
        canBack
        canChangeAccount
        title={<span data-page-title="公海任务">公海任务</span>}
        titleText="公海任务"
        rightActionWidget={mapButton}
      />
      <div style={{ height: 1, background: argb(0xffededed), flex: 'none' }} />
      <div style={{ padding: '8px 12px', background: '#ffffff', flex: 'none' }}>
        <SearchWidget
          bgColor={0xfff5f5f5}
          radius={18}
          onChanged={(text) => logic.onKeyword(text)}
          onSearch={(text) => logic.onKeyword(text)}
        />
      </div>
      <div
        ref={setScroller}
        data-list=""
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingTop: 5 }}
      >
        {body}
      </div>
    </div>
  );
}
