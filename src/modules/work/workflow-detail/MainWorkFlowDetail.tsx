/*
 * Shows one workflow and lets the user rename, give up or claim it, choose a step and work on that
 * step's actions. It starts from the record passed with the route and switches to the loaded one
 * when `WorkFlowDetailLogic` has it. A second controller holds the action forms of the selected
 * step and is cleared when the step changes. Requests go through the first controller, whose
 * results decide whether the page closes, redraws or shows a message. Some results are written
 * into the record in place, so the page forces its own redraw after them.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useState, type ReactNode } from 'react';
import editIcon from '@/assets/images/icon_edit.svg';
import { EventBus } from '@/core/event-bus/EventBus';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { WorkFlowNameEvent } from '@/core/event-bus/events/WorkFlowNameEvent';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute, useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { StepActionEvent } from '@/data/events/StepActionEvent';
import { usablePoint } from '../shared/DistanceLabel';
import { LastKnownLocation } from '../shared/LastKnownLocation';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { Utils } from '@/utils/Utils';
import { ActionListView } from '../shared/actions/ActionListView';
import { ActionFormListLogic } from '../shared/actions/ActionFormListLogic';
import { TagEditOrigin } from '../shared/tags/TagEditOrigin';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';
import {
  DetailTitle,
  StatusRow,
  StepBar,
  TagHeader,
  getActionList,
  showEditTitleDialog,
  titleName,
} from './detailParts';
import { WorkFlowDetailLogic } from './WorkFlowDetailLogic';
import { WorkFlowFamilyView } from './WorkFlowFamilyView';

/** The gap the title bar keeps at its right end, as it does for its own "退出". */
const TITLE_BAR_RIGHT_MARGIN = 12;

function message(text: string): ReactNode {
  return <div style={{ padding: '10px 10px', fontSize: 14, color: argb(0xcd000000) }}>{text}</div>;
}

