/*
 * Shows a grid of workflows against days with a colour legend, for one owner and one task
 * template, and opens a sheet for a tapped form. Both modes meet in `toLoadData`, which works out
 * template and owner from a selection and asks the logic for the task list once both are known.
 * For a manager the selections come from the bar; for a user the page's start fills the owner ref,
 * fetches the template's forms and then makes the first selection itself. While a choice is
 * missing, a prompt names it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import allFormIcon from '@/assets/images/manager_time_all_form_icon.svg';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { ChangeUserInfoEntity } from '@/data/entity/ChangeUserInfoEntity';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { CHANGE_USER_INFO_TAG, USER_INFO_TAG } from '@/data/identity/IdentityStore';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import type { TaskTimeModelArguments } from '../../AppRouteArguments';
import { ManagerTimeTaskModelSearchView, type ProgressSelection } from './ManagerTimeTaskModelSearchView';
import { ManagerTimeTaskTableView } from './ManagerTimeTaskTableView';
import { TimeTaskLogic } from './TimeTaskLogic';

/** The colour legend: a dot and the name of every form template, scrolling sideways. */
function ColorIndicator({ forms }: { forms: FormEntity[] | undefined }): ReactNode {
  // No forms means no strip at all, so its padding takes no room above the table.
  if (!forms || forms.length === 0) return null;
  // The key joins id and index because a form's id may be missing; the first two forms without one
  // get "-0" and "-1".
  return (
    <div data-legend style={{ display: 'flex', overflowX: 'auto', padding: '10px 0', flex: 'none' }}>
      {forms.map((f, i) => (
        <div key={`${f.id ?? ''}-${i}`} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <div style={{ width: 10 }} />
          <div
            data-legend-dot={f.name ?? ''}
            style={{
              width: 16,
              height: 16,
              borderRadius: '50%',
              backgroundColor: argb(f.bgColor ?? 0xffdfe7ff),
            }}
          />
          <div style={{ width: 5 }} />
          <span style={{ color: argb(0xff999999), fontSize: 14, whiteSpace: 'nowrap' }}>{f.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** A dot's form: its name, workflow and time; "查看任务" opens the workflow. */
function showBottomFormDetailView(form: FormEntity): void {
  // The sheet yields no result, hence `never` and the discarded promise. A form without a submit
  // time gets the present moment in whole seconds as text: 1700000000123 milliseconds become
  // "1700000000".
  void CommonWidget.showSheet<never>(
    (close) => (
      <div data-form-sheet style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: argb(0xcd000000), fontSize: 14, fontWeight: 700 }}>{form.name ?? ''}</span>
          <div style={{ flex: 1 }} />
          <CloseOutline
            role="button"
            aria-label="关闭"
            fontSize={22}
            color={argb(0xffdbdad9)}
            onClick={() => close()}
            style={{ cursor: 'pointer' }}
          />
        </div>
        <span style={ManagerComm.timeFormDetailTextStyle}>来自任务：{form.workflowName ?? ''}</span>
        <span style={ManagerComm.timeFormDetailTextStyle}>
          提交时间：
          {DateTimeUtils.formatToYMDHM(form.submitTime ?? String(Math.floor(Date.now() / 1000)))}
        </span>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => {
              const id = form.workflowId;
              // Checked before closing, so a form without a workflow id shows the toast and the
              // sheet stays open.
              if (id === undefined || id === '') {
                AppToast.showCenterToast('任务ID错误！');
                return;
              }
              // Closed before the push, so the sheet is not left open behind the workflow's page.
              close();
              void navigator.pushNamed(RouteNames.workflowDetail, {
                arguments: new WorkFlowEntity({ id, name: form.workflowName }),
              });
            }}
            style={{
              ...CommonStyles.commonRedStorkCircularBoxDecoration,
              color: argb(0xfffb4f2e),
              fontSize: 14,
              padding: '5px 10px',
              cursor: 'pointer',
            }}
          >
            查看任务
          </button>
        </div>
      </div>
    ),
    { scrollControlled: true },
  );
}

/**
 * The member the manager currently acts as, or undefined. A missing `CHANGE_ACCOUNT` entry counts
 * like `false`. When the switch is on but no member is registered, that is logged and undefined is
 * returned, and `toLoadData` then uses the user's own id.
 */
function memberActedAs(): ChangeUserInfoEntity | undefined {
  if (registry.tryFind(CHANGE_ACCOUNT) !== true) return undefined;
  const found = registry.tryFind(ChangeUserInfoEntity, CHANGE_USER_INFO_TAG);
  if (found === undefined) AppLog.e('manager_task_time_model_page=> changeUserInfo is not registered');
  else AppLog.i(`切换身份: true, 姓名：${found.name ?? ''}`);
  return found;
}

/**
 * "进度管理" over a member the manager chooses, or "我的进度" over the user's own task (the member's,
 * while the manager acts as one): which recent workflows received forms on which of the last eight days.
 */
export function ManagerTaskTimeModelPage(): ReactNode {
  const args: TaskTimeModelArguments = useRouteArgs(RouteNames.managerTaskTimeModelPage);
  const fromType = args.fromType;
  // The test is on `args.fromType` and not on the constant above, as this is what narrows the
  // arguments to the variant that has `taskEntity`.
  const taskEntity = args.fromType === 'user' ? args.taskEntity : undefined;
  const [taskType, setTaskType] = useState<FormTemplateBean | undefined>(undefined);
  // Keeps its forms when a later selection has no template, since `toLoadData` sets it just for a
  // chosen one.
  const [indicatorForms, setIndicatorForms] = useState<FormEntity[] | undefined>(undefined);
  // The owner and the member acted as, kept between the bar's reports.
  const owner = useRef<{ userType?: UserInfoEntity | undefined; member?: ChangeUserInfoEntity | undefined }>(
    {},
  );

  // Turns a selection into a request. A manager's selection of template t1 without a member
  // updates the legend and the colours, finds no owner id and stops; once a selection has t1 and
  // member m1 together, the list is requested for both.
  const toLoadData = (logic: TimeTaskLogic, selection: ProgressSelection): void => {
    const tag = selection.tagType;
    let templateId: string | undefined;
    // A manager's selection replaces the owner even when it names nobody; in user mode the owner
    // set at the start stays, and the template starts out as that of the page's task.
    if (fromType === 'manager') owner.current.userType = selection.userType;
    else templateId = taskEntity?.workflowTemplateId;
    let ownerId = owner.current.userType?.id;
    const member = owner.current.member;
    // While acting as a member, that member's id takes the place of the user's own; an empty id
    // does not count.
    if (fromType === 'user' && member?.id !== undefined && member.id !== '') ownerId = member.id;
    const chosen = selection.taskType;
    setTaskType(chosen);
    if (chosen) {
      setIndicatorForms(chosen.formTemplates);
      logic.setFormColors(chosen.formTemplates);
      templateId = chosen.workflowTemplateId;
    }
    // An incomplete selection ends here without a request, and the logic keeps the status and
    // lists it had.
    if (templateId === undefined || templateId === '') return;
    if (ownerId === undefined || ownerId === '') return;
    void logic.getTaskList(templateId, ownerId, tag);
  };

  const logic = usePageLogic(
    TimeTaskLogic,
    () => {
      const made = new TimeTaskLogic();
      // The user's own view loads from its first frame.
      if (fromType === 'user' && taskEntity !== undefined) made.statusCode = LogicStatusCode.loading;
      return made;
    },
    {
      start: (l) => {
        // A manager's page has nothing to load until the bar reports a choice.
        if (fromType !== 'user' || taskEntity === undefined) return;
        // The owner is filled before the forms are requested, because the callback goes through
        // `toLoadData`, which reads it.
        owner.current.userType = registry.tryFind(UserInfoEntity, USER_INFO_TAG);
        owner.current.member = memberActedAs();
        void l.getFormByTaskTemplateId(taskEntity.workflowTemplateId ?? '', (found) => {
          if (found) toLoadData(l, { tagType: undefined });
        });
      },
    },
  );
  const status = logic.statusCode;

  // In user mode the legend comes from the forms held by the logic, since a task is given without
  // choosing a template; a manager's comes from the chosen template.
  const legendForms = fromType === 'user' ? logic.formEntities : indicatorForms;
  const idle = (): ReactNode => {
    // A template without forms is treated like none chosen. Past this test the task is known, so
    // the prompt asks for a member and the legend already shows.
    if (!taskType?.formTemplates || taskType.formTemplates.length === 0)
      return CommonWidget.getEmptyView({
        message: fromType === 'manager' ? '请选择成员和任务！' : '请选择任务！',
      });
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ColorIndicator forms={indicatorForms} />
        <div style={{ flex: '1 1 0', backgroundColor: '#ffffff' }}>
          {CommonWidget.getEmptyView({ message: '请选择成员！' })}
        </div>
      </div>
    );
  };

  const title = fromType === 'manager' ? '进度管理' : '我的进度';
  // The content starts 41 pixels down to leave room for the selection bar. The prompt from `idle`
  // is handed to `byStatus` as its error view, while the grid is passed as a function, so it is
  // built just when the status calls for it.
  return (
    <PageFrame
      screen="manager-task-time"
      title={title}
      titleProps={{
        canBack: true,
        canChangeAccount: true,
        rightActionWidget:
          fromType === 'user' && taskEntity ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
              <img
                src={allFormIcon}
                alt="全部表单"
                role="button"
                width={80}
                height={35}
                onClick={() => void navigator.pushNamed(RouteNames.taskFormList, { arguments: taskEntity })}
                style={{ cursor: 'pointer' }}
              />
            </div>
          ) : undefined,
      }}
      background={0xfff8f6f6}
      bodyStyle={{ position: 'relative' }}
    >
      <ManagerTimeTaskModelSearchView
        fromType={fromType}
        scope={args.fromType === 'manager' ? args : undefined}
        onChoose={(s) => toLoadData(logic, s)}
      />
      <div
        data-progress-content
        data-status={status}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: 41,
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          {CommonWidget.byStatus(
            status,
            () => (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <ColorIndicator forms={legendForms} />
                <div style={{ height: 1, backgroundColor: argb(0xffededed), flex: 'none' }} />
                <div style={{ flex: '1 1 0', minHeight: 0 }}>
                  <ManagerTimeTaskTableView
                    dateTitles={logic.dateTitles}
                    workflowLists={logic.workflowLists}
                    taskFormContent={logic.taskFormContent}
                    onTapForm={showBottomFormDetailView}
                  />
                </div>
              </div>
            ),
            { loading: CommonWidget.getLoadingView(), error: idle() },
          )}
        </div>
      </div>
    </PageFrame>
  );
}
