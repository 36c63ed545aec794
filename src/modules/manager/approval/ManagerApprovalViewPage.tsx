/*
 * Puts together the approval page: date controls and three filter boxes on top, the cards of the
 * loaded forms below. The logic object holds all the state; each filter box opens a sheet whose
 * answer goes to a choosing method of the logic, which stores it and reloads. The date controls do
 * not call the logic but reach it through bus events marked with this page's tag. A tap on a card
 * opens the action page with that form.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { ManageApproveStatusGvView } from '@/modules/common/manager/ManageApproveStatusGvView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { CommonDatePicker } from '@/ui/date/CommonDatePicker';
import { MultiSwitchView } from '@/ui/date/MultiSwitchView';
import { AppLog } from '@/utils/AppLog';
import { FilterBox, TipsView, closeIcon } from '../shared/ListFilterParts';
import { UserTypeGvView } from '../shared/member-chooser/UserTypeGvView';
import { ApprovalTypeGvView } from './ApprovalTypeGvView';
import { ManagerApprovalListLogic, type ApprovalSheet } from './ManagerApprovalListLogic';
import { ManagerApprovalShow } from './ManagerApprovalShow';

const DARK = 0xcd000000;
const LIGHT = 0xffbfbfbf;
const SHEET_INSET: CSSProperties = { padding: '10px 12px 0' };

/** A type name longer than 4 characters shows its first 4 and "...". */
export function cutTypeName(name: string): string {
  // Splits by code point, so a character stored as a surrogate pair counts once and is never cut
  // in half. "费用报销申请" has 6 characters and becomes "费用报销..."; "费用申请" has 4 and stays whole.
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

function loggedInUser(): UserInfoEntity {
  // With no user registered an empty one is used, so `logic.user` is always an object and can
  // stand in as the leader in the member sheet.
  return registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity();
}

/** "审批": the team's approval requests by type, member, status and period. */
export function ManagerApprovalViewPage(): ReactNode {
  const scope = useRouteArgs(RouteNames.approvalView);
  // The logic subscribes to the date, refresh and group events in `open()`, not in its
  // constructor, so without this start step the date strip would change nothing.
  const logic = usePageLogic(
    ManagerApprovalListLogic,
    () => new ManagerApprovalListLogic(scope, loggedInUser()),
    { start: (l) => l.open() },
  );

  // Shared frame of the three sheets. The name is marked open before the sheet shows and unmarked
  // when its promise resolves, so the box's arrow turns back after a choice as well as after a
  // plain close. The sheet itself returns no value; choices travel through the callbacks given in
  // `body`.
  const sheet = (name: ApprovalSheet, body: (close: () => void) => ReactNode): void => {
    logic.setSheetOpen(name, true);
    void CommonWidget.showSheet<never>((close) => <div style={SHEET_INSET}>{body(() => close())}</div>, {
      scrollControlled: false,
    }).then(() => {
      AppLog.d('manager_approval_view_page=> colse');
      logic.setSheetOpen(name, false);
    });
  };

  // The type view only reports the tapped template, so the sheet is closed from here.
  const showApprovalTypeSheet = (): void =>
    sheet('type', (close) => (
      <ApprovalTypeGvView
        closeControl={closeIcon(close)}
        onChoose={({ approvalEntity }) => {
          logic.chooseApprovalType(approvalEntity);
          close();
        }}
      />
    ));

  // The chooser starts from the logic's position in the team tree, or from the logged-in user when
  // there is no current leader. Moves inside it arrive as `ChangeUserGroupEvent` without a reload;
  // only the final choice goes through `setChooseUserInfo`, which loads.
  const showMemberSheet = (): void =>
    sheet('member', (close) => (
      <UserTypeGvView
        userGroup={logic.userGroup}
        currentLeader={logic.currentLeader ?? logic.user}
        groupLeader={logic.groupLeader}
        currentUserGroupIndex={logic.currentGroupIndex}
        token={logic.currentToken}
        onChoose={(choice) => {
          logic.setChooseUserInfo(choice);
          close();
        }}
      />
    ));

  // Code and name are stored together because they serve different ends: the code goes into the
  // request, the name labels the filter box, where an empty name reads 全部状态.
  const showStatusSheet = (): void =>
    sheet('status', (close) => (
      <ManageApproveStatusGvView
        closeControl={<div style={{ width: 22, height: 22, flex: 'none' }}>{closeIcon(close)}</div>}
        currentStatus={logic.currentApprovalStatus}
        onChoose={({ status, statusName }) => logic.chooseStatus(status, statusName)}
      />
    ));

  // Needs no dependencies, as it uses only the module's navigator and its argument. The form takes
  // its attached approval along to the action page.
  const openApproval = useCallback((form: FormEntity): void => {
    void navigator.pushNamed(RouteNames.manageApprovalAction, {
      arguments: { form, isEditing: false },
    });
  }, []);

  // Undefined until a type is chosen, which the filter box shows as 请选择类型.
  const typeName = logic.approvalEntity?.name;
  // Both date controls carry `PageTag.managerApprovalView`, the tag the logic compares in its date
  // listener. With another tag their events would be ignored and the list would keep its old
  // period.
  const top = (
    <div style={{ padding: '12px 12px 0' }}>
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 14, fontWeight: 700, color: argb(DARK) }}>选择日期</span>
          <div style={{ flex: 1 }} />
          <MultiSwitchView
            bgColor={0xfff4f4f4}
            checkBgColor={0xffffffff}
            checkTextColor={DARK}
            uncheckTextColor={LIGHT}
            pageTag={PageTag.managerApprovalView}
          />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ backgroundColor: argb(0xfff8f8f8), borderRadius: 10 }}>
          <CommonDatePicker
            checkTextColor={DARK}
            uncheckTextColor={LIGHT}
            pageTag={PageTag.managerApprovalView}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
        <FilterBox
          name="type"
          label={typeName === undefined ? '请选择类型' : cutTypeName(typeName)}
          up={logic.openSheets.has('type')}
          onTap={showApprovalTypeSheet}
        />
        <FilterBox
          name="member"
          label={logic.getUserName()}
          up={logic.openSheets.has('member')}
          onTap={showMemberSheet}
        />
        <FilterBox
          name="status"
          label={logic.currentApprovalStatusName === '' ? '全部状态' : logic.currentApprovalStatusName}
          up={logic.openSheets.has('status')}
          onTap={showStatusSheet}
        />
      </div>
    </div>
  );

  // The `error` view doubles as the opening hint, since the logic's status is failed until the
  // first load starts. Card keys end in the index, so they stay unique if an id repeats or is
  // missing: two cards with id a1 become a1-0 and a1-1.
  return (
    <PageFrame
      screen="manager-approval"
      title="审批"
      status={logic.statusCode}
      top={top}
      error={<TipsView text="请选择审批类型和要查看的成员！" marker="data-approval-tips" />}
      data-list={logic.statusCode}
      bodyStyle={{ overflowY: 'auto', padding: '0 12px' }}
    >
      {() => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
          {logic.approvalForms.map((form, i) => (
            <div
              key={`${form.attachedManagerApproval?.id ?? form.id ?? ''}-${i}`}
              role="button"
              onClick={() => openApproval(form)}
              style={{ backgroundColor: '#ffffff', borderRadius: 8, padding: 15, cursor: 'pointer' }}
            >
              <ManagerApprovalShow form={form} />
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
}
