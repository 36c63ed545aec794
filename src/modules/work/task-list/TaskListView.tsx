import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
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
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { CommonUtils } from '@/form/CommonUtils';
import { CommonMetricView } from '@/modules/common/metric/CommonMetricView';
import { platformKind } from '@/platform/kind/platformKind';
import { AppToast } from '@/ui/AppToast';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { CommonPartRefreshWidget, type CommonPartRefreshWidgetState } from '@/ui/CommonPartRefreshWidget';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { LeftSlideActions } from '@/ui/swipe/LeftSlideActions';
import { LeftSlideButton } from '@/ui/swipe/LeftSlideButton';
import { LeftSlideGroup } from '@/ui/swipe/LeftSlideGroup';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { useLongPress } from '../shared/useLongPress';
import { AddWorkFlowLogic, WorkflowErrorCode, type AddWorkFlowResult } from '../shared/AddWorkFlowLogic';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import { WorkFlowListLogic } from '../shared/WorkFlowListLogic';

const ROW_HEIGHT = 92;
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

/** Asks before giving up or deleting; "确定" closes the dialog, then the loading dialog covers the request. */
function confirm(title: string, verb: string, workflow: WorkFlowEntity, run: () => void): void {
  CommonDialog.showCustomDialog(
    title,
    <div>
      <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 14, color: argb(0xff999999), textAlign: 'center' }}>
        {`${verb}${workflow.name ?? ''}吗？`}
      </div>
      <div style={{ height: 10 }} />
    </div>,
    (ok, dialog) => {
      dialog.close();
      if (!ok) return;
      CommonLoadingDialog.show();
      run();
    },
  );
}

/**
 * "/taskList": one task's metric block and its open workflows, with create, give-up, delete, tags, search,
 * duplicate check, the public sea and the task menu. For a manager acting as a member nothing here changes
 * the member's workflows but a long-press delete.
 */
