import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { EventBus } from '@/core/event-bus/EventBus';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { FamilyStepActionEvent } from '@/data/events/FamilyStepActionEvent';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { ActionFamilyListView } from '../actions/ActionListView';
import { FamilyActionFormListLogic } from '../actions/ActionFormListLogic';
import {
  DetailTitle,
  StatusRow,
  StepBar,
  TagHeader,
  getActionList,
  showEditTitleDialog,
  titleName,
} from './detailParts';
import { WorkFlowFamilyDetailLogic } from './WorkFlowFamilyDetailLogic';

/**
 * A related workflow, read-only, over the detail page: its steps and forms, and a rename; no claim, give
 * up, delete, tag edit or further family. Its controllers are its own, so the page beneath keeps its state.
 */
export function WorkFlowFamilyDetail(): ReactNode {
  const args = useRouteArguments();
  const [argument] = useState(() => (args instanceof WorkFlowEntity ? args : new WorkFlowEntity({})));
  const logic = usePageLogic(WorkFlowFamilyDetailLogic, () => new WorkFlowFamilyDetailLogic());
  const list = usePageLogic(FamilyActionFormListLogic, () => new FamilyActionFormListLogic());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (logic.workFlowEntity !== undefined || logic.statusCode !== LogicStatusCode.loading) return;
    void logic.fetchWorkFlowData(argument.id ?? '');
    list.clearActionForms();
  }, [logic, list, argument]);

  const record = logic.workFlowEntity ?? argument;
  const finished = record.status === WorkFlowStatus.FINISHED;
  const title = (
    <DetailTitle
      name={titleName(record.name)}
      icon=""
      showIcon={false}
      onTap={() => {
        if (finished) return;
        AppLog.d('workflow_detail_page => 修改标题');
        showEditTitleDialog((t) => void logic.updateWorkflowName(t));
      }}
    />
  );

  let body: ReactNode;
  if (logic.statusCode === LogicStatusCode.loading) body = CommonWidget.getLoadingView();
  else if (logic.statusCode === LogicStatusCode.failed || logic.workFlowEntity === undefined) {
    body = CommonWidget.getErrorView('');
  } else {
    const workflow = logic.workFlowEntity;
    const groups = logic.sortStepGroupData;
    const currentIndex = logic.getCurrentSelectStepGroupIndex();
    const currentStep = logic.setCurrentStepIndex(currentIndex);
    const onTap = (i: number): void => {
      if (i === 0 || i === groups.length - 1) return;
      const group = logic.setCurrentStepIndex(i);
      list.clearActionForms();
      redraw();
      if (group === undefined) return;
      AppLog.i(`当前选择步骤:${group.steps[0]?.name ?? ''}`);
      const actions = getActionList(group, workflow);
      if (actions.length > 0) registry.find(EventBus).fire(new FamilyStepActionEvent(group, actions));
    };
    const showPanel = !(finished && currentIndex === 0) && currentStep !== undefined;
    body = (
      <>
        <div style={{ background: '#ffffff', flex: 'none' }}>
          <TagHeader workflow={workflow} />
          <div style={{ height: 1, background: argb(0xffededed) }} />
          <StatusRow workflow={workflow} currentProgress={logic.currentProgress} groupCount={groups.length} />
          <StepBar groups={groups} currentIndex={currentIndex} onTap={onTap} />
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
            <ActionFamilyListView
              actionList={getActionList(currentStep, workflow)}
              stepGroup={currentStep}
              workflow={workflow}
              list={list}
            />
          </div>
        ) : null}
      </>
    );
  }

  return (
    <div
      data-screen="workflow-family-detail"
      data-workflow={record.id ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <CommonTitleView canBack canChangeAccount title={title} />
      {body}
    </div>
  );
}
