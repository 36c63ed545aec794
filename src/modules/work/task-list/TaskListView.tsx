import { AddOutline } from 'antd-mobile-icons';
import { memo, useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import topIcon from '@/assets/images/float_top_icon.svg';
import publicMiniIcon from '@/assets/images/icon_public_mini_btn.svg';
import publicSeaIcon from '@/assets/images/icon_public_sea.svg';
import searchMyIcon from '@/assets/images/icon_search_my_task.svg';
import duplicateIcon from '@/assets/images/icon_task_search.svg';
import moreIcon from '@/assets/images/icon_task_title_more.svg';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { WorkFlowNameEvent } from '@/core/event-bus/events/WorkFlowNameEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { CommonUtils } from '@/form/CommonUtils';
import { CommonMetricView } from '@/modules/common/metric/CommonMetricView';
import { platformKind } from '@/platform/kind/platformKind';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonPartRefreshWidget, type CommonPartRefreshWidgetState } from '@/ui/CommonPartRefreshWidget';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { LeftSlideActions } from '@/ui/swipe/LeftSlideActions';
import { LeftSlideButton } from '@/ui/swipe/LeftSlideButton';
import { LeftSlideGroup } from '@/ui/swipe/LeftSlideGroup';
import { AppLog } from '@/utils/AppLog';
import { AddWorkFlowLogic } from '../shared/AddWorkFlowLogic';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { useLongPress } from '../shared/useLongPress';
import { WorkFlowListLogic } from '../shared/WorkFlowListLogic';
import { confirmDelete, confirmGiveUp, createWorkflow } from './taskListActions';
import './TaskListView.css';

/** A row: its 92-high content in the swipe row's 1-px frame, and the gap of 10 above it. */
const ROW_PITCH = 10 + 1 + 92 + 1;
const TOP_BUTTON_SIZE = 48;
const CREATE_BUTTON_HEIGHT = 44;
const CREATE_BAR_HEIGHT = 10 + CREATE_BUTTON_HEIGHT + 15;
/** The "顶部" button's distance from the bottom of the scrolling body. */
const TOP_BUTTON_BOTTOM = 20;
/** Room after the list, so the "顶部" button never covers the last row. */
const TOP_BUTTON_ROOM = TOP_BUTTON_BOTTOM + TOP_BUTTON_SIZE + 10;
const RELOAD_LOG = '任务列表界面，更新任务列表';

/** The metric block's token: the opener's when given, else the logged-in user's. */
export function metricToken(token: string | undefined): string {
  if (token !== undefined && token !== '') return token;
  return registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.token ?? '';
}

/**
 * The number in the list header: the rows the list shows, after every change (a load, a give-up's reload,
 * a delete). While a load runs the last number stays; a reply without a list shows the empty view.
 */
export function headerCount(list: WorkFlowListLogic): number {
  return list.statusCode === LogicStatusCode.empty ? 0 : list.allData.length;
}

/**
 * The page's start: the first load, a load again after the detail page changed a workflow (unless one is
 * running), and the status bar's style a moment after the first frame.
 */
function startList(list: WorkFlowListLogic, templateId: string, switched: boolean): void {
  const load = (): void => {
    AppLog.i(RELOAD_LOG);
    void list.getWorkFlowListDataByTemplateId(templateId);
  };
  load();
  list.listen(WorkFlowNameEvent, () => {
    if (list.statusCode !== LogicStatusCode.loading) load();
  });
  if (switched) return;
  const timer = setTimeout(() => CommonUtils.changeStatusBarStyle(platformKind() === 'ios'), 50);
  list.own(() => clearTimeout(timer));
}

const rowKey = (index: number, w: WorkFlowEntity): string => w.id ?? `row-${index}`;
const noLoadMore = (): void => {};

/**
 * "/taskList": one task's metric block and its open workflows, with create, give-up, delete, tags, search,
 * duplicate check, the public sea and the task menu. For a manager acting as a member nothing here changes
 * the member's workflows but a long-press delete.
 */
