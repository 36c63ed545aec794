/*
 * Builds the manager's home tab: a metric block on top, and under it a panel with the members of
 * the team level being viewed. `ManagerIamLogic` holds the tree walk as lists of member groups and
 * leaders plus the current token, and the number of groups decides the panel's title and whether
 * it leads back. The metric heading is separate state, set at a tap on "查看团队" and again by a bus
 * event on the way back. Opening a team page hands over a scope made from the logic and the form
 * ids the metric block last reported.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import formIcon from '@/assets/images/icon_manager_bd.svg';
import approvalIcon from '@/assets/images/icon_manager_sp.svg';
import taskIcon from '@/assets/images/icon_manager_task.svg';
import bandStars from '@/assets/images/icon_bjx_bg.svg';
import titleStars from '@/assets/images/icon_title_bg_starts.svg';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { LogicStatusCode } from '@/core/logic/Logic';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { TokenManage } from '@/core/token/TokenManage';
import { MetricViewType } from '@/data/entity/dataflow/MetricViewType';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { CommonMetricView } from '@/modules/common/metric/CommonMetricView';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { PageFrame } from '@/ui/PageFrame';
import { CommonTitleView, TITLE_BAR_HEIGHT } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { MemberCard, type MemberCardButton } from '../shared/MemberCard';
import { shownMembers } from '../shared/MemberScope';
import { ManagerIamLogic } from '../shared/ManagerIamLogic';

export const STILL_LOADING = '数据正在加载中，请稍后...';

const BLUE = 0xff284fbd;

/** The member's work, as the app builds it: the work tab of that member, in switched identity. */
export type MemberWorkPage = (member: UserInfoEntity) => ReactNode;

/**
 * Keeps `toNextPage` to the three pages that are opened with a team scope as their arguments.
 */
type TeamRoute =
  typeof RouteNames.managerWorkflowView | typeof RouteNames.approvalView | typeof RouteNames.formView;

/**
 * A missing leader or name leaves just the fixed ending, so the text "undefined" never shows in
 * the heading.
 */
const titleOf = (leader: UserInfoEntity | undefined): string => `${leader?.name ?? ''}团队的北极星目标`;

/**
 * The bar grows by the device's top inset, while the text row keeps its fixed height and sticks to
 * the bottom. The blue thus runs under the status bar and the text stays clear of it.
 */