export function TaskListView(): ReactNode {
  const { task, taskPack, token, isTempUser } = useRouteArgs(RouteNames.taskList);
  const switched = isTempUser === true;
  const templateId = task.workflowTemplateId ?? '';
  const list = usePageLogic(WorkFlowListLogic, () => {
    const made = new WorkFlowListLogic();
    // Only when the page is gone for good: the work tab's metric block then reloads.
    made.own(() => registry.find(EventBus).fire(new BackRefreshDataEvent(PageTag.taskPackView)));
    return made;
  });
  const add = usePageLogic(AddWorkFlowLogic, () => new AddWorkFlowLogic());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [group] = useState(() => new LeftSlideGroup());
  const menuAnchor = useRef<HTMLButtonElement>(null);
  const topButton = useRef<CommonPartRefreshWidgetState>(null);
  const topShown = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const load = (): void => void list.getWorkFlowListDataByTemplateId(templateId);

  useEffect(() => {
    AppLog.i(RELOAD_LOG);
    load();
    // The first load of the page alone; later ones come from the events below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  useBusEvent(WorkFlowNameEvent, () => {
    if (!list.isAlive || list.statusCode === LogicStatusCode.loading) return;
    AppLog.i(RELOAD_LOG);
    load();
  });

  useEffect(() => {
    if (switched) return;
    const timer = setTimeout(() => CommonUtils.changeStatusBarStyle(platformKind() === 'ios'), 50);
    return () => clearTimeout(timer);
  }, [switched]);

  const onScroll = (): void => {
    const shown = (scrollRef.current?.scrollTop ?? 0) !== 0;
    if (shown === topShown.current) return;
    topShown.current = shown;
    topButton.current?.update();
  };

  const create = (): void => {
    CommonLoadingDialog.show();
    void add.fetchAddWorkFlowData(templateId, {
      callback: (code: AddWorkFlowResult) => {
        CommonLoadingDialog.dismiss();
        if (code === 0) void list.refreshDataByStatus();
        else if (code === WorkflowErrorCode.privateSeaFull)
          CommonDialog.showAlertDialog('任务创建提示', '您的私海任务数量已达上限，\n无法创建新的任务！');
        else AppToast.showCenterToast('任务创建失败！');
      },
    });
  };

  const iconButton = (label: string, icon: string, onClick: () => void, ref?: typeof menuAnchor) => (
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

  return (
    <div
      data-page="task-list"
      data-page-title={taskPack.name ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argb(0xfff5f5f5),
      }}
    >
      <CommonTitleView
        titleText={taskPack.name ?? ''}
        canBack
        canChangeAccount
        rightActionWidget={
          <button
            type="button"
            aria-label="公海"
            onClick={() => void navigator.pushNamed(RouteNames.taskPublicSeaList, { arguments: task })}
            style={{ border: 'none', background: 'none', padding: '0 12px', cursor: 'pointer' }}
          >
            <img src={publicSeaIcon} alt="" height={30} style={{ display: 'block' }} />
          </button>
        }
      />
      <div
        ref={(el) => {
          scrollRef.current = el;
          setScroller(el);
        }}
        data-scroll="task-list"
        onScroll={onScroll}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingTop: 10 }}
      >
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
          <div
            data-list-header
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 10px' }}
          >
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
            {iconButton('查重', duplicateIcon, () =>
              navigator.pushNamed(RouteNames.taskSearch, { arguments: [list.allData, templateId, 2] }),
            )}
            {switched
              ? iconButton('公海任务', publicMiniIcon, () =>
                  navigator.pushNamed(RouteNames.taskPublicSeaList, { arguments: task }),
                )
              : iconButton('搜索', searchMyIcon, () =>
                  navigator.pushNamed(RouteNames.taskSearch, { arguments: [list.allData, templateId, 1] }),
                )}
            {iconButton('更多', moreIcon, () => TaskViewUtils.showTaskMenuView(menuAnchor, task), menuAnchor)}
          </div>
          <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
          <ListBody list={list} switched={switched} group={group} scroller={scroller} />
        </div>
        <div aria-hidden style={{ height: TOP_BUTTON_ROOM }} />
      </div>
      {isTempUser === undefined ? (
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
            onClick={create}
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
      ) : (
        <div style={{ flex: 'none', height: 1 }} />
      )}
      <CommonPartRefreshWidget
        ref={topButton}
        builder={() =>
          topShown.current ? (
            <button
              type="button"
              aria-label="顶部"
              onClick={() => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
              style={{
                position: 'absolute',
                right: 16,
                bottom: (isTempUser === undefined ? CREATE_BAR_HEIGHT : 1) + TOP_BUTTON_BOTTOM,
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
          ) : null
        }
      />
    </div>
  );
}

interface ListBodyProps {
  list: WorkFlowListLogic;
  switched: boolean;
  group: LeftSlideGroup;
  scroller: HTMLElement | null;
}

function ListBody({ list, switched, group, scroller }: ListBodyProps): ReactNode {
  switch (list.statusCode) {
    case LogicStatusCode.loading:
      return <div style={{ marginTop: 10 }}>{CommonWidget.getCardImgLoadingView()}</div>;
    case LogicStatusCode.empty:
      return <div style={{ height: 240 }}>{CommonWidget.getEmptyView()}</div>;
    case LogicStatusCode.failed:
      return <div style={{ height: 240 }}>{CommonWidget.getErrorView(list.errorMsg)}</div>;
    default:
      // The page's body scrolls; only the rows in view are built.
      return scroller === null ? null : (
        <Virtuoso
          customScrollParent={scroller}
          data={list.allData}
          computeItemKey={(i, w) => w.id ?? `row-${i}`}
          increaseViewportBy={400}
          itemContent={(_i, w) => <WorkflowRow workflow={w} list={list} switched={switched} group={group} />}
        />
      );
  }
}

interface WorkflowRowProps {
  workflow: WorkFlowEntity;
  list: WorkFlowListLogic;
  switched: boolean;
  group: LeftSlideGroup;
}

function WorkflowRow({ workflow, list, switched, group }: WorkflowRowProps): ReactNode {
  const id = workflow.id ?? '';
  const closeRef = useRef<() => void>(() => {});
  const press = useLongPress(
    () => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow }),
    workflow.status === WorkFlowStatus.CREATED
      ? () => confirm('删除任务', '确定删除任务', workflow, () => void list.deleteWorkFlow(workflow))
      : undefined,
  );
  return (
    <div style={{ padding: '10px 10px 0' }}>
      <LeftSlideActions
        decoration={TaskViewUtils.itemBoxDecor}
        actionsWidth={90}
        enabled={!switched}
        onOpen={() => group.closeOthers(id)}
        onReady={(close) => {
          closeRef.current = close;
          return group.ready(id)(close);
        }}
        actions={[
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
              confirm('放弃任务', '确定放弃任务', workflow, () => void list.relinquishWorkFlow(workflow));
            }}
          />,
        ]}
        child={
          <div
            {...press}
            data-row-content={id}
            style={{ ...TaskViewUtils.itemContentBgBox, height: ROW_HEIGHT, cursor: 'pointer' }}
          >
            {TaskViewUtils.getItemContent(workflow, { isShow: !switched })}
          </div>
        }
      />
    </div>
  );
}