export function TaskListView(): ReactNode {
  const { task, taskPack, token, isTempUser } = useRouteArgs(RouteNames.taskList);
  const switched = isTempUser === true;
  const templateId = task.workflowTemplateId ?? '';
  const list = usePageLogic(
    WorkFlowListLogic,
    () => {
      const made = new WorkFlowListLogic();
      // Only when the page is gone for good: the work tab's metric block then reloads.
      made.own(() => registry.find(EventBus).fire(new BackRefreshDataEvent(PageTag.taskPackView)));
      return made;
    },
    { start: (l) => startList(l, templateId, switched) },
  );
  const add = usePageLogic(AddWorkFlowLogic, () => new AddWorkFlowLogic());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [group] = useState(() => new LeftSlideGroup());
  const topButton = useRef<CommonPartRefreshWidgetState>(null);
  const topShown = useRef(false);

  const onScroll = (): void => {
    const shown = (scroller?.scrollTop ?? 0) !== 0;
    if (shown === topShown.current) return;
    topShown.current = shown;
    topButton.current?.update();
  };

  const renderRow = useCallback(
    (w: WorkFlowEntity) => <WorkflowRow workflow={w} list={list} switched={switched} group={group} />,
    [list, switched, group],
  );

  return (
    <PageFrame
      screen="task-list"
      title={taskPack.name ?? ''}
      titleProps={{
        canBack: true,
        canChangeAccount: true,
        rightActionWidget: (
          <button
            type="button"
            aria-label="公海"
            onClick={() => void navigator.pushNamed(RouteNames.taskPublicSeaList, { arguments: task })}
            style={{ border: 'none', background: 'none', padding: '0 12px', cursor: 'pointer' }}
          >
            <img src={publicSeaIcon} alt="" height={30} style={{ display: 'block' }} />
          </button>
        ),
      }}
      style={{ position: 'absolute', inset: 0, height: undefined }}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      bottom={
        isTempUser === undefined ? (
          <CreateBar onCreate={() => void createWorkflow(add, list, templateId)} />
        ) : (
          <div style={{ flex: 'none', height: 1 }} />
        )
      }
    >
      <div ref={setScroller} data-scroll="task-list" onScroll={onScroll} className="task-list-scroll">
        <div style={{ padding: '0 10px' }}>
          <CommonMetricView
            isShowBg
            title={`${task.name ?? ''}指标`}
            viewFlag={PageTag.taskView}
            isShowIcon={false}
            token={metricToken(token)}
            taskId={task.id}
            isCanExpand={false}
          />
        </div>
        <div style={{ ...CommonStyles.commonBoxDecoration, margin: '10px 10px 0', paddingBottom: 10 }}>
          <ListHeader list={list} task={task} switched={switched} />
          <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
          <ListBody list={list} scroller={scroller} renderRow={renderRow} />
        </div>
        <div aria-hidden style={{ height: TOP_BUTTON_ROOM }} />
      </div>
      <CommonPartRefreshWidget
        ref={topButton}
        builder={() =>
          topShown.current ? (
            <TopButton
              bottom={(isTempUser === undefined ? CREATE_BAR_HEIGHT : 1) + TOP_BUTTON_BOTTOM}
              onTap={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
            />
          ) : null
        }
      />
    </PageFrame>
  );
}

function iconButton(label: string, icon: string, onClick: () => void, ref?: Ref<HTMLButtonElement>) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <img src={icon} alt="" width={20} height={20} style={{ display: 'block' }} />
    </button>
  );
}

/** The task's name with the count, and the duplicate check, search (or public sea) and menu icons. */
function ListHeader({
  list,
  task,
  switched,
}: {
  list: WorkFlowListLogic;
  task: TaskEntity;
  switched: boolean;
}): ReactNode {
  const menuAnchor = useRef<HTMLButtonElement>(null);
  const templateId = task.workflowTemplateId ?? '';
  const search = (mode: 1 | 2): void =>
    void navigator.pushNamed(RouteNames.taskSearch, {
      // The list itself: the search page looks through it.
      arguments: { workflows: list.allData, workflowTemplateId: templateId, mode },
    });
  return (
    <div data-list-header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 10px' }}>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 15,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <span style={{ color: argb(AppColors.text) }}>{task.name ?? ''}</span>
        <span data-count style={{ color: argb(AppColors.red) }}>{`（${headerCount(list)}）`}</span>
      </div>
      {iconButton('查重', duplicateIcon, () => search(2))}
      {switched
        ? iconButton('公海任务', publicMiniIcon, () =>
            navigator.pushNamed(RouteNames.taskPublicSeaList, { arguments: task }),
          )
        : iconButton('搜索', searchMyIcon, () => search(1))}
      {iconButton('更多', moreIcon, () => TaskViewUtils.showTaskMenuView(menuAnchor, task), menuAnchor)}
    </div>
  );
}

