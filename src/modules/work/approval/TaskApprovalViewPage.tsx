/*
 * Shows the approvals of a task's owner, filtered by period, approval type and status. The filters
 * and the list live in a TaskApprovalListLogic, and the page only draws its state and passes
 * choices on. Type and status are chosen in bottom sheets that call the controller directly,
 * whereas period changes reach it as events carrying this page's tag. Each choice leads to a new
 * request, which is sent only once a type is set. Tapping a card opens the approval page, and a
 * withdrawal made there comes back as an event that reloads the list.
 */
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import tipsImage from '@/assets/images/icon_form_view_tips.svg';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { ManageApproveStatusGvView } from '@/modules/common/manager/ManageApproveStatusGvView';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { argb } from '@/ui/CommonColors';
import { CommonDatePicker } from '@/ui/date/CommonDatePicker';
import { MultiSwitchView } from '@/ui/date/MultiSwitchView';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { TaskApprovalTypeGvView } from '../shared/type-picker/TaskApprovalTypeGvView';
import { ApprovalPageFlag } from './ApprovalPageFlag';
import { TaskApprovalListLogic } from './TaskApprovalListLogic';
import { TaskApprovalShow } from './TaskApprovalShow';

const PAGE_BG = argb(0xfff5f5f5);
/**
 * DARK and LIGHT stay numbers because the date widgets take their colours in that form. Plain
 * elements convert them with argb first.
 */
const DARK = 0xcd000000;
const LIGHT = 0xffbfbfbf;
const SHEET_INSET: CSSProperties = { padding: '10px 12px 0' };

/** A type name longer than 9 units shows its first 9 and "...". */
export function cutTypeName(name: string): string {
  // Length is counted in UTF-16 units. A name of 9 stays whole, while one of 10 becomes its first
  // 9 plus three dots, 12 in all.
  return name.length > 9 ? `${name.slice(0, 9)}...` : name;
}

function Selector(props: { label: string; up: boolean; onTap: () => void; name: string }): ReactNode {
  // The arrow component is kept in a capitalised variable, since JSX would read a lower-case name
  // as an HTML tag. The button holds no state of its own: the caller decides which way the arrow
  // points.
  const Arrow = props.up ? UpOutline : DownOutline;
  return (
    <button
      type="button"
      data-selector={props.name}
      onClick={props.onTap}
      style={{
        ...CommonStyles.commonBoxDecoration,
        flex: 1,
        minWidth: 0,
        border: 'none',
        padding: '8px 10px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: 12,
          color: argb(DARK),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'clip',
          minWidth: 0,
        }}
      >
        {props.label}
      </span>
      <div style={{ flex: 1 }} />
      <Arrow fontSize={12} color={argb(0xff999999)} data-arrow={props.up ? 'up' : 'down'} />
    </button>
  );
}

/**
 * The list area's error view. The controller starts in the failed status, so this hint is there
 * before a type has been chosen.
 */
function TipsView(): ReactNode {
  return (
    <div
      data-approval-tips
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={tipsImage} alt="" width={80} height={80} />
      <div style={{ height: 10 }} />
      <span style={{ fontSize: 14, color: argb(0xff999999) }}>请选择审批类型！</span>
    </div>
  );
}

function openApproval(form: FormEntity): void {
  // The arguments are read by position, so their order must match what the route expects. The
  // approvalView flag names this list as the opener: for that flag ApprovalLogic fires
  // ApprovalWithdrawnEvent after a withdrawal, and the controller answers it by repeating its last
  // request.
  void navigator.pushNamed(RouteNames.approvalEditing, {
    arguments: [form, false, ApprovalPageFlag.approvalView, undefined, false],
  });
}

