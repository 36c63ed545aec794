/*
 * Shows one related workflow as a page, using the record handed over by the route for the title
 * and id until the fetched one arrives. The start callbacks begin the fetch and empty the form
 * list; the step groups and current choice are then read from logic at render time. A tap on a
 * step bubble selects its group in logic, clears the form list, redraws and publishes the group's
 * actions on the event bus. A rename runs from the title through a dialog to logic, which saves
 * and then fetches again.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { EventBus } from '@/core/event-bus/EventBus';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { useRouteArguments } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { FamilyStepActionEvent } from '@/data/events/FamilyStepActionEvent';
import { argb } from '@/ui/CommonColors';
import { PageFrame } from '@/ui/PageFrame';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { ActionFamilyListView } from '../shared/actions/ActionListView';
import { FamilyActionFormListLogic } from '../shared/actions/ActionFormListLogic';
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
  // The initializer runs for the first render only, so the page keeps one entity however often it
  // renders. Arguments of another kind give an empty entity, whose missing id is fetched as an
  // empty string.
  const [argument] = useState(() => (args instanceof WorkFlowEntity ? args : new WorkFlowEntity({})));
  const logic = usePageLogic(WorkFlowFamilyDetailLogic, () => new WorkFlowFamilyDetailLogic(), {
    start: (l) => void l.fetchWorkFlowData(argument.id ?? ''),
  });
  const list = usePageLogic(FamilyActionFormListLogic, () => new FamilyActionFormListLogic(), {
    start: (l) => l.clearActionForms(),
  });
  // The counter's value is not read; raising it forces a render, in which the index and group are
  // taken from logic again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const record = logic.workFlowEntity ?? argument;
  const finished = record.status === WorkFlowStatus.FINISHED;
  const title = (
    <DetailTitle
      name={titleName(record.name)}
      icon=""
      showIcon={false}
      onTap={() => {
        // A finished workflow cannot be renamed, so the tap ends here. No edit icon is drawn
        // either way, since showIcon is false.
        if (finished) return;
        AppLog.d('workflow_detail_page => 修改标题');
        showEditTitleDialog((t) => void logic.updateWorkflowName(t));
      }}
    />
  );

  const content = (workflow: WorkFlowEntity): ReactNode => {
    const groups = logic.sortStepGroupData;
    const currentIndex = logic.currentSelectIndex;
    const currentStep = logic.currentSelectStepGroup;
    const onTap = (i: number): void => {
      // The start and finish groups cannot be selected: with 5 groups only indexes 1 to 3 get past
      // this check, with 2 groups none does.
      if (i === 0 || i === groups.length - 1) return;
      const group = logic.setCurrentStepIndex(i);
      // Called before the event is fired, and also when no event follows because the group is
      // undefined or has no actions, so the previous group's forms do not linger.
      list.clearActionForms();
      redraw();
      if (group === undefined) return;
      AppLog.i(`当前选择步骤:${group.steps[0]?.name ?? ''}`);
      const actions = getActionList(group, workflow);
      if (actions.length > 0) registry.find(EventBus).fire(new FamilyStepActionEvent(group, actions));
    };
    // At index 0 no later group has been chosen, which is how a finished workflow stays when no
    // step is STARTED or ACTIVATED; the panel is then hidden. An unfinished workflow shows it
    // whenever a group is set.
    const showPanel = !(finished && currentIndex === 0) && currentStep !== undefined;
    return (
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
  };

  // The body is handed over as a function, so the step content is built only when PageFrame calls
  // it.
  return (
    <PageFrame
      screen="workflow-family-detail"
      pageTitle={titleName(record.name)}
      data-workflow={record.id ?? ''}
      titleBar={<CommonTitleView canBack canChangeAccount title={title} />}
      status={
        // A load that ended without a record shows the error view.
        logic.statusCode !== LogicStatusCode.loading && logic.workFlowEntity === undefined
          ? LogicStatusCode.failed
          : logic.statusCode
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {() => content(logic.workFlowEntity ?? record)}
    </PageFrame>
  );
}