function TitleBar(): ReactNode {
  return (
    <div
      data-bar="manager"
      style={{
        position: 'relative',
        flex: 'none',
        height: `calc(${TITLE_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        backgroundColor: argb(BLUE),
        overflow: 'hidden',
      }}
    >
      <img src={titleStars} alt="" width={150} style={{ position: 'absolute', top: 0, left: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: TITLE_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        管理
      </div>
    </div>
  );
}

/**
 * The number of loaded groups is the depth: 0 means the first list has not arrived, 1 is the
 * manager's own team, 2 or more a team below it. After opening 李文's team there are 2 groups, which
 * gives "李文的团队" with a way back.
 */
function panelTitle(logic: ManagerIamLogic): { text: string; canGoBack: boolean } {
  const groups = logic.userGroup.length;
  if (groups === 0) return { text: '正在加载成员数据中...', canGoBack: false };
  if (groups === 1) return { text: '选择团队或成员查看指标', canGoBack: false };
  const leader = logic.currentLeader;
  // Strict `=== true`, so a leader whose manager flag is missing gets the general title; the way
  // back does not depend on it.
  const named = leader !== undefined && !leader.isNull() && leader.isManager === true;
  return { text: named ? `${leader.name ?? ''}的团队` : '选择团队或成员查看指标', canGoBack: true };
}

/**
 * "管理": the manager's tab. The metric block of the team on screen, the members of the level being
 * viewed, the way into the team's tasks, approvals and forms, a member-manager's team ("查看团队") and
 * acting as a member ("切换身份"). Walking the tree never moves the default token; acting as a member does,
 * until the member's page closes.
 */
export function ManagerPage({
  userInfoEntity,
  memberWorkPage,
}: {
  userInfoEntity: UserInfoEntity;
  memberWorkPage: MemberWorkPage;
}): ReactNode {
  const user = userInfoEntity;
  // The initial value is computed once, on the first render. Later changes come from `setTitle`,
  // not from a new `userInfoEntity`.
  const [title, setTitle] = useState(() => (user.isNull() ? '' : titleOf(user)));
  // What the metric block last reported; handed on with the scope, never drawn.
  const formTemplateIds = useRef<string[] | null>(null);
  const logic = usePageLogic(ManagerIamLogic, () => new ManagerIamLogic(), {
    start: (l) => {
      // Clears what the logic holds before the first load, also when there is no user to load for.
      l.cleanUsers();
      if (user.isNull()) {
        AppLog.d('manager_page=> 用户信息为空');
        return;
      }
      // Not awaited, so the next line puts the manager in as first leader at once. A team page
      // opened before the list arrives therefore already has a leader in its scope, though no
      // group.
      void l.fetchDirectManagerListData(user.token, user.id ?? '');
      l.putLeaderGroup(user);
    },
  });

  // Going back in the tree ends here. Events without `isBack` are left alone, as the heading was
  // already set by the tap that opened the team.
  useBusEvent(MetricByTokenEvent, (e) => {
    if (!e.isBack) return;
    // Back at the top: the default header is the logged-in manager's again.
    if (logic.userGroup.length === 1) TokenManage.changeTokenToLoginUser();
    // Reads the leader from the logic when the event arrives, so the heading names the level now
    // on screen.
    setTitle(titleOf(logic.currentLeader));
  });

  // The scope is made at the moment of the tap. Its form ids are null until the metric block has
  // reported once.
  const toNextPage = (route: TeamRoute): void => {
    AppLog.d(
      `manager_page=> userGroup length = ${logic.userGroup.length}, ${logic.groupLeader.length}, ` +
        `${logic.currentLeader?.name ?? ''}, ${logic.currentGroupIndex}`,
    );
    void navigator.pushNamed(route, { arguments: logic.teamScope(formTemplateIds.current) });
  };

  // Acts as the member: the logic fetches that member's token first, and the work page is pushed
  // only if it returns a member. Otherwise this page stays as it is.
  const switchIdentity = async (member: UserInfoEntity): Promise<void> => {
    const acted = await logic.getTokeByUserIdToTaskView(member);
    if (acted) void navigator.push('TaskPackageView', () => memberWorkPage(acted));
  };

  // Decides a card's buttons. A member whose `isManager` is false or missing gets "切换身份" alone; a
  // manager gets "查看团队" beside it.
  const buttonsOf = (member: UserInfoEntity): MemberCardButton[] => {
    // A function of the box, because the same button is styled differently when it stands alone
    // and when it shares the card.
    const change = (box: MemberCardButton['box']): MemberCardButton => ({
      label: '切换身份',
      textStyle: ManagerComm.checkTextStyle,
      box,
      onTap: () => void switchIdentity(member),
    });
    if (member.isManager !== true) return [change(ManagerComm.userOnlyBox)];
    return [
      change(ManagerComm.userBox),
      {
        label: '查看团队',
        textStyle: ManagerComm.managerTextStyle,
        box: ManagerComm.manangerBox,
        // The heading changes at once and the team is loaded after it, without being awaited; the
        // panel follows by the logic's own status.
        onTap: () => {
          setTitle(titleOf(member));
          void logic.getTokeByUserId(member);
        },
      },
    ];
  };

  // Computed anew on every render, so the title follows the groups without state of its own.
  const { text, canGoBack } = panelTitle(logic);
  // Built outside the status branches, so the way back and the three icons stay within reach while
  // the panel is loading, empty or failed.
  const titleRow = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 30 }}>
      <div
        data-panel-title
        role={canGoBack ? 'button' : undefined}
        aria-label={canGoBack ? '返回上一级' : undefined}
        onClick={canGoBack ? () => logic.back() : undefined}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          cursor: canGoBack ? 'pointer' : 'default',
        }}
      >
        {canGoBack && <LeftOutline fontSize={16} color={argb(0xcd000000)} />}
        <span
          style={{
            ...ManagerComm.bottomTitleTextStyle,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12, flex: 'none' }}>
        {(
          [
            [taskIcon, '查看任务', () => toNextPage(RouteNames.managerWorkflowView)],
            [approvalIcon, '查看审批', () => toNextPage(RouteNames.approvalView)],
            [
              formIcon,
              '查看成员表单',
              () => {
                // The form page needs at least one loaded group, so until then the tap gives a
                // toast. Tasks and approvals open without this check, even over no group.
                if (logic.userGroup.length === 0) AppToast.showBottomToast(STILL_LOADING);
                else toNextPage(RouteNames.formView);
              },
            ],
          ] as const
        ).map(([icon, label, onTap]) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            onClick={() => {
              AppLog.d(`manager_page=> ${label}！`);
              onTap();
            }}
            style={{
              width: 20,
              height: 30,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img src={icon} alt="" width={20} height={30} style={{ display: 'block' }} />
          </button>
        ))}
      </div>
    </div>
  );

  // Without a user record nothing is fetched: the panel says there is nobody.
  const status = user.isNull() ? LogicStatusCode.empty : logic.statusCode;
  // Filled by status. The data branch can still end in the empty view, when the level on screen
  // has no members to show.
  let panel: ReactNode;
  if (status === LogicStatusCode.data) {
    // Picks the members to draw from the groups, the current level's index and the current token,
    // so walking the tree changes the grid without a copy of the list in this component.
    const members = shownMembers(logic.userGroup, logic.currentGroupIndex, logic.currentToken);
    panel =
      members.length === 0 ? (
        <div style={{ height: 220 }}>{CommonWidget.getEmptyView()}</div>
      ) : (
        <>
          <div style={{ height: 10 }} />
          <div
            data-member-grid
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 8, columnGap: 10 }}
          >
            {members.map((m, i) => (
              <div key={`${m.id ?? ''}-${i}`} style={{ aspectRatio: '1.8' }}>
                <MemberCard member={m} buttons={buttonsOf(m)} onTapRow={() => void switchIdentity(m)} />
              </div>
            ))}
          </div>
        </>
      );
  } else {
    // Loading, empty and error share one fixed height, so the panel does not jump between them. A
    // status other than loading or empty falls through to the error view.
    panel = (
      <div style={{ height: 220 }}>
        {status === LogicStatusCode.loading
          ? CommonWidget.getLoadingView()
          : status === LogicStatusCode.empty
            ? CommonWidget.getEmptyView()
            : CommonWidget.getErrorView('')}
      </div>
    );
  }

  // The blue band and its stars are positioned absolutely at the top of the body. The content
  // wrapper is `position: relative` and comes after them, which paints the metric block and the
  // panel over the band. `onDoneCallback` writes to a ref, so a report from the metric block
  // causes no render here.
  return (
    <PageFrame
      screen="manager"
      pageTitle="管理"
      titleBar={<CommonTitleView isHomePage customerWidget={<TitleBar />} />}
      data-level={logic.userGroup.length}
      bodyStyle={{ overflowY: 'auto', position: 'relative' }}
    >
      <div
        style={{
          ...CommonStyles.getTitleBgBoxDecor(BLUE, 0xff4a6fdc),
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 100,
        }}
      />
      <img src={bandStars} alt="" width={150} style={{ position: 'absolute', top: 0, left: 0 }} />
      <div style={{ position: 'relative', padding: '0 12px 20px' }}>
        <CommonMetricView
          isShowBg={false}
          title={title}
          viewFlag={PageTag.managerView}
          viewType={MetricViewType.MANAGED_TEAM}
          cacheDate
          onDoneCallback={(ids) => (formTemplateIds.current = ids)}
        />
        <div style={{ height: 10 }} />
        <div data-member-panel={status} style={{ ...CommonStyles.commonBoxDecoration, padding: 14 }}>
          {titleRow}
          {panel}
        </div>
      </div>
    </PageFrame>
  );
}
