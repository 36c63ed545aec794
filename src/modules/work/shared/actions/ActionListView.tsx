import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import iconApproval from '@/assets/images/icon_approval.svg';
import iconContract from '@/assets/images/icon_contract.svg';
import iconForm from '@/assets/images/icon_form.svg';
import { UpdateActionCanRepeatEvent } from '@/core/event-bus/events/UpdateActionCanRepeatEvent';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useLogic, usePageLogic } from '@/core/logic/useLogic';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { ActionType } from '@/data/entity/workflow/ActionType';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { StepStatus } from '@/data/entity/workflow/StepStatus';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { FamilyStepActionEvent } from '@/data/events/FamilyStepActionEvent';
import { StepActionEvent } from '@/data/events/StepActionEvent';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { AppLog } from '@/utils/AppLog';
import { ActionFormInsertLogic } from './ActionFormInsertLogic';
import type { ActionFormListLogic, FamilyActionFormListLogic } from './ActionFormListLogic';
import { FormShowForAction } from './FormShowForAction';

export interface ActionListViewProps<L extends ActionFormListLogic = ActionFormListLogic> {
  /** The actions of the selected group's first step, in that step's order. */
  actionList: readonly ActionEntity[];
  stepGroup: StepGroupEntity;
  workflow: WorkFlowEntity;
  /** The page's controller of the forms of these actions. */
  list: L;
}

export function getFormIconType(type: string | undefined): string {
  if (type === ActionType.APPROVAL) return iconApproval;
  if (type === ActionType.CONTRACT) return iconContract;
  return iconForm;
}

/**
 * Whether an action offers "添加": the list marked it repeatable, its step is under way, the user acts as
 * themself and the workflow has an owner.
 */
export function showAddBtn(
  action: ActionEntity,
  canRepeat: ReadonlyMap<string, boolean>,
  step: StepEntity | undefined,
  { isChange, workflow }: { isChange: boolean; workflow: WorkFlowEntity },
): boolean {
  return (
    canRepeat.size > 0 &&
    canRepeat.has(action.id ?? '') &&
    step?.status !== StepStatus.CREATED &&
    !isChange &&
    (workflow.ownerId ?? '') !== ''
  );
}

/** The detail page's list of the selected group's actions, each with its form cards and, where allowed, "添加". */
export function ActionListView(props: ActionListViewProps): ReactNode {
  const insert = usePageLogic(ActionFormInsertLogic, () => new ActionFormInsertLogic());
  const [isChange] = useState(() => registry.tryFind(CHANGE_ACCOUNT) === true);
  const list = props.list;
  return (
    <ActionRows
      {...props}
      stepEvent={StepActionEvent}
      refetchAfterChange
      addButton={(action, step) =>
        showAddBtn(action, list.actionCanRepeatMap, step, { isChange, workflow: props.workflow }) ? (
          <AddButton onTap={() => void insert.insertFormByAction(action)} />
        ) : null
      }
      isCheckFamily={false}
    />
  );
}

/** The same list on a related workflow's page: no "添加", and every card opens read-only. */
export function ActionFamilyListView(props: ActionListViewProps<FamilyActionFormListLogic>): ReactNode {
  return (
    <ActionRows
      {...props}
      stepEvent={FamilyStepActionEvent}
      refetchAfterChange={false}
      addButton={() => null}
      isCheckFamily
    />
  );
}

interface ActionRowsProps extends ActionListViewProps {
  stepEvent: typeof StepActionEvent | typeof FamilyStepActionEvent;
  /** After the workflow's actions changed, each build with actions asks for their forms again. */
  refetchAfterChange: boolean;
  addButton: (action: ActionEntity, step: StepEntity | undefined) => ReactNode;
  isCheckFamily: boolean;
}

function ActionRows({
  actionList,
  stepGroup,
  workflow,
  list: listLogic,
  stepEvent,
  refetchAfterChange,
  addButton,
  isCheckFamily,
}: ActionRowsProps): ReactNode {
  const list = useLogic(listLogic);
  const [actions, setActions] = useState<readonly ActionEntity[]>(actionList);
  const [currentStep, setCurrentStep] = useState<StepEntity | undefined>(stepGroup.steps[0]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const getActionForms = (next: readonly ActionEntity[]): void => {
    if (next.length === 0) return;
    AppLog.i('根据action获取所有对应的表单信息');
    list.cancel();
    void list.fetchFormListDataByActions(next);
  };

  useEffect(() => {
    // The first list is the one the view was built with; later ones come by event.
    if (!list.firstStartFor(stepGroup)) return;
    const step = stepGroup.steps[0];
    AppLog.i(`当前步骤: ${step?.name ?? ''}，id：${step?.id ?? ''}, 状态：${step?.status ?? ''}`);
    getActionForms(actionList);
    // Once per view and group: a development double mount finds its group started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showGroup = (group: StepGroupEntity, next: readonly ActionEntity[]): void => {
    setActions(next);
    setCurrentStep(group.steps[0]);
    getActionForms(next);
  };

  // The list it is built with after a change is the one of the reloaded workflow (or, built before the
  // reload is in, of the record shown): the first such build asks, and its fetch lowers the flag.
  useEffect(() => {
    if (refetchAfterChange && list.isUpdate && actionList.length > 0) showGroup(stepGroup, actionList);
    // Each build brings a new list; only the flag decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, actionList, stepGroup, refetchAfterChange]);

  useBusEvent(stepEvent, (event) => showGroup(event.currentStep, event.actionList));
  useBusEvent(UpdateActionCanRepeatEvent, () => redraw());

  let body: ReactNode;
  if (list.statusCode === LogicStatusCode.loading) body = CommonWidget.getLoadingView();
  else if (list.statusCode !== LogicStatusCode.data) body = CommonWidget.getErrorView('');
  else if (list.actionFormMap.size === 0) body = CommonWidget.getEmptyView();
  else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {actions.map((action, i) => (
          <div key={action.id ?? i} data-action-row={action.id ?? ''}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 10px' }}>
              <img
                alt=""
                src={getFormIconType(action.type)}
                width={20}
                height={22}
                style={{ flex: 'none' }}
              />
              <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: argb(0xff332e2b) }}>
                {action.name ?? ''}
              </span>
              {addButton(action, currentStep)}
            </div>
            {list.actionShowFormMap.get(action.id ?? '') === true ? (
              <FormShowForAction
                workflow={workflow}
                currentStep={currentStep}
                action={action}
                actionFormMap={list.actionFormMap}
                isCheckFamily={isCheckFamily}
              />
            ) : null}
          </div>
        ))}
      </div>
    );
  }
  return <div data-action-list={String(list.statusCode)}>{body}</div>;
}

function AddButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-add-button=""
      onClick={onTap}
      style={{
        ...CommonStyles.commonRedCircularBoxDecoration,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '4px 12px',
        color: '#ffffff',
        fontSize: 13,
        flex: 'none',
      }}
    >
      <AddOutline style={{ fontSize: 14 }} />
      添加
    </button>
  );
}