/** "/workflow_detail": one workflow, its steps and actions, and what acts on it as a whole. */
export function MainWorkFlowDetail(): ReactNode {
  const argument = useRouteArgs(RouteNames.workflowDetail);
  const logic = usePageLogic(WorkFlowDetailLogic, () => new WorkFlowDetailLogic(), {
    // Listening starts before the request goes out, so a change announced while the load is
    // running is not missed.
    start: (l) => {
      l.listenForChanges();
      void l.fetchWorkFlowData(argument.id ?? '', { updateTaskList: false });
    },
  });
  // Kept apart from the workflow's controller because its content belongs to the selected step. It
  // is emptied here and again on a step change, so forms from an earlier step do not mix with the
  // new ones.
  const list = usePageLogic(ActionFormListLogic, () => new ActionFormListLogic(), {
    start: (l) => {
      l.listenForChanges();
      l.clearActionForms();
    },
  });
  // Remembered so that `closePage` can tell whether this page is still the one on top.
  const routeId = useRoute()?.id;
  // Read once, when the page is first built; a later change in the registry does not reach this
  // page. A missing entry counts as false.
  const [isChange] = useState(() => registry.tryFind(CHANGE_ACCOUNT) === true);
  const [eventName, setEventName] = useState<string | undefined>(undefined);
  // Needed because choosing a step and claiming a workflow change existing objects, which React
  // does not see. The number itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useBusEvent(WorkFlowNameEvent, (event) => setEventName(event.name));

  // There is a record from the first render on: the route's until the load brings one, then the
  // loaded one. Before that, the owner and status tests below judge by the route's record.
  const record: WorkFlowEntity = logic.workFlowEntity ?? argument;
  const hasOwner = Utils.isNotEmpty(record.ownerId);
  const finished = record.status === WorkFlowStatus.FINISHED;
  // One condition for the give-up button, the title's edit icon and tag editing: an unfinished
  // workflow that has an owner, outside a switched account.
  const ownerParts = !finished && !isChange && hasOwner;
  // A body built with data names the page after the record; until then an event's name stands.
  const shownData = logic.statusCode !== LogicStatusCode.loading && logic.workFlowEntity !== undefined;
  // While loading, an event name 'X' wins over the route's name; with no event, the route's name
  // shows. Once a loaded record is there its own name is used, even if an event arrived earlier.
  const name = titleName(shownData ? record.name : (eventName ?? argument.name));

  // Runs after a request, by which time another page may lie on top. Popping without the
  // comparison would close that page instead.
  const closePage = (): void => {
    if (navigator.current?.id === routeId) navigator.pop();
  };

  // Returns null when the user may not act on the workflow, which leaves the title bar's right
  // side empty.
  const giveUp = (): ReactNode => {
    if (!ownerParts) return null;
    // Decides three things that must agree: the label, the question and the request. A workflow
    // still in the created status is deleted; in another status it is relinquished.
    const created = record.status === WorkFlowStatus.CREATED;
    const label = created ? '删除任务' : '放弃跟进';
    const onTap = (): void => {
      const question = `${created ? '您确定删除任务 ' : '您确定放弃任务 '}${record.name ?? ''} 吗？`;
      CommonDialog.showCustomDialog(label, message(question), (ok, dialog) => {
        // Closed for either answer, and before the request starts, so the question is not left
        // standing beneath the loading dialog.
        dialog.close();
        if (!ok) return;
        void (async () => {
          // The controller's toast shows while the dialog is still up; the page closes after it.
          const done = await CommonLoadingDialog.during(() =>
            created ? logic.deleteWorkFlow(record) : logic.relinquishWorkFlow(record),
          );
          // A falsy result leaves the page open with the workflow still shown, and the user can
          // try again.
          if (done) closePage();
        })();
      });
    };
    return (
      <button
        type="button"
        data-action="give-up"
        onClick={onTap}
        style={{
          ...CommonStyles.commonRedCircularBoxDecoration,
          border: 'none',
          color: '#ffffff',
          fontSize: 12,
          padding: '4px 10px',
          whiteSpace: 'nowrap',
          // The custom bar leaves its right action where the action puts itself: keep the bar's margin.
          marginRight: TITLE_BAR_RIGHT_MARGIN,
        }}
      >
        {label}
      </button>
    );
  };

  const title = (
    <DetailTitle
      name={name}
      icon={editIcon}
      showIcon={ownerParts}
      onTap={() => {
        // The name of a finished workflow stays as it is, so the tap ends here without a dialog.
        if (finished) return;
        AppLog.d('workflow_detail_page => 修改标题');
        showEditTitleDialog((t) => void logic.updateWorkflowName(t));
      }}
    />
  );

  // Claims a workflow without an owner. When both positions are known, the distance is worked out
  // first and may change the question; the claim itself is the same on either path.
  const toPickTask = (): void => {
    // Asks, and on a yes claims the workflow. It takes just the wording, so the plain question and
    // the one with a distance share one course of action.
    const ask = (text: string): void => {
      CommonDialog.showCustomDialog('领取任务', message(text), (ok, dialog) => {
        dialog.close();
        if (!ok) return;
        void (async () => {
          // The string has several meanings: empty ends the flow without a message from this page,
          // two fixed codes name a refusal, and anything else is taken as the new owner's id. The
          // codes therefore have to be tested before the value is stored as an owner.
          const result = await CommonLoadingDialog.during(() => logic.pickWorkFlow(record));
          if (result === '') return;
          if (result === 'pickCountErr') {
            CommonDialog.showAlertDialog('提示：', '您的私海任务数量已达上限，\n无法领取公海任务！');
          } else if (result === 'pickAgainErr') {
            CommonDialog.showAlertDialog('提示：', '该任务不能连续两次领取!');
          } else {
            // Announces the claim on the event bus, since the workflow now has an owner.
            registry.find(EventBus).fire(new PublicSeaListEvent());
            // Written into the record at hand instead of loading it again. After the redraw
            // `hasOwner` is true, so the claim bar goes and, for an unfinished workflow outside a
            // switched account, the owner's controls appear.
            record.ownerId = result;
            AppLog.i('任务领取成功，刷新界面');
            redraw();
          }
        })();
      });
    };
    // The question without a distance, used when a position is missing and also when the distance
    // comes back as 0.
    const plain = `您确定领取任务 ${record.name ?? ''} 吗？`;
    const from = LastKnownLocation.point();
    const to = usablePoint(record.latitude, record.longitude);
    // Without both points there is no distance to show, but claiming is still possible.
    if (from === undefined || to === undefined) {
      ask(plain);
      return;
    }
    // The question appears when the callback delivers the distance. With 12.3 the text says
    // 12.30公里; with exactly 0 the plain question is used.
    logic.getLocal(from, to, (km) =>
      ask(
        km === 0
          ? plain
          : `${record.name ?? ''}，距离您${km.toFixed(2)}公里，可能为其他城市的任务，确定要领取吗？`,
      ),
    );
  };

  // Takes the workflow as a parameter because the frame calls it when it draws the body, with the
  // loaded record if there is one.
  const content = (workflow: WorkFlowEntity): ReactNode => {
    const groups = logic.sortStepGroupData;
    const currentIndex = logic.currentSelectIndex;
    const currentStep = logic.currentSelectStepGroup;
    const onTap = (i: number): void => {
      // The first and last entries of the bar cannot be chosen. With five groups, taps on 0 and 4
      // do nothing, and 1 to 3 select a step.
      if (i === 0 || i === groups.length - 1) return;
      const group = logic.setCurrentStepIndex(i);
      // Has to come before the new step's actions are shown, because both steps use this same form
      // list.
      list.clearActionForms();
      redraw();
      // The selection is already redrawn here; without a group there is just no step to announce.
      if (group === undefined) return;
      AppLog.i(`当前选择步骤:${group.steps[0]?.name ?? ''}`);
      const actions = getActionList(group, workflow);
      // Sent only when the step has actions, so listeners do not receive an empty list.
      if (actions.length > 0) registry.find(EventBus).fire(new StepActionEvent(group, actions));
    };
    // Either direction is enough: a workflow with children, or one that has a parent.
    const hasFamily =
      (workflow.childWorkflowIds?.length ?? 0) > 0 || Utils.isNotEmpty(workflow.parentWorkflowId);
    // Two cases hide the panel: no selected step, or a finished workflow whose selection is at
    // index 0. A finished workflow at index 2 still shows its actions. The test for undefined also
    // lets TypeScript treat `currentStep` as present inside the panel.
    const showPanel = !(finished && currentIndex === 0) && currentStep !== undefined;
    const openFamily = async (): Promise<void> => {
      const family = await logic.getFamilyWorkFlow(workflow);
      // Undefined and an empty list are kept apart: the first ends here without a message from
      // this page, the second is a valid answer with nothing in it and gets a toast.
      if (family === undefined) return;
      if (family.length === 0) AppToast.showBottomToast('关联工作流数据为空！');
      else void CommonWidget.showSheet((close) => <WorkFlowFamilyView list={family} close={() => close()} />);
    };
    // The header keeps its height while the panel takes the rest and scrolls by itself; this
    // relies on the frame's body being a flex column. Without a panel an empty block fills the
    // same space. `onEdit` is spread in only for those allowed to edit, so otherwise the tag
    // header receives no such property.
    return (
      <>
        <div style={{ background: '#ffffff', flex: 'none' }}>
          <TagHeader
            workflow={workflow}
            {...(ownerParts
              ? {
                  onEdit: () =>
                    void TaskViewUtils.showTagEditBottomSheet(workflow, {
                      fromPage: TagEditOrigin.taskDetail,
                    }),
                }
              : {})}
          />
          <div style={{ height: 1, background: argb(0xffededed) }} />
          <StatusRow workflow={workflow} currentProgress={logic.currentProgress} groupCount={groups.length} />
          <StepBar groups={groups} currentIndex={currentIndex} onTap={onTap} />
          {hasFamily ? <FamilyButton onTap={() => void openFamily()} /> : null}
        </div>
        {showPanel ? (
          <div
            data-action-panel=""
            style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#ffffff', marginTop: 8 }}
          >
            <div data-panel-title="" style={{ padding: '12px', fontSize: 16, fontWeight: 600 }}>
              {currentStep.steps[0]?.name ?? ''}
            </div>
            <div style={{ height: 1, background: argb(0xffededed) }} />
            <ActionListView
              actionList={getActionList(currentStep, workflow)}
              stepGroup={currentStep}
              workflow={workflow}
              list={list}
            />
          </div>
        ) : (
          <div style={{ flex: '1 1 0' }} />
        )}
      </>
    );
  };

  // The claim bar needs a record without an owner and the give-up button one with an owner, so the
  // two do not appear together. When there is nothing to claim, a 1px strip stands in the bar's
  // place.
  return (
    <PageFrame
      screen="workflow-detail"
      pageTitle={name}
      data-workflow={record.id ?? ''}
      titleBar={<CommonTitleView canBack canChangeAccount title={title} rightActionWidget={giveUp()} />}
      status={
        // A load that ended without a record shows the error view.
        logic.statusCode !== LogicStatusCode.loading && logic.workFlowEntity === undefined
          ? LogicStatusCode.failed
          : logic.statusCode
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      bottom={
        !isChange && !hasOwner ? (
          <div data-claim-bar="" style={{ background: '#ffffff', padding: '10px 16px', flex: 'none' }}>
            <button
              type="button"
              data-action="claim"
              onClick={toPickTask}
              style={{ ...CommonStyles.buttonRedStyle, width: '100%', height: 44 }}
            >
              领取任务
            </button>
          </div>
        ) : (
          <div style={{ height: 1, flex: 'none' }} />
        )
      }
    >
      {() => content(logic.workFlowEntity ?? record)}
    </PageFrame>
  );
}

/**
 * Keeps no state and makes no request; the page decides whether to show it and what a tap loads.
 */
export function FamilyButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ padding: '4px 12px 12px', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-action="family"
        onClick={onTap}
        style={{
          ...CommonStyles.strokeCircularButtonRedStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '4px 14px',
          fontSize: 13,
        }}
      >
        关联工作流
        <RightOutline fontSize={12} />
      </button>
    </div>
  );
}