function ListBody({
  list,
  scroller,
  renderRow,
}: {
  list: WorkFlowListLogic;
  scroller: HTMLElement | null;
  renderRow: (w: WorkFlowEntity) => ReactNode;
}): ReactNode {
  switch (list.statusCode) {
    case LogicStatusCode.loading:
      return <div style={{ marginTop: 10 }}>{CommonWidget.getCardImgLoadingView()}</div>;
    case LogicStatusCode.empty:
      return <div style={{ height: 240 }}>{CommonWidget.getEmptyView()}</div>;
    case LogicStatusCode.failed:
      return <div style={{ height: 240 }}>{CommonWidget.getErrorView(list.errorMsg)}</div>;
    default:
      // The page's body scrolls; only the rows in view are built. The list comes whole: no footer.
      return scroller === null ? null : (
        <PagedListView
          list={list}
          renderItem={renderRow}
          computeItemKey={rowKey}
          itemHeight={ROW_PITCH}
          scrollParent={scroller}
          refreshable={false}
          footer={false}
          onLoadMore={noLoadMore}
          increaseViewportBy={400}
        />
      );
  }
}

function CreateBar({ onCreate }: { onCreate: () => void }): ReactNode {
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: CREATE_BAR_HEIGHT,
        backgroundColor: '#ffffff',
        padding: '10px 20px 15px',
      }}
    >
      <button
        type="button"
        onClick={onCreate}
        style={{
          ...CommonStyles.commonRedBoxDecoration,
          width: '100%',
          height: CREATE_BUTTON_HEIGHT,
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          color: '#ffffff',
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <AddOutline fontSize={22} color="#ffffff" />
        创建任务
      </button>
    </div>
  );
}

function TopButton({ bottom, onTap }: { bottom: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="顶部"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom,
        width: TOP_BUTTON_SIZE,
        height: TOP_BUTTON_SIZE,
        borderRadius: TOP_BUTTON_SIZE / 2,
        border: 'none',
        backgroundColor: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        cursor: 'pointer',
      }}
    >
      <img src={topIcon} alt="" width={20} height={20} />
      <span style={{ color: '#ffffff', fontSize: 12, lineHeight: '14px' }}>顶部</span>
    </button>
  );
}

interface WorkflowRowProps {
  workflow: WorkFlowEntity;
  list: WorkFlowListLogic;
  switched: boolean;
  group: LeftSlideGroup;
}

const NO_ACTIONS: ReactNode[] = [];

/**
 * One swipe row: the row content, "编辑\n标签" and "放弃\n跟进" behind it, a long press to delete. The
 * buttons behind are built when a finger (or the keyboard's focus) first comes to the row: until then the
 * content covers them, and a list that scrolls mounts rows on nearly every frame.
 */
const WorkflowRow = memo(function WorkflowRow({
  workflow,
  list,
  switched,
  group,
}: WorkflowRowProps): ReactNode {
  const id = workflow.id ?? '';
  const closeRef = useRef<() => void>(() => {});
  const [armed, setArmed] = useState(false);
  const arm = switched || armed ? undefined : () => setArmed(true);
  const press = useLongPress(
    () => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow }),
    workflow.status === WorkFlowStatus.CREATED ? () => confirmDelete(list, workflow) : undefined,
  );
  const actions = armed
    ? [
        <LeftSlideButton
          key="tag"
          text={'编辑\n标签'}
          color={0xffffad56}
          isFirst
          width={41}
          onTap={() => {
            closeRef.current();
            void TaskViewUtils.showTagEditBottomSheet(workflow);
          }}
        />,
        <LeftSlideButton
          key="give-up"
          text={'放弃\n跟进'}
          color={0xfff95151}
          isFirst={false}
          width={41}
          onTap={() => {
            closeRef.current();
            confirmGiveUp(list, workflow);
          }}
        />,
      ]
    : NO_ACTIONS;
  return (
    <div className="task-row" onPointerDownCapture={arm} onFocusCapture={arm}>
      <LeftSlideActions
        decoration={TaskViewUtils.itemBoxDecor}
        actionsWidth={90}
        enabled={!switched}
        onOpen={() => group.closeOthers(id)}
        onReady={(close) => {
          closeRef.current = close;
          return group.ready(id)(close);
        }}
        actions={actions}
        child={
          <div {...press} data-row-content={id} className="task-row-content">
            {TaskViewUtils.getItemContent(workflow, { isShow: !switched })}
          </div>
        }
      />
    </div>
  );
});
