/*
 * Shows the submitted forms of the team in the route's scope as cards under a date block and two
 * filter boxes. The page keeps no state of its own: ManagerFormListLogic, built from the route
 * arguments and the logged-in user, holds the template, the member, the team position, the open
 * sheets and the forms. A tap on a filter box opens a bottom sheet, the choice made there goes to
 * the logic, and the page draws what the logic then holds. The title icons carry the current team
 * scope to three other pages.
 */
import type { CSSProperties, ReactNode } from 'react';
import formIcon from '@/assets/images/manager_time_form_icon.svg';
import mapIcon from '@/assets/images/manager_time_map_icon.svg';
import taskIcon from '@/assets/images/manager_time_task_icon.svg';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { CommonDatePicker } from '@/ui/date/CommonDatePicker';
import { MultiSwitchView } from '@/ui/date/MultiSwitchView';
import { AppLog } from '@/utils/AppLog';
import { FormTypeGvView } from '../shared/form-type/FormTypeGvView';
import { FilterBox, TipsView, closeIcon } from '../shared/ListFilterParts';
import { UserTypeGvView } from '../shared/member-chooser/UserTypeGvView';
import type { OpenWorkflow } from '../shared/openWorkflow';
import { ManagerFormListLogic, cutTemplateName, type FormListSheet } from './ManagerFormListLogic';
import { ManagerFormShow } from './ManagerFormShow';

/**
 * Colours are ARGB integers, so the top byte is opacity: 0xcd is 205 of 255, about 80% black. The
 * date widgets take the raw number, while inline styles need it passed through argb() first.
 */
const DARK = 0xcd000000;
const LIGHT = 0xffbfbfbf;
const SHEET_INSET: CSSProperties = { padding: '10px 12px 0' };

function TitleIcon(props: { src: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, marginRight: 15, cursor: 'pointer' }}
    >
      <img src={props.src} alt="" width={20} height={20} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * Falls back to an empty record when no user is registered, so the logic is handed a
 * UserInfoEntity in either case and need not handle undefined.
 */
function loggedInUser(): UserInfoEntity {
  return registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity();
}

/** "表单": the team's submitted forms by template, member and period; on to the hour, progress and map views. */
export function ManagerFormViewPage({ openWorkflow }: { openWorkflow: OpenWorkflow }): ReactNode {
  const scope = useRouteArgs(RouteNames.formView);
  // The user is looked up inside the factory, so the lookup runs when the logic is built and not
  // on every render of the page.
  const logic = usePageLogic(ManagerFormListLogic, () => new ManagerFormListLogic(scope, loggedInUser()), {
    start: (l) => l.open(),
  });

  // Common path for both filter sheets. The name links a sheet to its filter box: the box tests
  // openSheets for the same name to turn its arrow, so the two must stay equal.
  const sheet = (name: FormListSheet, body: (close: () => void) => ReactNode): void => {
    logic.setSheetOpen(name, true);
    // The flag is cleared when the sheet's promise settles and not in the choice handlers, so
    // closing by the close icon, which makes no choice, also turns the arrow back.
    void CommonWidget.showSheet<never>((close) => <div style={SHEET_INSET}>{body(() => close())}</div>, {
      scrollControlled: false,
    }).then(() => {
      AppLog.d('manager_form_view_page=> colse');
      logic.setSheetOpen(name, false);
    });
  };

  const showFormTypeSheet = (): void =>
    sheet('type', (close) => (
      <FormTypeGvView
        closeControl={closeIcon(close)}
        formTemplates={logic.formTemplates}
        onChoose={(choice) => {
          // The choice reaches the logic before the sheet closes. The close icon calls only
          // close(), so leaving that way passes no choice on and the filter stays as it was.
          logic.chooseFormType(choice);
          close();
        }}
      />
    ));

  // Without a current leader the logged-in user stands at the top of the chooser, so currentLeader
  // is filled on the first visit too.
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

  // teamScope() is called inside the tap handlers, so the next page receives the team position at
  // the moment of the tap, including a move made in the member sheet.
  const icons = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <TitleIcon
        src={formIcon}
        label="时间管理"
        onTap={() =>
          void navigator.pushNamed(RouteNames.managerFormTimeModelPage, { arguments: logic.teamScope() })
        }
      />
      <TitleIcon
        src={taskIcon}
        label="任务进度"
        onTap={() =>
          void navigator.pushNamed(RouteNames.managerTaskTimeModelPage, {
            arguments: { fromType: 'manager', ...logic.teamScope() },
          })
        }
      />
      <TitleIcon
        src={mapIcon}
        label="表单地图"
        onTap={() => void navigator.pushNamed(RouteNames.managerMapView, { arguments: logic.teamScope() })}
      />
    </div>
  );

  // Only a missing template shows the prompt text. A chosen template without a name goes through
  // cutTemplateName as an empty string, so the box does not claim that nothing was chosen.
  const template = logic.formEntity;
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
            pageTag={PageTag.managerFormView}
          />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ backgroundColor: argb(0xfff8f8f8), borderRadius: 10 }}>
          <CommonDatePicker
            checkTextColor={DARK}
            uncheckTextColor={LIGHT}
            pageTag={PageTag.managerFormView}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
        <FilterBox
          name="type"
          label={template === undefined ? '请选择表单类型' : cutTemplateName(template.name ?? '')}
          up={logic.openSheets.has('type')}
          onTap={showFormTypeSheet}
        />
        <FilterBox
          name="member"
          label={logic.getUserName()}
          up={logic.openSheets.has('member')}
          onTap={showMemberSheet}
        />
      </div>
    </div>
  );

  // The cards are passed as a function, so they are built only when PageFrame calls it. Their keys
  // join id and index because an id may be missing: two forms without one get "-0" and "-1" and
  // stay distinct.
  return (
    <PageFrame
      screen="manager-form-list"
      title="表单"
      titleProps={{ canBack: true, centerTitle: true, rightActionWidget: icons }}
      status={logic.statusCode}
      top={top}
      error={<TipsView text="请选择表单类型和要查看的成员！" marker="data-form-tips" />}
      bodyStyle={{ overflowY: 'auto', padding: '0 12px' }}
    >
      {() => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
          {logic.formLists.map((form, i) => (
            <div key={`${form.id ?? ''}-${i}`} style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
              <ManagerFormShow form={form} openWorkflow={openWorkflow} />
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
}