/** "我的审批": the task owner's approvals by type, status and period. */
export function TaskApprovalViewPage(): ReactNode {
  const task = useRouteArgs(RouteNames.taskApprovalList);
  const logic = usePageLogic(TaskApprovalListLogic, () => new TaskApprovalListLogic(task));
  // open returns the function that ends its subscriptions, and the effect hands it to React as its
  // cleanup. Without that, a closed page would go on reacting to period and withdrawal events.
  useEffect(() => logic.open(), [logic]);

  const showBottomApprovalTypeSelect = (): void => {
    // The flag lives in the controller, whose update redraws the page and turns the arrow while
    // the sheet is open.
    logic.setTypeSheetOpen(true);
    void CommonWidget.showSheet<never>(
      (close) => (
        <div style={SHEET_INSET}>
          <TaskApprovalTypeGvView
            workflowTemplateId={task.workflowTemplateId ?? ''}
            trailing={
              <CloseOutline
                fontSize={22}
                color={argb(0xffbfbfbf)}
                role="button"
                aria-label="关闭"
                onClick={() => {
                  // The arrow is turned back here, on a choice, and again when the sheet's promise
                  // resolves, which also covers a sheet dismissed in another way. The repeats cost
                  // nothing, because setTypeSheetOpen returns early when the value is unchanged.
                  logic.setTypeSheetOpen(false);
                  close();
                }}
              />
            }
            onChoose={({ approvalEntity }) => {
              // Choosing a type also sends the request, with the status and period already set, so
              // the list is loading while the sheet closes.
              logic.chooseApprovalType(approvalEntity);
              close();
              logic.setTypeSheetOpen(false);
            }}
          />
        </div>
      ),
      { scrollControlled: false },
    ).then(() => logic.setTypeSheetOpen(false));
  };

  const showBottomStatusSelect = (): void => {
    // Unlike the type sheet, this one has no open flag in the controller, which is why the status
    // selector's arrow is fixed to point down.
    void CommonWidget.showSheet<never>(
      (close) => (
        <div style={SHEET_INSET}>
          <ManageApproveStatusGvView
            currentStatus={logic.currentApprovalStatus}
            closeControl={
              <CloseOutline
                fontSize={22}
                color={argb(0xffbfbfbf)}
                role="button"
                aria-label="关闭"
                onClick={() => close()}
              />
            }
            onChoose={({ status, statusName }) => logic.chooseStatus(status, statusName)}
          />
        </div>
      ),
      { scrollControlled: false },
    );
  };

  // Undefined both before a choice and for a type that has no name. The selector shows its
  // placeholder in either case.
  const typeName = logic.approvalType?.name;
  // The switch and the date picker get no callbacks. They share the tag PageTag.approvalView, and
  // the controller ignores date events that carry a different one, so changing the tag here alone
  // would cut the period filter off from the list. An empty status name is shown as the choice of
  // all statuses, which is also the starting state. Card keys include the index, so cards with
  // missing or equal ids stay distinct.
  return (
    <div
      data-page-title="我的审批"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BG,
      }}
    >
      <CommonTitleView titleText="我的审批" canBack canChangeAccount />
      <div
        style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: 14, fontWeight: 700, color: argb(DARK) }}>选择日期</span>
            <div style={{ flex: 1 }} />
            <MultiSwitchView
              bgColor={0xfff4f4f4}
              checkBgColor={0xffffffff}
              checkTextColor={DARK}
              uncheckTextColor={LIGHT}
              pageTag={PageTag.approvalView}
            />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ backgroundColor: argb(0xfff8f8f8), borderRadius: 10 }}>
            <CommonDatePicker checkTextColor={DARK} uncheckTextColor={LIGHT} pageTag={PageTag.approvalView} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          <Selector
            name="type"
            label={typeName === undefined ? '请选择类型' : cutTypeName(typeName)}
            up={logic.typeSheetOpen}
            onTap={showBottomApprovalTypeSelect}
          />
          <Selector
            name="status"
            label={logic.currentApprovalStatusName === '' ? '全部状态' : logic.currentApprovalStatusName}
            up={false}
            onTap={showBottomStatusSelect}
          />
        </div>
        <div data-approval-list={logic.statusCode} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {CommonWidget.byStatus(
            logic.statusCode,
            () => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
                {logic.approvalForms.map((form, i) => (
                  <div
                    key={`${form.attachedApproval?.id ?? form.id ?? ''}-${i}`}
                    role="button"
                    onClick={() => openApproval(form)}
                    style={{ backgroundColor: '#ffffff', borderRadius: 8, padding: 15, cursor: 'pointer' }}
                  >
                    <TaskApprovalShow form={form} />
                  </div>
                ))}
              </div>
            ),
            { error: <TipsView /> },
          )}
        </div>
      </div>
    </div>
  );
}
